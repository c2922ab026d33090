/*
 * Registers the season's services in a small container and checks what comes out: which objects
 * are shared, which are looked up afresh at each use, and which later registrations take effect.
 * The helper supplies preferences, a fake clock and the FtueState, and individual tests add the
 * API pieces they need. Several tests hold on to an object, change a preference or registration,
 * and then use the same object again to see whether it follows the change.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock, Clock } from "@/core/clock";
import { Container } from "@/core/container/Container";
import { JsonPreferences, MemoryKeyValueArea, Preferences } from "@/platform/storage/Preferences";
import { PostLoginTipsInit } from "@/login/SetupAppConfigurationService";
import { Session } from "@/shell/root/Session";
import { ONBOARDING_TIP_PREFIX, OnboardingTips, TipType } from "./onboardingTips/OnboardingTips";
import { capturePrintedLines } from "@/core/log/testing/capturePrintedLines";
import { registerSeasonServices } from "./registerSeasonServices";
import { Api } from "@/api/Api";
import { ShopSeasonPass } from "@/shop/seasonPass/ShopSeasonPass";
import { SeasonPassLauncher } from "./SeasonPassLauncher";
import { AppSeasonPassLauncher } from "./launcher/AppSeasonPassLauncher";
import { recordingSeasonPassLauncher } from "./launcher/testing/recordingSeasonPassLauncher";
import { SeasonOperations } from "@/api/operations/SeasonOperations";
import { SeasonPassServiceCubit } from "./SeasonPassServiceCubit";
import { SeasonServices, SeasonServicesProvider, useSeasonServices } from "./SeasonServices";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { SeasonPassUnlock } from "./experience/SeasonPassUnlock";
import { SeasonPassTutorialController as RewardsSeasonPassTutorial } from "@/inventory/rewards/RewardsServices";
import { SeasonPassTutorialController } from "./tutorial/SeasonPassTutorialController";
import { FtueState } from "@/platform/analytics/events/FtueState";

/**
 * The stored switches are written before anything asks for the tips, because the tips read them
 * when first created. FtueState must be registered since building the season's set fetches it
 * straight away, while most other collaborators wait until used. No Api is registered here.
 */
async function seasonContainer(stored: Record<string, boolean> = {}) {
  const preferences = await JsonPreferences.load(new MemoryKeyValueArea());
  for (const [key, value] of Object.entries(stored)) await preferences.setBool(key, value);
  const clock = new FakeClock();
  const container = new Container();
  container.registerSingleton(Preferences, preferences);
  container.registerSingleton(Clock, clock);
  container.registerSingleton(FtueState, new FtueState(null));
  registerSeasonServices(container);
  return { container, clock };
}

/**
 * Prints the tip decision and the clock's time in one line, so a single text match proves where
 * both came from.
 */
function ShownTips() {
  const { tips, clock } = useSeasonServices();
  return (
    <p>
      {String(tips.canShow(TipType.Tutorial, "first_design"))} {new Date(clock.now()).toISOString()}
    </p>
  );
}

describe("the season's services", () => {
  it("share one set of onboarding tips, their switches read from the preferences, on the app's clock", async () => {
    const { container, clock } = await seasonContainer({
      [`${ONBOARDING_TIP_PREFIX}tutorial_tips_enabled`]: false,
    });
    const season = container.get(SeasonServices);
    expect(season).toBe(container.get(SeasonServices));
    // The set must hold the container's own tips; a second instance would keep separate switches
    // and miss a later reload.
    expect(season.tips).toBe(container.get(OnboardingTips));
    // The server's time: the device clock itself until a login brings the offset.
    expect(season.clock.now()).toBe(clock.now());
    expect(season.tips.canShow(TipType.Tutorial, "first_design")).toBe(false);
    // Turning off the tutorial switch silences tutorial tips and leaves generic ones showing.
    expect(season.tips.canShow(TipType.Generic, "first_design")).toBe(true);
  });

  it("reach the season's widgets through the session, and a provider's set replaces them", async () => {
    const { container, clock } = await seasonContainer({
      [`${ONBOARDING_TIP_PREFIX}tutorial_tips_enabled`]: true,
    });
    const { unmount } = render(
      <Session container={container}>
        <ShownTips />
      </Session>,
    );
    expect(screen.getByText(`true ${new Date(clock.now()).toISOString()}`)).toBeTruthy();
    // Removes the first tree so that the second render stands alone on the page.
    unmount();

    // Months count from zero, so 2 is March, matching the date expected below.
    const later = new FakeClock(Date.UTC(2027, 2, 1));
    // Starts from the real set and replaces just the tips and the clock. The spread reads the
    // seasonPassTutorial getter, so the tutorial controller is created at this point.
    const standIn = {
      ...container.get(SeasonServices),
      tips: { canShow: () => false } as unknown as OnboardingTips,
      clock: later,
    };
    render(
      <Session container={container}>
        <SeasonServicesProvider value={standIn}>
          <ShownTips />
        </SeasonServicesProvider>
      </Session>,
    );
    expect(screen.getByText("false 2027-03-01T00:00:00.000Z")).toBeTruthy();
  });
});

describe("the season pass holder", () => {
  it("is one for the app, registered by the season", async () => {
    const { container } = await seasonContainer();
    container.registerSingleton(SeasonOperations, { getDesignPassScreen: () => Promise.reject(new Error("-")) } as never);
    expect(container.get(SeasonPassServiceCubit)).toBe(container.get(SeasonPassServiceCubit));
    expect(container.get(SeasonPassServiceCubit).state).toBeNull();
  });
});

describe("the post-login tips slot", () => {
  it("reads the tutorial switch again, as a login that enabled it elsewhere left it", async () => {
    const { container } = await seasonContainer();
    const tips = container.get(OnboardingTips);
    // With nothing stored, tutorial tips do not show.
    expect(tips.canShow(TipType.Tutorial, "t")).toBe(false);
    // Writing the preference does not reach the tips by itself; the init call below makes the same
    // instance read it again.
    await container.get(Preferences).setBool(`${ONBOARDING_TIP_PREFIX}tutorial_tips_enabled`, true);
    await container.get(PostLoginTipsInit).init();
    expect(tips.canShow(TipType.Tutorial, "t")).toBe(true);
  });
});

describe("the way into the season pass", () => {
  it("is the real launcher, one for the process", async () => {
    const { container } = await seasonContainer();
    const launcher = container.get(SeasonPassLauncher);
    expect(launcher).toBeInstanceOf(AppSeasonPassLauncher);
    expect(container.get(SeasonPassLauncher)).toBe(launcher);
  });

  it("serves the shop's opener: the offer through the launcher, then whether the season now counts the pass held", async () => {
    const season = { myPremium: false as boolean | null };
    const opened: string[] = [];
    const container = new Container();
    container.registerSingleton(Preferences, await JsonPreferences.load(new MemoryKeyValueArea()));
    container.registerSingleton(Clock, new FakeClock());
    // The shop's opener reads myPremium from this object after the offer closes, so changing the
    // season object above changes its answer.
    container.registerSingleton(Api, { season } as unknown as Api);
    registerSeasonServices(container);
    // The season has already registered a launcher, so replacing it needs this switch set first.
    // The replacement takes effect because the shop's opener looks the launcher up on each call.
    container.allowReassignment = true;
    container.registerSingleton(SeasonPassLauncher, {
      ...recordingSeasonPassLauncher(),
      showSeasonPassOffer: () => {
        opened.push("offer");
        // The player buys the pass while the offer is open.
        if (opened.length === 2) season.myPremium = true;
        return Promise.resolve();
      },
      openSeasonPass: () => {
        opened.push("pass");
        return Promise.resolve();
      },
    });
    const shop = container.get(ShopSeasonPass);
    expect(await shop.showSeasonPassOffer()).toBe(false);
    expect(await shop.showSeasonPassOffer()).toBe(true);
    // Opening the design pass goes to the launcher's openSeasonPass, which adds "pass" as the last
    // entry.
    await shop.openDesignPass();
    expect(opened).toEqual(["offer", "offer", "pass"]);
  });
});

describe("the experience reward", () => {
  const lines = capturePrintedLines();
  it("offers the pass through the lobby's flow once registered, and through the null one before", async () => {
    const { container } = await seasonContainer();
    // An empty object is enough, as the test compares it by identity and never opens a dialog on
    // it.
    const noPresenter = {} as DialogPresenter;
    const callbacks = { onUnlocked: () => undefined, onRewardsDismissed: () => undefined };
    container.get(SeasonServices).passUnlock.start(noPresenter, callbacks);
    expect(lines.some((l) => l.includes("NoSeasonPassUnlock"))).toBe(true);
    const started: unknown[] = [];
    // Takes the place of the null flow without allowReassignment, since that one was registered
    // only as a fallback for an absent entry.
    container.registerSingleton(SeasonPassUnlock, { start: (p) => void started.push(p) });
    // The season's set is the same object as before; its start looks the flow up at each call, so
    // the new one is reached.
    container.get(SeasonServices).passUnlock.start(noPresenter, callbacks);
    expect(started).toEqual([noPresenter]);
  });
});

describe("the season pass tutorial", () => {
  it("is one controller for the process, which the season's screens and the rewards screen share", async () => {
    const { container } = await seasonContainer();
    const controller = container.get(SeasonPassTutorialController);
    expect(controller).toBeInstanceOf(SeasonPassTutorialController);
    expect(container.get(SeasonPassTutorialController)).toBe(controller);
    expect(container.get(SeasonServices).seasonPassTutorial).toBe(controller);
    // The rewards screen has its own key for the controller, and it must resolve to the same
    // object because the tutorial's current step is kept in memory.
    expect(container.get(RewardsSeasonPassTutorial)).toBe(controller);
  });
});
