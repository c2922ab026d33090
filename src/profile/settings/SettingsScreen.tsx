/*
 * Puts the settings page together and connects its blocks to the profile services. The cubit
 * supplies the login state and the flags, the player comes from a subscription, and package info
 * and the test suffix are kept as local state. Taps travel back up from the blocks to the small
 * functions here, which call a service and, where there is something to tell, show an alert. Flags
 * choose the look, whether the bio and the internal section appear, and where the deletion row
 * goes.
 */
import { useEffect, useState } from "react";
import type { PackageInfo } from "@/api/ports/IPlatformUtils";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { print } from "@/core/log/print";
import { SaveYourProgressDialog } from "@/login/signIn/SignInDialogs";
import { useUserSubscription } from "@/home/subscriptions/useUserSubscription";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { ProfileAppBar } from "../appbar/ProfileAppBar";
import { useProfileServices } from "../ProfileServices";
import type { SettingsLinks } from "../ProfileServicesToken";
import { SignOutButton } from "../signout/SignOutButton";
import { openProfileEditorSlot } from "./partnerSlots";
import {
  AppIdentityBlock,
  SettingsAccountBlock,
  SettingsGeneralBlock,
  SettingsUserDataBlock,
  TestUserIdBlock,
} from "./SettingsBlocks";
import { SettingsSection } from "./SettingsRows";
import { SettingsScreenCubit } from "./SettingsScreenCubit";
import { readDeviceUserSuffix, stepDeviceUserSuffix } from "./deviceUserSuffix";
import styles from "./SettingsScreen.module.css";

/** The player's settings page: name card, account, general links, test users' block and the app's identity. */
export function SettingsScreen() {
  const services = useProfileServices();
  const presenter = useDialogPresenter();
  const cubit = useLocalCubit(() => new SettingsScreenCubit(services));
  const state = useCubit(cubit);
  // Taken again when the app comes back, so a profile published while the page slept shows at once.
  const user = useUserSubscription(services.profile.users, services.lifecycle) ?? services.profile.user();
  const [packageInfo, setPackageInfo] = useState<PackageInfo | null>(null);
  // The function form reads the preferences on the first render only; later values come from
  // `step`.
  const [suffix, setSuffix] = useState(() => readDeviceUserSuffix(services.preferences));

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the page has closed, or for earlier
    // services, is dropped.
    let live = true;
    // On failure the info stays null and the page works on without a version line.
    services.packageInfo().then(
      (info) => live && setPackageInfo(info),
      (e: unknown) => print(`[SettingsScreen] <packageInfo> ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [services]);

  // Placed after the hooks, which must all run on each render. It also narrows the state to the
  // kind that has `flags`.
  if (state.kind === "SettingsClosed") return null;
  const { flags } = state;
  const signIn = () => void SaveYourProgressDialog.show({ presenter, signIn: services.signIn });
  // A relative path such as `/privacy` is resolved against the page's origin, while an absolute
  // link keeps its own.
  const open = (link: keyof SettingsLinks) =>
    void services.urlLauncher.launch(new URL(services.links[link], window.location.origin).href);
  const sendLogs = () => services.clientLogs.send();
  // The message tells whether the logs were handed over, not whether they arrived: a send that
  // fails later still reads "Log sent".
  const logTaps = () => {
    const sent = sendLogs();
    void AlertFactory.showAlert(presenter, {
      title: "Message",
      message: sent ? "Log sent" : "Log not sent",
      button: "Ok",
    });
  };
  // The logs go first, so they are on their way before support opens, and a missing pipeline
  // doesn't stop the rest. The alert is awaited too, which keeps the support row locked until that
  // call has finished. A null notice means there is nothing to show.
  const contactSupport = async () => {
    sendLogs();
    const notice = await services.support.contactSupport();
    if (notice !== null)
      await AlertFactory.showAlert(presenter, { title: "Support & FAQ", message: notice, button: "Ok" });
  };
  const copyUserId = () =>
    services.clipboard.setText(services.profile.userId() ?? "").catch((e: unknown) => {
      print(`[SettingsScreen] <copyUserId> ${String(e)}`);
      // Thrown again so that the copy row doesn't take the failure for a success and claim the id
      // was copied.
      throw e;
    });
  // The shown suffix changes only when the stored step has resolved, and it takes the value that
  // step returns.
  const step = (by: 1 | -1) => void stepDeviceUserSuffix(services.preferences, by).then(setSuffix);

  return (
    <div
      className={`${styles.page} ${flags.redesign ? styles.redesign : styles.classic}`}
      data-testid="settings-screen"
    >
      <div className={styles.appBarFrame}>
        <ProfileAppBar
          title="Settings"
          edit={false}
          titleId="settings-title"
          settingsRedesign={flags.redesign}
        />
      </div>
      <div className={styles.scroll}>
        <div className={styles.content}>
          <SettingsSection>
            <SettingsUserDataBlock
              user={user}
              redesign={flags.redesign}
              showBio={!flags.tierProfile}
              onTap={() => void openProfileEditorSlot(presenter)}
            />
          </SettingsSection>
          <SettingsSection title="Account">
            <SettingsAccountBlock
              loginState={state.loginState}
              redesign={flags.redesign}
              logout={flags.logout}
              deletion={flags.deletion}
              signOutButton={<SignOutButton services={services.signOut} isRedesign={flags.redesign} />}
              onSaveProgress={signIn}
              requestDeletion={() => services.accountDeletion.requestDeletion()}
            />
          </SettingsSection>
          <SettingsSection title="General">
            <SettingsGeneralBlock
              redesign={flags.redesign}
              deletion={flags.deletion}
              clock={services.clock}
              open={open}
              requestDeletion={() => services.accountDeletion.requestDeletion()}
              contactSupport={contactSupport}
              copyUserId={copyUserId}
            />
          </SettingsSection>
          {flags.internal && (
            <SettingsSection title="Internal">
              <TestUserIdBlock suffix={suffix} step={step} />
            </SettingsSection>
          )}
          <AppIdentityBlock packageInfo={packageInfo} onLogTaps={logTaps} />
        </div>
      </div>
    </div>
  );
}
