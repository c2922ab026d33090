import { createElement, lazy, Suspense, useImperativeHandle, useRef, type ComponentType } from "react";
import { Feature } from "@/common/features/Feature";
import { useHomePageKeys } from "@/shell/router/homePages";
import { ActivityIndicator } from "@/widgets/progress/loadingViews";
import { useProfileServices } from "../ProfileServices";
import type { ProfilePageSlot } from "./ClassicProfileServices";
import { PrivateProfileScreen } from "./PrivateProfileScreen";
import styles from "./classicProfile.module.css";

export type ProfilePageChoice = "newPrivateProfile" | "tierProfile" | "classic";

/** The new private profile wins over the tier profile, which wins over the classic own profile. */
export function profilePageChoice(isEnabled: (feature: Feature) => boolean): ProfilePageChoice {
  if (isEnabled(Feature.portfolio)) return "newPrivateProfile";
  if (isEnabled(Feature.tierProfile)) return "tierProfile";
  return "classic";
}

const lazyPages = new WeakMap<ProfilePageSlot, ComponentType>();
function pageOf(slot: ProfilePageSlot): ComponentType {
  let page = lazyPages.get(slot);
  if (page === undefined) {
    page = lazy(async () => ({ default: await slot.load() }));
    lazyPages.set(slot, page);
  }
  return page;
}

/** The home's profile page: the profile the flags choose, which the tab's taps bring back to its top. */
export default function ProfilePage() {
  const services = useProfileServices();
  const root = useRef<HTMLDivElement>(null);
  const keys = useHomePageKeys();
  const choice = profilePageChoice((f) => services.features.isEnabled(f));
  const page = choice === "classic" ? PrivateProfileScreen : pageOf(services.pages[choice]);
  useImperativeHandle(
    keys.pages.profile.ref,
    () => ({
      // The classic profile scrolls inside its scaffold; the other pages scroll with the page pane.
      scrollToTop: () =>
        (
          root.current?.querySelector("[data-testid='profile-scaffold']") ??
          root.current?.closest("[data-page-pane]")
        )?.scrollTo({ top: 0, behavior: "smooth" }),
      // Only the new private profile reloads on the home's refresh; the others reload on their own.
      refresh: () => {
        if (services.features.isEnabled(Feature.portfolio)) services.pages.newPrivateProfile.refresh();
      },
    }),
    [services],
  );
  return (
    <div ref={root} className={styles.pageRoot}>
      <Suspense
        fallback={
          <div className={styles.centred}>
            <ActivityIndicator brightness="dark" radius={15} />
          </div>
        }
      >
        {createElement(page)}
      </Suspense>
    </div>
  );
}
