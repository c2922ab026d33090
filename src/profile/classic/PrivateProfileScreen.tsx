import { useEffect, useMemo, useState } from "react";
import { useNavigate } from "react-router";
import { hubChallengeCardActions } from "@/challenges/hub/actions/hubCardActions";
import { useCubit } from "@/core/cubit/react";
import type { Design } from "@/model/entities/Design";
import { useOptionalNestedNavigator } from "@/shell/router/NestedNavigatorView";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { ActivityIndicator } from "@/widgets/progress/loadingViews";
import { useProfileServices } from "../ProfileServices";
import { showProfileCoverInventory } from "../cover/showProfileCoverInventory";
import { useCurrentCover } from "../cover/useCurrentCover";
import { ProfileScreenCubit } from "../model/ProfileScreenCubit";
import { InterimProfileScaffold } from "./InterimProfileScaffold";
import { designResultsStatus, profileErrorText } from "./profileScreenRules";
import styles from "./classicProfile.module.css";

/**
 * The player's own profile in its classic form: cover, avatar, name and bio with statistics, recent designs. Made
 * again for another player after a new sign-in.
 */
export function PrivateProfileScreen() {
  const { classic } = useProfileServices();
  const uid = classic.playerUid() ?? "";
  return <OwnProfile key={uid} uid={uid} />;
}

function OwnProfile({ uid }: { readonly uid: string }) {
  const { classic, covers, profile } = useProfileServices();
  const cover = useCurrentCover(profile.users, classic.currentUser);
  const [cubit] = useState(() => new ProfileScreenCubit(classic.currentUser(), uid, classic.source));
  useEffect(() => () => void cubit.close(), [cubit]);
  const state = useCubit(cubit);
  const presenter = useDialogPresenter();
  const navigator = useOptionalNestedNavigator();
  const mode = useOptionalScreenSizeMode();
  const navigate = useNavigate();
  useEffect(() => cubit.loadIfNeeded());

  const actions = useMemo(
    () =>
      hubChallengeCardActions(classic.designResults(), { navigator, presenter, mode }, (to) => void navigate(to)),
    [classic, navigator, presenter, mode, navigate],
  );
  const openDesign = (design: Design) => {
    const playable = design.playable;
    if (playable === null) return;
    void actions.openResults(playable, design, designResultsStatus(design));
  };
  const openSettings = () => void classic.openSettings(presenter).then(() => cubit.refresh());

  if (state.kind === "failed")
    return <ReloadPage onReload={() => void cubit.refresh()} message={profileErrorText(state.error)} />;
  if (state.kind === "loading")
    return (
      <div className={styles.centred}>
        <ActivityIndicator brightness="dark" radius={15} />
      </div>
    );
  const user = state.user;
  return (
    <InterimProfileScaffold
      state={state}
      isPublic={false}
      onLoadMore={() => cubit.loadMoreDesigns()}
      onDesignTap={openDesign}
      cover={<img className={styles.cover} src={cover ?? classic.placeholderCover} alt="" />}
      topRight={
        <AppButton type="scale" onPressed={() => void showProfileCoverInventory(presenter, covers)} aria-label="Edit cover">
          <span className={styles.editButton}>Edit</span>
        </AppButton>
      }
      avatarRow={
        <>
          {classic.avatars().create(user.uid, user.picture, { size: 100 })}
          <span className={styles.spacer} />
          <AppButton type="ripple" borderRadius="23px" onPressed={openSettings} aria-label="Settings">
            <img className={styles.settingsIcon} src="/assets/icons/ic-settings.svg" alt="" width={30} height={30} />
          </AppButton>
        </>
      }
      info={
        <div className={styles.info}>
          <h1 className={styles.name}>{user.displayName}</h1>
          {user.bio !== null && user.bio !== "" && <p className={styles.bio}>{user.bio}</p>}
        </div>
      }
    />
  );
}
