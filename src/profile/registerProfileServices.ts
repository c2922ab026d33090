/*
 * Fills the container with what the profile area gives the rest of the app: the ProfileServices
 * bundle, the profile pages, the settings opener, the public-profile openers, the claim-all card
 * and the account flows. registerProfileServices is the entry, and the functions above it build
 * parts for it. Dependencies are mostly looked up in the container when used, not when registered.
 * Two values in its closure tie separate rows together: the presenter the settings were last
 * opened with, and the keys shared by the new private profile's services and page. Order matters
 * where a row replaces an earlier one or yields to it.
 */
import { createElement } from "react";
import { Api } from "@/api/Api";
import { IPlatformUtils } from "@/api/ports/IPlatformUtils";
import { AppFeatureRegistry } from "@/common/features/AppFeatureRegistry";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { AppEventBus, LogoutEvent } from "@/shell/eventBus/AppEventBus";
import { logs } from "@/core/log/print";
import { ClaimAllDesignCell } from "@/challenges/hub/claimAll/ClaimAllDesignCell";
import { SettingsPageOpener } from "@/home/pages/SettingsPageOpener";
import { LoginServices } from "@/login/LoginServices";
import { Analytics } from "@/platform/analytics/Analytics";
import { BrowserClipboard, Clipboard } from "@/platform/clipboard/Clipboard";
import { IOVelmarisAnalytics } from "@/platform/eventStream/AbstractVelmarisAnalytics";
import { Preferences } from "@/platform/storage/Preferences";
import { browserUrlLauncher, UrlLauncher } from "@/platform/urlLauncher/UrlLauncher";
import { AccountManager } from "@/shell/accounts/AccountManager";
import { AppLifeCycleCubit } from "@/shell/root/AppLifeCycleCubit";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { ProfileEditOperations } from "@/api/operations/ProfileEditOperations";
import { ProfileOperations } from "@/api/operations/ProfileOperations";
import { Feature } from "@/common/features/Feature";
import { HubServices } from "@/challenges/hub/HubServices";
import { PublicProfileOpener } from "@/challenges/leagues/LeagueServices";
import { SeasonProfileOpener } from "@/season/leaderboard/SeasonProfileOpener";
import { ErrorReporter, errorDetailsOf } from "@/shell/crash/CrashReport";
import { NavigatorContextProvider } from "@/shell/router/NavigatorContextProvider";
import { TierService } from "@/tiers/TierService";
import { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import {
  NewPrivateProfilePage,
  TierProfilePage,
  type ClassicProfileServices,
} from "./classic/ClassicProfileServices";
import { tierProfilePageServices } from "./tier/page/registerTierProfilePage";
import { tierProfilePageSlot } from "./tier/page/tierProfilePageSlot";
import { albumServices } from "./albums/registerAlbum";
import { profileModelSource } from "./model/profileModelSource";
import { publicProfileOpeners, type ProfilePresenterSource } from "./openers/publicProfileOpeners";
import { profileCoverServices } from "./cover/registerProfileCover";
import { profileEditServices } from "./edit/registerProfileEdit";
import { ProfileServices } from "./ProfileServicesToken";
import { milestoneServices } from "./milestones/registerMilestone";
import { registerMilestoneSlots } from "./milestones/registerMilestoneSlots";
import { registerAccountFlows, signOutServices } from "./registerAccountFlows";
import { ClientLogSender, type ClientLogPipeline } from "./settings/ClientLogSender";
import { SETTINGS_LINKS } from "./settings/settingsDefaults";
import { supportSettingsRows } from "./support/registerSupportServices";
import { registerTierProfileRows, tierProfileServices } from "./tier/registerTierProfile";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { newProfileServices } from "./new/registerNewProfile";
import { NewPrivateProfileKeys } from "./new/newPrivateProfileKeys";
import { newPrivateProfilePage } from "./new/newPrivateProfilePage";

/** The maker's pipeline when it is the mobile one that sends; the desktop one and a tool have none. */
function mobilePipeline(): ClientLogPipeline | null {
  const analytics = Analytics.instance;
  if (analytics === null) return null;
  // A throw while reading velmarisAnalytics counts as having no mobile pipeline, so the caller
  // gets null and no exception.
  try {
    const pipeline = analytics.velmarisAnalytics;
    return pipeline instanceof IOVelmarisAnalytics ? pipeline : null;
  } catch {
    return null;
  }
}

/**
 * Takes the container first and the error later, so ErrorReporter is looked up only when there is
 * an error to record.
 */
const profileErrorReport = (c: Container) => (error: unknown) =>
  c.get(ErrorReporter).recordError(errorDetailsOf(error));

/**
 * Builds the classic pages' services from functions instead of values. Nothing is fetched from the
 * container here; a lookup happens when a page calls the function, so a user or uid that changes
 * later is seen.
 */
function classicProfileServices(c: Container): ClassicProfileServices {
  const settingsOpener = () => c.get(SettingsPageOpener);
  return {
    source: profileModelSource({
      playerUid: () => c.get(Api).uid,
      profiles: c.get(ProfileOperations),
      designs: c.get(ProfileEditOperations),
      // Asked through a function so that a flag fetched after this object was built still takes
      // effect.
      isTierProfileEnabled: () => c.get(FeaturesChecker).isEnabled(Feature.tierProfile),
      getTiers: (uids) => c.get(TierService).getTiers(uids),
      reportError: profileErrorReport(c),
    }),
    playerUid: () => c.get(Api).uid,
    currentUser: () => c.get(Api).user,
    designResults: () => c.get(HubServices),
    avatars: () => c.get(UserAvatarFactory),
    tiers: () => c.get(TierService),
    // Resolves to whether the profile may reload: true after an ordinary close, false if a
    // LogoutEvent came while the settings were open. If opening fails, the error passes on to the
    // caller and no answer is given.
    openSettings: async (presenter) => {
      // A sign-out closes the settings too; the profile must not reload for an account whose tokens are gone.
      let signedOut = false;
      // Listening must start before the settings open, or a sign-out during the opening would be
      // missed.
      const stop = c.get(AppEventBus).listen(LogoutEvent, () => (signedOut = true));
      try {
        await settingsOpener().open(presenter);
      } finally {
        // Runs on failure too; otherwise a listener would stay on the event bus after a failed
        // opening.
        stop();
      }
      return !signedOut;
    },
  };
}

/**
 * The public-profile openers the league rows, the leaderboards and the results groups call. The season's row comes
 * before ours and leaves its null opener in place; ours replaces it (the season reads it when a row is tapped).
 */
function registerProfileOpeners(c: Container): void {
  // The container token carries no type argument, so the cast names the context's shape for the
  // compiler. Nothing checks it at run time: the navigator's context must really hold a presenter.
  const presenters: ProfilePresenterSource = () =>
    (
      c.get(NavigatorContextProvider) as NavigatorContextProvider<{ presenter: DialogPresenter }>
    ).getContext();
  // One call makes both openers, so the league and the season share the same presenter source,
  // tier flag and error report.
  const openers = publicProfileOpeners(
    presenters,
    () => c.get(FeaturesChecker).isEnabled(Feature.tierProfile),
    profileErrorReport(c),
  );
  // The check covers a container where no row came before ours. The result of unregister is not
  // awaited; the new row is registered straight after it.
  if (c.isRegistered(PublicProfileOpener)) void c.unregister(PublicProfileOpener);
  c.registerSingleton(PublicProfileOpener, openers.league);
  if (c.isRegistered(SeasonProfileOpener)) void c.unregister(SeasonProfileOpener);
  c.registerSingleton(SeasonProfileOpener, openers.season);
}

/**
 * The profile pages' rows. Lazy factories only: nothing of the pages is loaded with the login, and every member
 * is looked up when first read so the rows it hands on may be registered after it.
 */
export function registerProfileServices(c: Container): void {
  // Null until the settings are first opened, then the presenter of the latest opening.
  let settingsPresenter: DialogPresenter | null = null;
  // The same instance must reach newProfileServices and newPrivateProfilePage below; with two
  // instances the services and the page would no longer share their keys.
  const newProfileKeys = new NewPrivateProfileKeys();
  // Built now, while the presenter is still null, so the rows get a function that reads the
  // variable when they need it. Passing the value would fix it at null.
  const supportRows = supportSettingsRows(c, () => settingsPresenter);
  // A launcher or clipboard registered earlier is kept; these are the browser defaults.
  if (!c.isRegistered(UrlLauncher)) c.registerSingleton(UrlLauncher, browserUrlLauncher);
  if (!c.isRegistered(Clipboard)) c.registerLazySingleton(Clipboard, () => new BrowserClipboard());
  // mobilePipeline is passed uncalled, so Analytics.instance is not read during registration.
  c.registerLazySingleton(ClientLogSender, () => new ClientLogSender(mobilePipeline, () => logs));
  // Plain members such as the clock or the clipboard are resolved when this factory runs, so their
  // rows must exist by then. Functions and getters resolve later, at the time of use. Spreading
  // the finished object into another would run its getters at once and lose that delay.
  c.registerLazySingleton(ProfileServices, () => ({
    profile: {
      user: () => c.get(Api).user,
      users: c.get(Api).userSubject,
      userId: () => c.get(Api).uid,
      playerChanges: c.get(Api).playerChanges,
    },
    lifecycle: c.get(AppLifeCycleCubit).stream,
    account: {
      states: c.get(AccountManager).autoLogInStateStream,
    },
    features: c.get(FeaturesChecker),
    hasAppFeature: (id) => c.get(AppFeatureRegistry).contains(id),
    isIOS: c.get(IPlatformUtils).isIOS,
    // A getter, so LoginServices need not be registered when the bundle is built, only when signIn
    // is read.
    get signIn() {
      return c.get(LoginServices).signIn;
    },
    clipboard: c.get(Clipboard),
    urlLauncher: c.get(UrlLauncher),
    packageInfo: () => c.get(IPlatformUtils).packageInfo(),
    get preferences() {
      return c.get(Preferences);
    },
    clock: c.get(Clock),
    clientLogs: c.get(ClientLogSender),
    links: SETTINGS_LINKS,
    edit: profileEditServices(c),
    covers: profileCoverServices(c),
    ...supportRows,
    signOut: signOutServices(c),
    classic: classicProfileServices(c),
    pages: {
      // The page is looked up on reading, which lets it be registered further down, after this
      // factory.
      get newPrivateProfile() {
        return c.get(NewPrivateProfilePage);
      },
      get tierProfile() {
        return c.get(TierProfilePage);
      },
    },
    tier: tierProfileServices(c),
    tierPage: tierProfilePageServices(c),
    newProfile: newProfileServices(c, newProfileKeys),
    milestones: milestoneServices(c),
    albums: albumServices(c),
  }));
  registerTierProfileRows(c);
  // A page registered before this call wins, here and for the tier page below.
  if (!c.isRegistered(NewPrivateProfilePage))
    c.registerSingleton(NewPrivateProfilePage, newPrivateProfilePage(newProfileKeys));
  if (!c.isRegistered(TierProfilePage)) c.registerSingleton(TierProfilePage, tierProfilePageSlot);
  registerProfileOpeners(c);
  registerAccountFlows(c);
  // The rewards screen's reputation screen and album page tile.
  registerMilestoneSlots(c);
  // The claim-all grid draws each entry as a profile design card.
  c.registerSingleton(ClaimAllDesignCell, {
    // The card code is imported on the first load, and the features and clock are looked up after
    // that import has finished.
    load: async () =>
      (await import("./cards/claimAllCell")).claimAllDesignCellView(c.get(FeaturesChecker), c.get(Clock)),
  });
  c.registerSingleton(SettingsPageOpener, {
    open: async (presenter) => {
      // Set before the screen is imported and shown, so the support rows already find the
      // presenter when the settings appear.
      settingsPresenter = presenter;
      const { SettingsScreen } = await import("./settings/SettingsScreen");
      // Awaited so that open settles no sooner than the dialog call does. The classic openSettings
      // listens for a sign-out exactly that long, so dropping the await would end its listening
      // too early.
      await showMultiPlatformDialog(presenter, createElement(SettingsScreen), {
        useAnimation: true,
        label: "Settings",
      });
    },
  });
}
