import { useCallback, useEffect, useState } from "react";
import { openPeerDesign } from "@/challenges/peer/openPeerDesign";
import { useCubit } from "@/core/cubit/react";
import type { Design } from "@/model/entities/Design";
import type { User } from "@/model/entities/User";
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { ActivityIndicator } from "@/widgets/progress/loadingViews";
import { useProfileServices } from "../ProfileServices";
import { ProfileScreenCubit } from "../model/ProfileScreenCubit";
import { InterimProfileScaffold } from "./InterimProfileScaffold";
import { profileErrorText } from "./profileScreenRules";
import styles from "./classicProfile.module.css";

/**
 * Another player's profile, opened over the current page. It shows at once what the opening reference holds and
 * fills in when the profile has loaded; laid out as on a phone on every device.
 */
export function PublicProfileScreen({ user }: { readonly user: User }) {
  const { classic } = useProfileServices();
  const [cubit] = useState(() => new ProfileScreenCubit(user, user.uid ?? "", classic.source));
  const state = useCubit(cubit);
  const presenter = useDialogPresenter();
  const [headerCollapsed, setHeaderCollapsed] = useState(true);
  useEffect(() => cubit.loadIfNeeded());
  useEffect(() => () => void cubit.close(), [cubit]);
  const onHeaderVisibleChanged = useCallback((fraction: number) => setHeaderCollapsed(fraction === 0), []);
  const openDesign = (design: Design) => void openPeerDesign(presenter, ScreenSizeMode.Mobile, design);

  const close = (
    <AppButton type="xClose" xButtonTheme={XButtonTheme.Dark} splashRadius={22} aria-label="Close profile" />
  );
  if (state.kind === "failed")
    return (
      <div className={styles.publicPage}>
        <div className={styles.topRight}>{close}</div>
        <ReloadPage onReload={() => void cubit.refresh()} message={profileErrorText(state.error)} />
      </div>
    );
  if (state.kind === "loading")
    return (
      <div className={styles.centred}>
        <ActivityIndicator brightness="dark" radius={15} />
      </div>
    );
  const shown = state.user;
  return (
    <div className={styles.publicPage}>
      <InterimProfileScaffold
        state={state}
        isPublic
        onLoadMore={() => cubit.loadMoreDesigns()}
        onDesignTap={openDesign}
        onHeaderVisibleChanged={onHeaderVisibleChanged}
        cover={<img className={styles.cover} src={shown.profileCoverImage ?? classic.placeholderCover} alt="" />}
        topRight={close}
        avatarRow={
          <>
            {classic.avatars().create(shown.uid, shown.picture, { size: 100 })}
            {headerCollapsed && (
              <span className={styles.collapsedName} aria-hidden>
                {shown.displayName}
              </span>
            )}
          </>
        }
        info={
          <div className={styles.publicInfo}>
            <h1 className={styles.name}>{shown.displayName}</h1>
            {shown.bio !== null && shown.bio !== "" && <p className={styles.publicBio}>{shown.bio}</p>}
          </div>
        }
      />
    </div>
  );
}
