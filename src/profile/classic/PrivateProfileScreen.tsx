/*
 * Shows the signed-in player's own profile and connects its buttons to the settings, the cover
 * choice and the results of a design. The outer component finds the player's uid, and the inner
 * one owns a cubit for that uid, whose state decides between the reload page and the profile. The
 * scaffold gets the cubit's model and calls builders for the cover, avatar row and info, while the
 * live user takes precedence over the loaded one in what these draw. The small components at the
 * end read their sizes from the profile layout.
 */
import { useState, type ReactNode } from "react";
import { useNavigate } from "react-router";
import { hubChallengeCardActions } from "@/challenges/hub/actions/hubCardActions";
import { useCubit, useLocalCubit, useStream } from "@/core/cubit/react";
import type { Design } from "@/model/entities/Design";
import type { User } from "@/model/entities/User";
import { useOptionalNestedNavigator } from "@/shell/router/NestedNavigatorView";
import { useLocalizations } from "@/shell/l10n/AppLocalizations";
import { VisuallyHidden } from "@/widgets/accessibility/VisuallyHidden";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useMultiPlatformState } from "@/widgets/layout/MultiPlatformStateProvider";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { Feature } from "@/common/features/Feature";
import { showProfileCoverInventory } from "../cover/showProfileCoverInventory";
import { InboxMailIndicator } from "../new/InboxMailIndicator";
import { ProfileScreenCubit } from "../model/ProfileScreenCubit";
import { useProfileServices } from "../ProfileServices";
import {
  profileContentInset,
  ProfileScreenAvatar,
  ProfileScreenScaffold,
  ProfileScreenSizeDependentLayout,
  ProfileStatsRow,
  useProfileLayout,
} from "../scaffold";
import { designResultsStatus, profileErrorText } from "./profileScreenRules";
import styles from "./classicProfile.module.css";

/**
 * The player's own profile in its classic form: cover, avatar with the settings, name and bio with the statistics,
 * the recent designs. Made again for another player after a new sign-in.
 */
export function PrivateProfileScreen() {
  const { classic, profile } = useProfileServices();
  // Drawn again with every new live player, so an account switch or a sign-out never leaves the old player's
  // profile asking for its data on the new session; between two sign-ins there is no one to show.
  useStream<unknown>(profile.users, null);
  // The uid is read anew on each render; the stream above serves just to cause that render, and
  // its value is ignored.
  const uid = classic.playerUid();
  if (uid === null || uid === "") return null;
  // The key ties the whole subtree to one player. When the uid changes from "a" to "b", React
  // discards the old component with its cubit and state, so the code inside can treat uid as
  // fixed.
  return <OwnProfile key={uid} uid={uid} />;
}

function OwnProfile({ uid }: { readonly uid: string }) {
  const services = useProfileServices();
  const { classic } = services;
  // Starts from the player as currently known, which may be null, and keeps the uid for its later
  // requests.
  const cubit = useLocalCubit(() => new ProfileScreenCubit(classic.currentUser(), uid, classic.source));
  const state = useCubit(cubit);
  // The cover, the name and the statistics follow the live player: a cover chosen (or taken back) and a name
  // changed in the settings show without a reload.
  const live = useStream<User | null>(services.profile.users, null);
  const presenter = useDialogPresenter();
  const navigator = useOptionalNestedNavigator();
  // May be null, in which case the mode is null too and nothing is laid out below. The check has
  // to wait until after the remaining hooks, since React needs the same hooks in the same order on
  // every render.
  const multiPlatform = useMultiPlatformState();
  const mode = multiPlatform?.screenSizeMode ?? null;
  const navigate = useNavigate();
  // The number itself is not read. Raising it forces a render, so the cover builder runs again
  // once the cover dialog has closed.
  const [, setCoverRound] = useState(0);
  const l10n = useLocalizations();

  // The challenges' own card actions, taken when a design is tapped: the results and their redesign.
  const openDesign = (design: Design) => {
    const playable = design.playable;
    // Results are opened through the playable the design was made for, so a design without one
    // ignores the tap.
    if (playable === null) return;
    // Built on each tap rather than during rendering, so designResults is not called until it is
    // needed and the actions get the current navigator, presenter and mode.
    const actions = hubChallengeCardActions(
      classic.designResults(),
      { navigator, presenter, mode },
      (to) => void navigate(to),
    );
    void actions.openResults(playable, design, designResultsStatus(design));
  };
  // The settings also close when the player signs out or switches accounts there: only the player still signed in
  // is reloaded, so no request goes out on the old account's behalf while a new login takes over.
  const openSettings = () =>
    void classic
      .openSettings(presenter)
      .then((signedIn) => (signedIn && classic.playerUid() === uid ? cubit.refresh() : undefined));
  // The new round starts whenever the dialog's promise resolves, whether or not a cover was
  // chosen. The updater form counts correctly even if two dialogs resolve close together.
  const openCovers = () =>
    void showProfileCoverInventory(presenter, services.covers).then(() => setCoverRound((n) => n + 1));

  // A failed load replaces the whole screen, including the settings button. Reloading calls
  // refresh on the same cubit, so success brings the profile back without a remount.
  if (state.kind === "failed")
    return <ReloadPage onReload={() => void cubit.refresh()} message={profileErrorText(state.error)} />;
  if (multiPlatform === null) return null;
  // The live user counts only if it is this screen's player. During a switch the stream may
  // already hold "b" while this component still belongs to "a"; then the loaded user is used. With
  // neither, user is null: the cover falls back to the placeholder, and the avatar row and info
  // stay empty.
  const user =
    (live !== null && live.uid === uid ? live : null) ?? (state.kind === "loaded" ? state.user : null);
  // The limit is exclusive: a width of 1000 still gets the fit-height cover, 1001 the wide one.
  const coverWide = multiPlatform.mediaData.size.width > 1000;
  return (
    <div className={styles.screen}>
      <VisuallyHidden as="h1">{l10n.pageTitles.profile}</VisuallyHidden>
      <ProfileScreenSizeDependentLayout
        screenSizeMode={multiPlatform.screenSizeMode}
        mediaQuery={multiPlatform.mediaData}
        isSquare={multiPlatform.isSquare}
      >
        <ProfileScreenScaffold
          model={cubit.model}
          isPublic={false}
          features={services.features}
          tierService={classic.tiers()}
          clock={services.clock}
          onSpaceBarVisibilityChanged={() => undefined}
          onDesignTap={openDesign}
          coverBuilder={() => (
            <img
              key={user?.profileCoverImage ?? "placeholder"}
              className={`${styles.cover} ${coverWide ? styles.coverWide : styles.coverFitHeight}`}
              src={user?.profileCoverImage ?? services.covers.placeholderCover}
              alt=""
              data-testid="profile-cover"
            />
          )}
          topRightBuilder={() => <EditCoverButton onPressed={openCovers} />}
          avatarRowBuilder={() =>
            user === null ? null : (
              <OwnAvatarRow onSettings={openSettings} showMail={services.features.isEnabled(Feature.inbox)}>
                <ProfileScreenAvatarOf user={user} />
              </OwnAvatarRow>
            )
          }
          infoBuilder={() => (user === null ? null : <OwnInfo user={user} />)}
        />
      </ProfileScreenSizeDependentLayout>
    </div>
  );
}

/**
 * A component of its own so that useProfileLayout runs beneath ProfileScreenSizeDependentLayout.
 * OwnProfile renders that layout and therefore sits above it, so the hook cannot move up into the
 * builder there.
 */
function ProfileScreenAvatarOf({ user }: { readonly user: User }) {
  const { classic, features } = useProfileServices();
  const layout = useProfileLayout();
  return <ProfileScreenAvatar user={user} layout={layout} avatars={classic.avatars()} features={features} />;
}

function OwnAvatarRow(props: {
  readonly onSettings: () => void;
  readonly showMail: boolean;
  readonly children: ReactNode;
}) {
  const layout = useProfileLayout();
  // The bottom padding is the band's height less the avatar's overlap, so a larger overlap lets
  // the row reach further down. On the right, 16 pixels are added to the content inset: an inset
  // of 20 gives 36.
  const m = layout.measurements;
  const inset = profileContentInset(layout);
  return (
    <div
      className={styles.avatarRow}
      style={{
        paddingLeft: inset.left,
        paddingRight: inset.right + 16,
        paddingBottom: m.bandHeight - m.avatarOverlap,
      }}
    >
      {props.children}
      <span className={styles.spacer} />
      <div className={styles.actions} style={{ paddingBottom: m.ownActionsBottomPadding }}>
        {props.showMail && <InboxMailIndicator iconSize={27} />}
        <AppButton type="ripple" borderRadius="23px" onPressed={props.onSettings} aria-label="Settings">
          <img
            className={styles.settingsIcon}
            src="/assets/icons/ic-settings.svg"
            alt=""
            width={30}
            height={30}
          />
        </AppButton>
      </div>
    </div>
  );
}

function OwnInfo({ user }: { readonly user: User }) {
  const layout = useProfileLayout();
  // On wide layouts the text block is limited to 44 % of the width, but not below 300 pixels: 600
  // wide would give 264 and so becomes 300, while 1000 gives 440. Other layouts set no limit. A
  // missing or blank bio drops the whole paragraph, so its gap under the name goes as well.
  const m = layout.measurements;
  const inset = profileContentInset(layout);
  const p = m.infoPadding;
  return (
    <div className={styles.infoBox} style={{ paddingLeft: inset.left, paddingRight: inset.right }}>
      <div
        className={styles.info}
        style={{
          padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
          maxWidth: m.isWide ? Math.max(300, 0.44 * layout.mediaQuery.size.width) : undefined,
        }}
      >
        <h2 className={styles.name}>{user.displayName}</h2>
        {user.bio !== null && user.bio !== "" && (
          <p className={styles.bio} style={{ marginTop: m.nameToBioGap, fontSize: m.bioTextSize }}>
            {user.bio}
          </p>
        )}
      </div>
      <div className={styles.statsBlock}>
        <hr className={styles.divider} />
        <ProfileStatsRow user={user} isTall={false} />
        <hr className={styles.divider} />
      </div>
    </div>
  );
}

function EditCoverButton({ onPressed }: { readonly onPressed: () => void }) {
  // Margins, side padding and font all come from the layout's measurements, so the button follows
  // the screen size without conditions here. It has no separate label: its visible text is also
  // its accessible name.
  const m = useProfileLayout().measurements.editButton;
  return (
    <div style={{ marginTop: m.top, marginRight: m.right }}>
      <AppButton type="scale" onPressed={onPressed}>
        <span
          className={styles.editButton}
          style={{
            fontSize: m.fontSize,
            fontWeight: m.fontWeight,
            paddingLeft: m.sidePadding,
            paddingRight: m.sidePadding,
          }}
        >
          Edit
        </span>
      </AppButton>
    </div>
  );
}
