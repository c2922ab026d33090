/*
 * Draws the blocks of the settings page: the name card, the account rows, the general links, the
 * suffix stepper and the app's identity. Data and callbacks come in through props, and the blocks
 * keep only short-lived state of their own, such as a running flow, the copied title and a tap
 * count. Flows that return a promise, deletion and support, go through a small lock so that they
 * can't overlap themselves. The deletion layout decides which block carries the deletion row, so
 * the account and general blocks must be given the same one.
 */
import { useEffect, useRef, useState } from "react";
import type { User } from "@/model/entities/User";
import { SocialIconBuilder } from "@/login/signIn/SignInDialogBody";
import type { AutoLogInState } from "@/shell/accounts/AccountManager";
import { AppButton } from "@/widgets/buttons/AppButton";
import { UserAvatar } from "@/widgets/avatars/UserAvatar";
import type { PackageInfo } from "@/api/ports/IPlatformUtils";
import type { Clock } from "@/core/clock";
import {
  Chevron,
  ConnectWithDifferentDeviceButton,
  DecoratedBorders,
  ExpandedSettingsRow,
  InternalBlockSection,
  SettingsDivider,
  SettingsLinkRow,
  SettingsOptionButton,
} from "./SettingsRows";
import { accountRowLook, type DeletionLayout } from "./settingsRules";
import styles from "./SettingsScreen.module.css";

/**
 * The card stays tappable while the user is null; it then shows blank values and a default picture
 * slot, and the trimmed button label is just "Edit profile".
 */
export function SettingsUserDataBlock(props: {
  readonly user: User | null;
  readonly redesign: boolean;
  readonly showBio: boolean;
  readonly onTap: () => void;
}) {
  const body = (
    <span className={styles.userCard}>
      <span className={styles.userRow}>
        <UserAvatar size={48} borderSize={0} picture={props.user?.picture ?? null} alt="" />
        <span className={styles.userText}>
          <span className={styles.label}>Player name</span>
          <span className={styles.value}>{props.user?.displayName ?? ""}</span>
        </span>
        {props.redesign && <Chevron />}
      </span>
      {props.showBio && (
        <>
          <SettingsDivider />
          <span className={styles.userText}>
            <span className={styles.label}>Bio</span>
            <span className={styles.value}>{props.user?.bio ?? ""}</span>
          </span>
        </>
      )}
    </span>
  );
  return (
    <DecoratedBorders roundTop roundBottom>
      <span className={styles.rowButton}>
        <AppButton
          type={props.redesign ? "ripple" : "scale"}
          borderRadius="6px"
          onPressed={props.onTap}
          aria-label={`Edit profile ${props.user?.displayName ?? ""}`.trim()}
        >
          {body}
        </AppButton>
      </span>
    </DecoratedBorders>
  );
}

/** Runs a flow once at a time: a tap while it runs is ignored. */
function useBusy(): [boolean, (flow: () => Promise<void>) => void] {
  // The ref is the lock and the state is only for drawing. A state change shows up with the next
  // render, so two quick taps could both read `busy` as false, while the ref is already true for
  // the second one.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = (flow: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // `finally` runs after a failure too, so a rejected flow doesn't leave its row locked until
    // the page closes.
    void flow().finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return [busy, run];
}

/**
 * Rows are joined into one box, so only the last one may be rounded at the bottom. In the classic
 * look without a deletion row that is the account row itself; in the redesign the row after it may
 * take over, and a deletion row, when present, is the last.
 */
export function SettingsAccountBlock(props: {
  readonly loginState: AutoLogInState | null;
  readonly redesign: boolean;
  readonly logout: boolean;
  readonly deletion: DeletionLayout;
  readonly signOutButton: React.ReactNode;
  readonly onSaveProgress: () => void;
  readonly requestDeletion: () => Promise<void>;
}) {
  // Called before the early return, since hooks must run in the same order on each render. Only
  // the runner is taken: the row keeps its look during a deletion, and the lock drops the extra
  // taps.
  const [, runDeletion] = useBusy();
  if (props.loginState === null) return null;
  // One look drives the tap, the label, the icon and the row's end. When it doesn't open the
  // sign-in, the tap is undefined and the row becomes plain content instead of a button.
  const look = accountRowLook(props.loginState, { redesign: props.redesign, logout: props.logout });
  const deletionRow = props.deletion.deletionRow === "account";
  return (
    <>
      <SettingsOptionButton
        roundTop
        roundBottom={!props.redesign && !deletionRow}
        onTap={look.opensSignIn ? props.onSaveProgress : undefined}
        label={look.opensSignIn ? look.text : undefined}
        trailing={look.trailing === "signOut" ? props.signOutButton : null}
      >
        {look.providerIcon !== null && (
          <span className={styles.providerIcon}>{SocialIconBuilder.forLoginState(look.providerIcon)}</span>
        )}
        <span className={styles.optionText} data-testid="settings-account-text">
          {look.text}
        </span>
        {look.trailing === "chevron" && <Chevron />}
      </SettingsOptionButton>
      {look.connectDifferent && (
        <ConnectWithDifferentDeviceButton
          redesign={props.redesign}
          onTap={props.onSaveProgress}
          roundBottom={!deletionRow}
        />
      )}
      {deletionRow && (
        <>
          <SettingsDivider />
          <SettingsLinkRow
            title="Delete my account"
            roundBottom
            onTap={() => runDeletion(props.requestDeletion)}
          />
        </>
      )}
    </>
  );
}

export const COPY_TITLE = "Copy my User ID";
export const COPIED_TITLE = "User id was copied";

export function SettingsGeneralBlock(props: {
  readonly redesign: boolean;
  readonly deletion: DeletionLayout;
  readonly clock: Clock;
  readonly open: (link: "facebookGroup" | "instagram" | "privacy") => void;
  readonly requestDeletion: () => Promise<void>;
  readonly contactSupport: () => Promise<void>;
  readonly copyUserId: () => Promise<void>;
}) {
  // Each call makes its own lock, so a running deletion doesn't hold back support, nor the other
  // way round.
  const [, runDeletion] = useBusy();
  const [supporting, runSupport] = useBusy();
  const [copied, setCopied] = useState(false);
  // Kept in a ref so that the cleanup below, which is set up once, finds the latest timer when the
  // block is unmounted rather than the null of the first render.
  const timer = useRef<{ cancel(): void } | null>(null);
  useEffect(() => () => timer.current?.cancel(), []);
  // The title changes only once the copy has succeeded; a rejected promise skips this step and the
  // row stays as it was.
  const copy = () => {
    void props.copyUserId().then(() => {
      setCopied(true);
      // Two taps can both get through before the first copy settles. Cancelling the earlier timer
      // gives the later copy its full 3 seconds.
      timer.current?.cancel();
      timer.current = props.clock.setTimeout(() => setCopied(false), 3000);
    });
  };
  return (
    <>
      <SettingsLinkRow
        title="Join our Facebook Group"
        roundTop
        showChevron
        onTap={() => props.open("facebookGroup")}
      />
      <SettingsDivider />
      <SettingsLinkRow title="Follow us on Instagram" showChevron onTap={() => props.open("instagram")} />
      <SettingsDivider />
      {props.deletion.aboutUs ? (
        <ExpandedSettingsRow title="About us">
          <SettingsDivider />
          <SettingsLinkRow title="Privacy policy" small onTap={() => props.open("privacy")} />
          {props.deletion.deletionRow === "aboutUs" && (
            <>
              <SettingsDivider />
              <SettingsLinkRow
                title="Delete my account"
                small
                onTap={() => runDeletion(props.requestDeletion)}
              />
            </>
          )}
        </ExpandedSettingsRow>
      ) : (
        <SettingsLinkRow title="Privacy Policy" showChevron onTap={() => props.open("privacy")} />
      )}
      <SettingsDivider />
      <SettingsLinkRow
        title="Support & FAQ"
        showChevron
        onTap={supporting ? undefined : () => runSupport(props.contactSupport)}
      />
      <SettingsDivider />
      <SettingsLinkRow
        title={copied ? COPIED_TITLE : COPY_TITLE}
        roundBottom
        onTap={copied ? undefined : copy}
        trailing={
          copied ? (
            <span />
          ) : props.redesign ? (
            <img className={styles.copyIcon} src="/icons/copy_icon.svg" width={18} height={18} alt="" />
          ) : (
            <Chevron />
          )
        }
      />
    </>
  );
}

/**
 * Holds no number of its own: a button passes just the direction, and the new suffix comes back
 * through props. A null suffix reads "Base", while 0 would read "0".
 */
export function TestUserIdBlock(props: {
  readonly suffix: number | null;
  readonly step: (by: 1 | -1) => void;
}) {
  return (
    <InternalBlockSection>
      <span className={styles.label}>Suffix</span>
      <span className={styles.suffixValue} data-testid="device-user-suffix">
        {props.suffix === null ? "Base" : String(props.suffix)}
      </span>
      {([-1, 1] as const).map((by) => (
        <AppButton
          key={by}
          type="scaleHaptic"
          childSize={{ width: 44, height: 44 }}
          background="var(--color-accent-strong)"
          borderRadius="10px"
          onPressed={() => props.step(by)}
        >
          {by > 0 ? "+1" : "-1"}
        </AppButton>
      ))}
    </InternalBlockSection>
  );
}

export const LOG_TAPS = 7;

/** The app's icon, name and version; seven taps on it send the client logs. */
export function AppIdentityBlock(props: {
  readonly packageInfo: PackageInfo | null;
  readonly onLogTaps: () => void;
}) {
  // A ref, because counting in state would render the block on each tap, and the effect below
  // would then clear the count every time.
  const taps = useRef(0);
  // The count starts again whenever the block is built.
  useEffect(() => {
    // There is no dependency list, so this runs after every render, including one caused by the
    // parent. Four taps, a render and three more taps leave the count at 3, and nothing is sent.
    taps.current = 0;
  });
  const tap = () => {
    taps.current += 1;
    if (taps.current < LOG_TAPS) return;
    // Cleared before the callback, so the next round needs seven full taps again.
    taps.current = 0;
    props.onLogTaps();
  };
  // Null until the package info arrives; the version line is then left out and the button's label
  // is the bare app name.
  const version = props.packageInfo
    ? `Version ${props.packageInfo.version} (Build ${props.packageInfo.buildNumber})`
    : null;
  return (
    <div className={styles.identity}>
      <AppButton type="scale" onPressed={tap} aria-label={`Domvale ${version ?? ""}`.trim()}>
        <span className={styles.identityBody}>
          <img
            className={styles.launcherIcon}
            src="/assets/launcher_icon.png"
            width={70}
            height={70}
            alt=""
          />
          <span className={styles.identityText}>
            <span className={styles.productName}>Domvale</span>
            {version && <span className={styles.version}>{version}</span>}
          </span>
        </span>
      </AppButton>
    </div>
  );
}
