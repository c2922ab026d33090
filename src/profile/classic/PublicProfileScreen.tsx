/*
 * Shows another player's profile from a user reference, by filling the shared profile scaffold's
 * slots with public versions of the cover, close button, avatar row and info block. A local state
 * holder supplies the model; its user replaces the reference once there is one, and every slot
 * draws from that same user. The scaffold reports how much of its header is visible, and the
 * screen turns that into a flag telling the avatar row whether to repeat the name. A tapped design
 * opens through the dialog presenter in the mobile mode.
 */
import { useState } from "react";
import { openPeerDesign } from "@/challenges/peer/openPeerDesign";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import type { Design } from "@/model/entities/Design";
import type { User } from "@/model/entities/User";
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { isWideScreen, useMultiPlatformState } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { ProfileScreenCubit } from "../model/ProfileScreenCubit";
import { useProfileServices } from "../ProfileServices";
import {
  ProfileAvatar,
  ProfileScreenScaffold,
  ProfileScreenSizeDependentLayout,
  ProfileStatsRow,
  useProfileLayout,
} from "../scaffold";
import styles from "./classicProfile.module.css";

/**
 * Another player's profile, opened over the current page. It shows at once what the opening reference holds and
 * fills in when the profile has loaded; laid out as on a phone on every device.
 */
export function PublicProfileScreen({ user }: { readonly user: User }) {
  const services = useProfileServices();
  const { classic } = services;
  // A reference without a uid gives the state holder an empty id, since it is passed a string here
  // and not null.
  const cubit = useLocalCubit(() => new ProfileScreenCubit(user, user.uid ?? "", classic.source));
  // The returned state is not needed: the call is here so that a state change renders the screen
  // again, and the render then reads cubit.model.
  useCubit(cubit);
  const presenter = useDialogPresenter();
  const multiPlatform = useMultiPlatformState();
  // Starts as collapsed, so the name stands beside the avatar until the scaffold reports a
  // fraction other than 0.
  const [headerCollapsed, setHeaderCollapsed] = useState(true);
  // The name moves beside the avatar only once the header has collapsed completely.
  const onHeaderVisibility = (fraction: number) => {
    // Only exactly 0 counts as collapsed. Reports of 1, 0.4 and 0 give false, false and true, so
    // state is set on the first and the last and the step between causes no render.
    const collapsed = fraction === 0;
    if (collapsed !== headerCollapsed) setHeaderCollapsed(collapsed);
  };
  const openDesign = (design: Design) => void openPeerDesign(presenter, ScreenSizeMode.Mobile, design);
  // This early return has to stay below the hooks above, because React needs the same hooks in the
  // same order on every render.
  if (multiPlatform === null) return null;
  const shown = cubit.model.user ?? user;
  return (
    <div className={styles.publicScreen} data-testid="public-profile">
      <ProfileScreenSizeDependentLayout
        screenSizeMode={ScreenSizeMode.Mobile}
        mediaQuery={multiPlatform.mediaData}
        isSquare={multiPlatform.isSquare}
      >
        <ProfileScreenScaffold
          model={cubit.model}
          isPublic
          features={services.features}
          tierService={classic.tiers()}
          clock={services.clock}
          onSpaceBarVisibilityChanged={onHeaderVisibility}
          onDesignTap={openDesign}
          coverBuilder={() => (
            <img
              className={`${styles.cover} ${styles.coverFill}`}
              src={shown.profileCoverImage ?? services.covers.placeholderCover}
              alt=""
            />
          )}
          topRightBuilder={() => (
            <div className={styles.publicClose} style={{ marginTop: isWideScreen() ? 20 : 36 }}>
              <AppButton
                type="xClose"
                xButtonTheme={XButtonTheme.Dark}
                splashRadius={22}
                aria-label="Close"
              />
            </div>
          )}
          avatarRowBuilder={() => <PublicAvatarRow user={shown} showName={headerCollapsed} />}
          infoBuilder={() => (
            <div className={styles.publicInfo}>
              <div className={styles.publicInfoText}>
                <h1 className={styles.name}>{shown.displayName}</h1>
                {shown.bio !== null && shown.bio !== "" && <p className={styles.publicBio}>{shown.bio}</p>}
              </div>
              <div className={styles.statsBlock}>
                <hr className={styles.divider} />
                <ProfileStatsRow user={shown} isTall />
                <hr className={styles.divider} />
              </div>
            </div>
          )}
        />
      </ProfileScreenSizeDependentLayout>
    </div>
  );
}

/**
 * The avatar with, on request, the name next to it. The name is hidden from assistive technology
 * because the info block's heading already carries it, and it would otherwise be read twice.
 */
function PublicAvatarRow({ user, showName }: { readonly user: User; readonly showName: boolean }) {
  const { classic, features } = useProfileServices();
  const m = useProfileLayout().measurements;
  // The bottom padding is the part of the band the avatar does not overlap: a band of 60 with an
  // overlap of 20 leaves 40.
  return (
    <div className={styles.avatarRow} style={{ paddingBottom: m.bandHeight - m.avatarOverlap }}>
      <ProfileAvatar
        user={user}
        size={100}
        badgeSize={32}
        badgeOffset={0}
        avatars={classic.avatars()}
        features={features}
      />
      {showName && (
        <span className={styles.collapsedName} aria-hidden>
          {user.displayName}
        </span>
      )}
    </div>
  );
}
