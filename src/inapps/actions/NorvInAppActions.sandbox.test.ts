/*
 * Runs the in-app actions against the sandbox and checks what the player would see, what the
 * sandbox received and what analytics were logged. Before each test a new setup is built, whose
 * fake navigation and screens write every request into one ordered list of steps. A test adds an
 * in-app to the sandbox, fetches it back through the manager, hands it to the actions, and then
 * compares the steps, opened links, events and viewed reports. Viewed reports are sent in the
 * background, so tests wait for them before reading the sandbox's state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { FakeClock } from "@/core/clock";
import type { GachaBox } from "@/model/entities/GachaBox";
import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import { ItemContentType } from "@/model/enums/ItemContentType";
import { BrowserUrlLauncher } from "@/platform/urlLauncher/UrlLauncher";
import type { HomeScreenPage } from "@/shell/router/homePages";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { inAppsOf } from "../../../sandbox/world/inapps";
import { InAppEventType, InapSource, InAppPresentationResult } from "../events/InAppEventType";
import type { NorvInApp } from "../model/NorvInApp";
import { NorvInAppData } from "../model/NorvInAppData";
import { managerTestBed, type ManagerTestBed } from "../testing/managerTestBed";
import { DotsEcoCertificate, loadCertificateSettings } from "./DotsEcoCertificate";
import type { InAppNavigation } from "./InAppNavigation";
import { NorvInAppActions, WALLET_REFRESH_COUNT, type InAppClaimUi } from "./NorvInAppActions";

// The actions and claims over the real in-apps, bonus, certificate and game services of the sandbox; only the
// screens are recorded in place of being shown.
const t = useSignedInApi({ featureKeys: [] });
const Positive = InAppPresentationResult.Positive;
/**
 * The fake screens ignore the presenter they are given, so a bare object is enough here.
 */
const presenter = { openCount: 0 } as unknown as DialogPresenter;

/**
 * What one test works with. The recording lists are filled by the fakes, while location,
 * claimResult and homeShown are switches a test sets before it acts; the fakes read them at the
 * moment they are called.
 */
interface Setup {
  readonly bed: ManagerTestBed;
  readonly actions: NorvInAppActions;
  readonly clock: FakeClock;
  /**
   * Each entry is the URL, the window target and the window features, joined by blanks.
   */
  readonly opened: string[];
  /** What the navigation and the screens were asked to do, in order. */
  readonly steps: string[];
  readonly rewardsLogged: { rewards: unknown[]; source: string | null }[];
  location: string;
  /** Whether the claim popup is closed with its call to action. */
  claimResult: InAppPresentationResult | undefined;
  /** Whether a home screen is up to move the router. */
  homeShown: boolean;
}

let s: Setup;

/**
 * Builds the fakes first and the actions last, because the fakes close over the setup object.
 * Tests get that same object back, so a switch they change is seen by the fakes.
 */
function setUp(): Setup {
  const bed = managerTestBed(t.sandbox);
  const clock = new FakeClock();
  const opened: string[] = [];
  const steps: string[] = [];
  const listeners = new Set<() => void>();
  // The location and the claim result live here so that the navigation fake can change the
  // location itself; the setup's accessors below read and write the same values.
  const state = { location: "/challenges", claimResult: Positive as InAppPresentationResult | undefined };
  const navigation: InAppNavigation = {
    openHomePage: (page: HomeScreenPage, o) => void steps.push(`page ${page} ${o.source} ${o.sourceEventId}`),
    openChallenge: (id, inAppId) => Promise.resolve(void steps.push(`challenge ${id} ${inAppId}`)),
    location: () => state.location,
    go: (location) => {
      // Recorded before the home screen check, so a move that is refused still shows up in the
      // steps.
      steps.push(`go ${location}`);
      if (!setup.homeShown) return false;
      // The router moves on a later turn, as the real one does.
      queueMicrotask(() => {
        state.location = location;
        for (const l of listeners) l();
      });
      return true;
    },
    // Adds the listener and returns the function that removes it again.
    listen: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
  };
  // The actions start as a null placeholder and are filled in at the end. Nothing may use them
  // before setUp returns.
  const setup: Setup = {
    bed,
    clock,
    opened,
    steps,
    rewardsLogged: [],
    get location() {
      return state.location;
    },
    // Moves the location without calling the listeners, unlike go, so a test can choose where the
    // player starts.
    set location(value: string) {
      state.location = value;
    },
    get claimResult() {
      return state.claimResult;
    },
    set claimResult(value) {
      state.claimResult = value;
    },
    homeShown: true,
    actions: null as unknown as NorvInAppActions,
  };
  // The fake screens answer at once. The step texts differ for each screen, so that "box opening"
  // and "box route" tell apart the two ways of showing a box.
  const ui: InAppClaimUi = {
    showClaimPopup: (_p, data, rewards) => {
      steps.push(`claim popup ${data.norvInApp.id} ${rewards.map((r) => r.type.name).join(",")}`);
      return Promise.resolve(setup.claimResult);
    },
    // Plays a player who taps through to the end: onBox is awaited before onClose, even when the
    // rewards hold no box. A box shown from the page is therefore recorded after the page itself.
    showRewardsPage: async (_p, page) => {
      steps.push(`rewards page ${page.rewards.map((r) => `${r.type.name} ${r.amount}`).join(",")}`);
      await page.onBox();
      page.onClose();
    },
    showBoxOpening: (_p, box: GachaBox) => Promise.resolve(void steps.push(`box opening ${box.id}`)),
    pushBoxOpening: (_p, box: GachaBox) => Promise.resolve(void steps.push(`box route ${box.id}`)),
    showSomethingWentWrong: () => Promise.resolve(void steps.push("alert")),
  };
  // The real certificate client, with its settings read from the sandbox on each request. The
  // settings path has no host, so the sandbox's address is put in front of it.
  const certificate = new DotsEcoCertificate({
    settings: () =>
      loadCertificateSettings(async (path) => (await fetch(`${t.sandbox.url}${path}`)).json() as unknown),
    sessionTokens: bed.client.tokens,
    player: { displayName: () => "Maple Designer", userId: () => bed.playerId },
  });
  const actions = new NorvInAppActions({
    manager: bed.manager,
    launcher: new BrowserUrlLauncher(
      (url, target, features) => void opened.push(`${url} ${target} ${features}`),
      () => t.sandbox.url,
    ),
    requestCertificateUrl: (token) => certificate.requestCertificateUrl(token),
    navigation,
    analytics: bed.analytics,
    clock,
    wallet: {
      // Box look-ups go to the sandbox, so an unknown box id really finds nothing, while a wallet
      // refresh is only recorded and can be counted.
      getBoxes: (ids) => t.ops.wallet.getBoxes(ids),
      updateWallet: () => {
        steps.push("wallet");
        return Promise.resolve();
      },
      current: () => null,
    },
    logRewards: (rewards, _wallet, context) =>
      void setup.rewardsLogged.push({ rewards: [...rewards], source: context.source }),
    ui: () => Promise.resolve(ui),
  });
  // Assigns into the existing object and does not copy it; a copy would cut the accessors and the
  // homeShown switch off from the fakes.
  return Object.assign(setup, { actions });
}

beforeEach(() => {
  s = setUp();
});
afterEach(() => s.bed.restore());

/**
 * Reads the sandbox's in-app state afresh on each call, so an assertion sees what has arrived by
 * then.
 */
const world = () => inAppsOf(t.sandbox.handle.world, t.sandbox.handle.now());
/**
 * One viewed report can name several in-apps, so the reports are flattened into a single list of
 * ids.
 */
const viewed = () => world().viewed.flatMap((v) => v.inAppIds);
/**
 * Leaves out the impression events, which have their own helper below, so that a test can expect
 * an empty list when nothing else was logged.
 */
const events = () => s.bed.analytics.events.filter((e) => e.name !== "in_app_impression_action");
const userActions = () =>
  s.bed.analytics.events
    .filter((e) => e.name === "in_app_impression_action")
    .map((e) => e.parameters?.user_action);

/** The sandbox's in-app as the client fetches it. */
async function fetched(body: Record<string, unknown>): Promise<NorvInApp> {
  // Adds the in-app, then looks it up by id among those the manager returns for the login event.
  // The result is not checked here: an in-app missing from that answer gives undefined, and the
  // test fails at its first use.
  const { id } = await s.bed.addInApp(body);
  const all = await s.bed.manager.getInAppsForEvent(InAppEventType.login);
  return all.find((a) => a.id === id)!;
}

/** Waits until the viewed reports sent without waiting have reached the sandbox. */
async function settled(): Promise<void> {
  // Stops at the first viewed request or after 50 turns of the event loop, and does not fail in
  // the second case. Tests that expect no report can therefore wait here too; the assertion that
  // follows decides.
  for (let i = 0; i < 50 && s.bed.client.requests("/inapps/public/client/viewed").length < 1; i++)
    await new Promise<void>((resolve) => setImmediate(resolve));
}

describe("the call to action of a generic popup", () => {
  const ACTION = { openHomeScreen: 0, shop: 1, season: 2, profile: 3, myCollections: 4, openChallenge: 5 };

  // Columns are the test's title, the action type and the home page expected. The page is not
  // always named like the action: myCollections leads to "inventory" and openHomeScreen to
  // "challenges".
  it.each([
    ["openHomeScreen", ACTION.openHomeScreen, "challenges"],
    ["shop", ACTION.shop, "shop"],
    ["season", ACTION.season, "season"],
    ["profile", ACTION.profile, "profile"],
    ["myCollections", ACTION.myCollections, "inventory"],
  ])(
    "%s switches the home screen to its page and the in-app is reported viewed",
    async (_, actionType, page) => {
      const inApp = await fetched({ actionType });
      await s.actions.handlePresentationResult(Positive, inApp, InapSource.regular_inap);
      await settled();
      expect(s.steps).toEqual([`page ${page} inapp ${inApp.id}`]);
      expect(viewed()).toEqual([inApp.id]);
      expect(userActions()).toEqual([true]);
    },
  );

  // The test passes no challenge id of its own; "classic-open" comes with the in-app that was
  // added.
  it("opens the world's challenge through the challenge opener with the in-app's id", async () => {
    const inApp = await fetched({ actionType: ACTION.openChallenge });
    await s.actions.handlePresentationResult(Positive, inApp, InapSource.regular_inap);
    await settled();
    expect(s.steps).toEqual([`challenge classic-open ${inApp.id}`]);
    expect(viewed()).toEqual([inApp.id]);
  });

  it.each([
    ["claim", 6],
    ["openInapp", 7],
    ["noActionType", 8],
    ["copyData", 10],
    ["OpenActiveOffer", 11],
    ["empty", 13],
  ])("%s does nothing beyond the viewed report", async (_, actionType) => {
    // The action data is a link that could be opened, so an action type wrongly treated as a link
    // would show up in the opened list.
    const inApp = await fetched({ actionType, actionData: "https://example.com/" });
    await s.actions.handlePresentationResult(Positive, inApp, InapSource.regular_inap);
    await settled();
    expect([s.steps, s.opened, events()]).toEqual([[], [], []]);
    expect(viewed()).toEqual([inApp.id]);
  });

  // Uses the shop action because it would leave a page step if it ran; the empty steps show that
  // the missing result stopped it. The impression is still logged, with user_action false.
  it("runs no action for a popup closed without its call to action, and still reports it viewed", async () => {
    const inApp = await fetched({ actionType: ACTION.shop });
    await s.actions.handlePresentationResult(undefined, inApp, InapSource.lobby_badge);
    await settled();
    expect(s.steps).toEqual([]);
    expect(userActions()).toEqual([false]);
    expect(viewed()).toEqual([inApp.id]);
  });

  // The inbox path is built on the current location: "/challenges" becomes "/challenges/inbox".
  // The fake router changes its location only after go has returned, so the action has to listen
  // for the change to know when it is done.
  it("opens the inbox below the current page and finishes once the router has left the challenges page", async () => {
    const inApp = await fetched({ actionType: 14 });
    await s.actions.handlePresentationResult(Positive, inApp, InapSource.regular_inap);
    await settled();
    expect(s.steps).toEqual(["go /challenges/inbox"]);
    expect(s.location).toBe("/challenges/inbox");
    expect(viewed()).toEqual([inApp.id]);
  });

  // With no home screen, go returns false and no location change follows. Waiting for one would
  // never end, and this test would time out.
  it("does not wait for an inbox no home screen can open", async () => {
    s.homeShown = false;
    await s.actions.openInboxAndWait();
    expect(s.steps).toEqual(["go /challenges/inbox"]);
  });

  // The player is already at "/shop/inbox", below another page than the default, and no second
  // move is asked for.
  it("finishes at once when the inbox is already shown", async () => {
    s.location = "/shop/inbox";
    await s.actions.openInboxAndWait();
    expect(s.steps).toEqual([]);
  });
});

describe("links", () => {
  // The event expected for a link that is not opened; the URL is part of the event's name and
  // there are no parameters.
  const unable = (id: number, url: string) => ({
    name: `Unable to handle InAppActionType.openLink. InApp id: ${id}. Url: ${url}`,
    parameters: null,
  });

  it("opens the sandbox page with the first user id marker replaced, in a new tab without an opener", async () => {
    const inApp = await fetched({ actionType: 9 });
    await s.actions.handlePresentationResult(Positive, inApp, InapSource.regular_inap);
    await settled();
    // The marker is replaced by the player's id with "norv-" in front, and the rest of the query
    // is kept.
    const link = `${t.sandbox.url}/inapps/public/pages/landing?user=norv-${s.bed.playerId}&from=inapp`;
    expect(s.opened).toEqual([`${link} _blank noopener,noreferrer`]);
    // Fetches the link as well, to show that the address leads to a page the sandbox serves and is
    // not merely well formed.
    const page = await fetch(link);
    expect([page.status, await page.text()]).toEqual([200, expect.stringContaining("Sandbox landing page")]);
    expect(viewed()).toEqual([inApp.id]);
  });

  // Columns are the title, the action data, the links expected to open and the events expected.
  // The last two are functions because the in-app's id is known only once the test runs. Each row
  // expects either an opened link or an event, not both. In the first row the blanks around the
  // link are trimmed and only the first of the two markers is replaced. Data that is not text
  // appears in the event as text: 42 as "42", an object as its JSON, null as an empty URL.
  it.each<[string, unknown, (id: number, base: string) => string[], (id: number) => unknown[]]>([
    [
      "two markers and blanks",
      "  https://example.com/a?u=[user_id_value]&v=[user_id_value]  ",
      (_, __) => ["https://example.com/a?u=norv-PLAYER&v=[user_id_value] _blank noopener,noreferrer"],
      () => [],
    ],
    ["a number", 42, () => [], (id) => [unable(id, "42")]],
    [
      "an object",
      { url: "https://example.com" },
      () => [],
      (id) => [unable(id, '{"url":"https://example.com"}')],
    ],
    ["null", null, () => [], (id) => [unable(id, "")]],
    ["a script link", "javascript:alert(1)", () => [], (id) => [unable(id, "javascript:alert(1)")]],
    ["a data link", "data:text/html,<b>x</b>", () => [], (id) => [unable(id, "data:text/html,<b>x</b>")]],
    ["a file link", "file:///etc/passwd", () => [], (id) => [unable(id, "file:///etc/passwd")]],
    [
      "plain http to another host",
      "http://example.com/x?token=[user_id_value]",
      () => [],
      (id) => [unable(id, "http://example.com/x")],
    ],
  ])("with action data that is %s", async (_, actionData, openedOf, eventsOf) => {
    const inApp = await fetched({ actionType: 9, actionData });
    await s.actions.handlePresentationResult(Positive, inApp, InapSource.regular_inap);
    await settled();
    const base = t.sandbox.url;
    // The rows are built before any player has signed in, so they carry the word PLAYER, which is
    // swapped for the real id here.
    expect(s.opened).toEqual(openedOf(inApp.id, base).map((l) => l.replace("PLAYER", s.bed.playerId)));
    // The analytics carry the link without its query, where the player's id may stand.
    expect(events()).toEqual(eventsOf(inApp.id));
    expect(viewed()).toEqual([inApp.id]);
  });

  it("reports a failure on the way with its exception and still reports the in-app viewed", async () => {
    const inApp = await fetched({ actionType: 9 });
    // Makes the step before opening fail. The error must end up in an event and not reject the
    // awaited call, since the viewed report is still expected afterwards.
    s.bed.manager.resolveLink = () => Promise.reject(new Error("user service down"));
    await s.actions.handlePresentationResult(Positive, inApp, InapSource.regular_inap);
    await settled();
    expect(events()).toEqual([
      {
        name: `Exception on InApp action InAppActionType.openLink. InApp id: ${inApp.id}`,
        parameters: { exception: "Error: user service down", stackTrace: expect.stringContaining("Error") },
      },
    ]);
    expect(viewed()).toEqual([inApp.id]);
  });
});

describe("the eco-impact certificate", () => {
  const certificateRequests = () =>
    t.sandbox.handle.requests().filter((r) => r.path === "/dots-eco/api/v1/certificate/add");

  it("is asked for with the service's Basic credentials and the body's keys in order, and its page opened", async () => {
    const inApp = await fetched({ actionType: 12 });
    await s.actions.handlePresentationResult(Positive, inApp, InapSource.regular_inap);
    await settled();
    const [request] = certificateRequests();
    // Reads the credentials from the sandbox's own settings, so the expected header follows
    // whatever the sandbox is set up with.
    const config = (await (await fetch(`${t.sandbox.url}/__sandbox/config`)).json()) as {
      certificateService: { userName: string; password: string };
    };
    const { userName, password } = config.certificateService;
    // The expected value is encoded with Buffer and not with the client's own helper, so a mistake
    // in that helper cannot hide on both sides.
    expect(request!.headers["authorization"]).toBe(
      `Basic ${Buffer.from(`${userName}:${password}`).toString("base64")}`,
    );
    // The certificate service gets its own credentials only; the player's session token must not
    // travel with them.
    expect(request!.headers["sessiontoken"]).toBeUndefined();
    // Compares the raw text and not the parsed object, because only the text shows the order of
    // the keys.
    expect(request!.body.toString("utf8")).toBe(
      JSON.stringify({
        app_token: "sandbox-app-token",
        impact_qty: 1,
        allocation_id: 10,
        name_on_certificate: "Maple Designer",
        remote_user_id: s.bed.playerId,
      }),
    );
    expect(s.opened).toEqual([`${t.sandbox.url}/dots-eco/certificates/1 _blank noopener,noreferrer`]);
    expect((await fetch(`${t.sandbox.url}/dots-eco/certificates/1`)).status).toBe(200);
    expect(viewed()).toEqual([inApp.id]);
  });

  // The first two rows fail inside the request: "<html>" cannot be parsed as JSON, and status 401
  // is turned into an exception. In the other three the request succeeds and hands back the link
  // as it came, which is undefined, 7 or a script link; the actions then decline to open it and
  // log the second message.
  it.each<[string, Record<string, unknown>, string]>([
    ["an answer that is not JSON", { status: 200, body: "<html>" }, "Dot ECO Certificate receiveal error"],
    [
      "a refused request",
      { status: 401, body: { message: "Unauthorized" } },
      "Dot ECO Certificate receiveal error",
    ],
    [
      "an answer without its link",
      { status: 200, body: { certificate_id: 3 } },
      "Dot ECO Certificate can't open received URL",
    ],
    [
      "a link that is no text",
      { status: 200, body: { certificate_url: 7 } },
      "Dot ECO Certificate can't open received URL",
    ],
    [
      "a script link",
      { status: 200, body: { certificate_url: "javascript:alert(1)" } },
      "Dot ECO Certificate can't open received URL",
    ],
  ])("with %s opens nothing, says why and reports the in-app viewed", async (_, fault, event) => {
    const inApp = await fetched({ actionType: 12 });
    // The row's status and body are spread into the fault, which is set for the certificate path
    // and so leaves the other services' paths alone.
    await s.bed.control("POST", "/faults", { path: "/dots-eco/api/v1/certificate/add", count: 1, ...fault });
    await s.actions.handlePresentationResult(Positive, inApp, InapSource.regular_inap);
    await settled();
    expect(s.opened).toEqual([]);
    expect(events().map((e) => e.name)).toEqual([event]);
    // Neither the credentials nor their header reach the analytics.
    expect(JSON.stringify(s.bed.analytics.events)).not.toMatch(/Basic |authorization/i);
    expect(viewed()).toEqual([inApp.id]);
  });

  it("is not sent without a Norv session", async () => {
    const inApp = await fetched({ actionType: 12 });
    // Cleared only after the in-app has been fetched. The certificate client checks the token
    // before it reads its settings, so it throws without sending anything, and the actions log
    // that as a failed request.
    s.bed.client.tokens.setSessionToken("");
    await s.actions.handlePresentationResult(Positive, inApp, InapSource.regular_inap);
    expect(certificateRequests()).toEqual([]);
    expect(events().map((e) => e.name)).toEqual(["Dot ECO Certificate receiveal error"]);
  });
});

describe("claims", () => {
  const CASH = { skuId: 6000001, amount: 100 };
  const GOLD = { skuId: 6000002, amount: 7 };
  const BOX = { skuId: 6000004, amount: 1, boxId: "box-classic" };
  const UNKNOWN_BOX = { skuId: 6000004, amount: 1, boxId: "box-nowhere" };

  // Adds a claim in-app with the given rewards, fetches it and presents the claim for its first
  // bonus. The call completes after the fake screens have been played through, so the steps can be
  // compared at once; only the viewed report and the wallet refreshes may come later.
  async function claim(body: Record<string, unknown>): Promise<NorvInApp> {
    const inApp = await fetched({ kind: "claim", ...body });
    const bonus = inApp.firstBonus!;
    const data = new NorvInAppData(inApp, undefined, undefined, undefined);
    await s.actions.presentClaimPopup(data, bonus.rewards, inApp, bonus, InapSource.regular_inap, presenter);
    return inApp;
  }
  // The bonus ids the sandbox has recorded as collected. An id would appear twice if a bonus were
  // paid twice.
  const collected = () => world().collections.map((c) => c.bonusId);
  const names = (rewards: readonly InAppRewardEntity[]) => rewards.map((r) => r.type.name);

  // The claim popup names both rewards, and the rewards page then lists them with their amounts.
  // The player's coins rise by the 100 of Cash, and the single collected id shows that the bonus
  // was paid once.
  it("pays currencies once, steps through them, then refreshes the wallet ten times and logs the rewards", async () => {
    const before = t.sandbox.handle.world.testPlayer.coins;
    const inApp = await claim({ rewards: [CASH, GOLD] });
    expect(s.steps).toEqual([`claim popup ${inApp.id} Cash,Gold`, "rewards page Cash 100,Gold 7"]);
    expect(t.sandbox.handle.world.testPlayer.coins).toBe(before + 100);
    expect(collected()).toEqual([inApp.firstBonus!.id]);
    await settled();
    expect(viewed()).toEqual([inApp.id]);

    // Refreshes come one second apart, the first after a second. At 9,999 ms nine have run; a
    // further second brings the tenth, and the rewards are logged only in the second after that,
    // when the refreshes are over.
    await s.clock.advance(WALLET_REFRESH_COUNT * 1000 - 1);
    expect(s.steps.filter((x) => x === "wallet")).toHaveLength(9);
    expect(s.rewardsLogged).toEqual([]);
    await s.clock.advance(1000);
    expect(s.steps.filter((x) => x === "wallet")).toHaveLength(10);
    expect(s.rewardsLogged).toEqual([]);
    await s.clock.advance(1000);
    expect(s.rewardsLogged).toEqual([
      {
        rewards: [
          { contentType: ItemContentType.Cash, quantity: 100 },
          { contentType: ItemContentType.Gold, quantity: 7 },
        ],
        source: "in_app_reward_screen",
      },
    ]);
    // Five more seconds add no refresh, so the repetition has really stopped.
    await s.clock.advance(5000);
    expect(s.steps.filter((x) => x === "wallet")).toHaveLength(10);
  });

  // The claim popup names both rewards, but the rewards page lists only the cash. The box follows
  // from the page's onBox callback and is shown as a route, not through the direct opening used
  // for a lone box.
  it("shows currencies first and opens the box from the page's last tap", async () => {
    const inApp = await claim({ rewards: [CASH, BOX] });
    expect(s.steps).toEqual([
      `claim popup ${inApp.id} Cash,Box`,
      "rewards page Cash 100",
      "box route box-classic",
    ]);
    await settled();
    expect(viewed()).toEqual([inApp.id]);
  });

  // Without currencies there is no rewards page at all. The wallet refresh still begins, with its
  // first run after one second.
  it("opens a lone box directly, starts the wallet refresh and sends no viewed report", async () => {
    const inApp = await claim({ rewards: [BOX] });
    expect(s.steps).toEqual([`claim popup ${inApp.id} Box`, "box opening box-classic"]);
    await s.clock.advance(1000);
    expect(s.steps.at(-1)).toBe("wallet");
    expect(viewed()).toEqual([]);
  });

  // The box id is looked up only after the claim popup, so the popup still names the box and the
  // alert comes last. The two ways of reaching a box log different messages, "Inapp." for a lone
  // box and "Inbox." after currencies.
  it.each([
    ["alone", [UNKNOWN_BOX], [], "Inapp. box info is empty"],
    ["after currencies", [CASH, UNKNOWN_BOX], ["rewards page Cash 100"], "Inbox. box info is empty"],
  ])("with a box the world does not know %s shows the alert and says so", async (_, rewards, page, event) => {
    const inApp = await claim({ rewards });
    expect(s.steps).toEqual([
      `claim popup ${inApp.id} ${names(inApp.firstBonus!.rewards).join(",")}`,
      ...page,
      "alert",
    ]);
    expect(events().map((e) => e.name)).toContain(event);
  });

  // Checks the raw analytics list and not the filtered one, so even an impression event would fail
  // the test. The claim ends before its popup is shown.
  it("shows nothing and reports nothing when the bonus has left the preview", async () => {
    await claim({ rewards: [CASH], bonusInPreview: false });
    await settled();
    expect(s.steps).toEqual([]);
    expect([viewed(), s.bed.analytics.events, collected()]).toEqual([[], [], []]);
  });

  it("pays nothing for a popup closed with the cross, and reports it viewed", async () => {
    // The popup fake reads this when it is shown, so it has to be set before the claim starts.
    s.claimResult = undefined;
    const inApp = await claim({ rewards: [CASH] });
    await settled();
    expect(s.steps).toEqual([`claim popup ${inApp.id} Cash`]);
    expect([collected(), viewed(), userActions()]).toEqual([[], [inApp.id], [false]]);
  });

  // Columns are the title, the action type, the steps expected after the claim popup and whether a
  // viewed report is expected. Type 6 is a plain claim and type 14 an inbox claim, which sends the
  // player to the inbox even though nothing was paid.
  it.each([
    ["shows the alert, then reports the in-app viewed", 6, ["alert"], true],
    ["of an inbox claim opens the inbox instead, without the alert", 14, ["go /challenges/inbox"], false],
  ])("a refused claim %s", async (_, actionType, after, reportsViewed) => {
    // Only the collect path fails. The in-app and its bonus are still fetched as usual, so the
    // popup appears and the refusal comes after the player's tap.
    await s.bed.control("POST", "/faults", {
      path: "/bonus-frontend/v3/bonus/collect",
      status: 500,
      count: 1,
    });
    const inApp = await claim({ rewards: [CASH], actionType });
    await settled();
    // Skips the first step, the claim popup, which is the same in both rows.
    expect(s.steps.slice(1)).toEqual(after);
    expect(collected()).toEqual([]);
    expect(viewed()).toEqual(reportsViewed ? [inApp.id] : []);
  });

  // The order matters here: the rewards page is finished before the router is asked to move to the
  // inbox.
  it("of an inbox claim opens the inbox after the rewards page", async () => {
    const inApp = await claim({ rewards: [GOLD], actionType: 14 });
    expect(s.steps).toEqual([`claim popup ${inApp.id} Gold`, "rewards page Gold 7", "go /challenges/inbox"]);
  });
});
