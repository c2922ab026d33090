/*
 * Renders the profile scaffold over a model that lives outside React state. Page creates the model
 * once and gives it a callback that forces a render, which is how changes in the model reach the
 * screen. The size-dependent layout wraps the scaffold, so AvatarRow, built inside it, can read
 * the layout through its hook. Edit, design taps and the space bar callback do nothing here.
 */
import { useReducer, useState } from "react";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { systemClock } from "@/core/clock";
import { ProfileScreenAvatar } from "@/profile/scaffold/ProfileAvatar";
import { ProfileScreenScaffold } from "@/profile/scaffold/ProfileScreenScaffold";
import { ProfileScreenSizeDependentLayout, useProfileLayout } from "@/profile/scaffold/ProfileScreenSizeDependentLayout";
import { ProfileStatsRow } from "@/profile/scaffold/ProfileStatsRow";
import { StandInProfileModel } from "@/profile/scaffold/testing/standInProfileModel";
import { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { useMultiPlatformState } from "@/widgets/layout/MultiPlatformStateProvider";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import { PillButton } from "@/widgets/buttons/PillButton";
import styles from "./ProfileScaffoldDevPage.module.css";

/**
 * Shared at module level, so the scaffold and the avatars work with the same checker and keep the
 * same instances across renders.
 */
const features = new FeaturesChecker();
const avatars = new UserAvatarFactory(features, null, { currentUser: () => null }, () => undefined);
/**
 * Resolves to an empty map, so looking up any player's tier finds nothing.
 */
const noTiers = { getTiers: () => Promise.resolve(new Map<string, number>()) };

/** The profile scaffold over a stand-in profile of 500 designs, paged as the real one is. */
export default function ProfileScaffoldDevPage() {
  return (
    <KitScreenFrame>
      <Page />
    </KitScreenFrame>
  );
}

function Page() {
  const state = useMultiPlatformState();
  // The count itself is thrown away. Each dispatch yields a new number, which stops React from
  // skipping the render as unchanged.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The initializer function runs once per mount; constructing the model directly in the body
  // would replace it, and lose what it had paged in, on every render.
  const [model] = useState(() => new StandInProfileModel(rerender, 500));
  if (!state) return null;
  return (
    <main className={styles.page}>
      <ProfileScreenSizeDependentLayout
        screenSizeMode={state.screenSizeMode}
        mediaQuery={state.mediaData}
        isSquare={state.isSquare}
      >
        <ProfileScreenScaffold
          model={model}
          avatarRowBuilder={() => <AvatarRow model={model} />}
          infoBuilder={() => (model.user ? <ProfileStatsRow user={model.user} isTall={false} /> : null)}
          coverBuilder={() => null}
          topRightBuilder={() => <PillButton tone="secondary" size="small" onClick={() => undefined}>Edit</PillButton>}
          onSpaceBarVisibilityChanged={() => undefined}
          onDesignTap={() => undefined}
          isPublic={false}
          features={features}
          tierService={noTiers}
          clock={systemClock}
        />
      </ProfileScreenSizeDependentLayout>
    </main>
  );
}

function AvatarRow({ model }: { readonly model: StandInProfileModel }) {
  const layout = useProfileLayout();
  // The builder can run while the model has no user, so the row renders nothing then. The layout
  // hook stays above this return to keep the hook order the same in both cases.
  if (!model.user) return null;
  return (
    <div className={styles.avatarRow}>
      <ProfileScreenAvatar user={model.user} layout={layout} avatars={avatars} features={features} />
      <h1 className={styles.name}>{model.user.displayName}</h1>
    </div>
  );
}
