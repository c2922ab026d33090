/*
 * Drives `DeepLinkHandler` with its real link handlers, while the outside effects (redeeming, the
 * secure store, opening an authoring session, frames, events) are recorded in memory. A test
 * builds a bed, sets a home-screen context, feeds links or attribution payloads, lets the promises
 * settle and compares the records. The cases cover where each link ends up, how links queue while
 * no home screen is shown, and what attribution results turn into. Throughout, credentials in a
 * link must stay out of prints and events.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configurePrint, logs } from "@/core/log/print";
import { JsonPreferences, MemoryKeyValueArea } from "../storage/Preferences";
import type { DeepLinkContext, DeepLinkPage } from "./DeepLinkContext";
import { DeepLinkHandler, IS_FIRST_LAUNCH_KEY } from "./DeepLinkHandler";
import { LinkStream } from "./LinkStream";
import { RuvexLinkHandler, RUVEX_PASSWORD_KEY } from "./RuvexLinkHandler";
import { UriLinkHandler, UriLinkRouteHandler } from "./UriLinkHandler";

/**
 * The arrays and maps are the live ones the fakes write to, so a test reads them after `settle`
 * without asking for them again.
 */
interface Bed {
  handler: DeepLinkHandler;
  source: LinkStream;
  events: { name: string; params: Record<string, unknown> }[];
  opened: DeepLinkPage[];
  redeemed: string[];
  ruvexSessions: string[];
  secrets: Map<string, string>;
  printed: string[];
  context: DeepLinkContext;
  inTutorial: { value: boolean };
  prefs: JsonPreferences;
  /** Lets every pending promise (and scheduled frame) run. */
  settle(): Promise<void>;
  errors(): string[];
}

async function bed(options: { developmentBuild?: boolean } = {}): Promise<Bed> {
  const events: Bed["events"] = [];
  const opened: DeepLinkPage[] = [];
  const redeemed: string[] = [];
  const ruvexSessions: string[] = [];
  const secrets = new Map<string, string>();
  const printed: string[] = [];
  // Printed lines are captured for the credential checks; the returned function is kept so that
  // `afterEach` can undo the capture.
  restorePrint = configurePrint({ console: (line) => printed.push(line) });
  const logEvent = (name: string, params: Record<string, unknown>) => events.push({ name, params });
  const inTutorial = { value: false };
  const source = new LinkStream();
  const prefs = await JsonPreferences.load(new MemoryKeyValueArea());
  const handler = new DeepLinkHandler({
    listener: source,
    logEvent,
    preferences: () => prefs,
    uriLinkHandler: new UriLinkHandler(
      { redeem: (code) => Promise.resolve(redeemed.push(code)) },
      new UriLinkRouteHandler({
        logEvent,
        // A microtask stands in for the frame, so the turns in `settle` also run work put off to
        // the next frame.
        afterNextFrame: (callback) => queueMicrotask(callback),
        // Read at the moment of the call, so a test can switch the tutorial on after the bed is
        // built.
        isInTutorial: () => inTutorial.value,
      }),
      logEvent,
    ),
    ruvexLinkHandler: new RuvexLinkHandler({
      developmentBuild: options.developmentBuild ?? true,
      allowedHosts: ["localhost"],
      secrets: { write: (key, value) => Promise.resolve(void secrets.set(key, value)) },
      opener: {
        // Receives no password; the session is noted as base URL, space, username, and answering
        // true reports it as opened.
        open: (baseUrl, username) => {
          ruvexSessions.push(`${baseUrl} ${username}`);
          return Promise.resolve(true);
        },
      },
    }),
  });
  const context: DeepLinkContext = {
    openPage: (page) => opened.push(page),
    homeScreenState: "HomeScreenState",
  };
  // Ten turns outlast the promise chains used here. A longer chain would still be running when the
  // expectations are checked, so raise the count if a handler gains more awaits.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const errors = () =>
    events.filter((e) => e.name === "deep_links_errors").map((e) => String(e.params.error));
  return {
    handler,
    source,
    events,
    opened,
    redeemed,
    ruvexSessions,
    secrets,
    printed,
    context,
    inTutorial,
    prefs,
    settle,
    errors,
  };
}

/**
 * Starts as a no-op so that `afterEach` can call it even if no bed was made. `bed` assigns it,
 * which works although it is declared further down, because beds are built only once the tests
 * run.
 */
let restorePrint: () => void = () => undefined;
afterEach(() => restorePrint());

/**
 * Each outcome has a single key, which the dispatch test looks for with `in`; the effects it does
 * not name are expected to be absent.
 */
type Outcome =
  { page: DeepLinkPage } | { redeemed: string } | { nothing: true } | { ruvex: string } | { error: string };

const LONG = "a".repeat(5000);

// Every link either routes as it says or ends in one "deep_links_errors" event; none runs anything.
const LINKS: [string, Outcome][] = [
  ["domvale://app?route=Shop", { page: "shop" }],
  ["https://domvale.app/any/path?route=SEASON&src=mail", { page: "season" }],
  ["?route=profile", { page: "profile" }],
  ["domvale://app?route=garden", { error: "Bad state: No element" }],
  ["domvale://app?route=", { error: "Bad state: No element" }],
  ["domvale://app?route=shop%2Fprofile", { error: "Bad state: No element" }],
  ["domvale://app?route=garden&route=inventory", { page: "inventory" }],
  ["domvale://app?ROUTE=shop", { error: "Exception: Can't handle deep link: domvale://app?ROUTE=shop" }],
  ["domvale://app?redeem=GIFT1&route=shop", { redeemed: "GIFT1" }],
  [
    "https://afdeeplink/?install_time=1&af_status=Organic&af_message=x&is_first_launch=true",
    { nothing: true },
  ],
  [
    "https://afdeeplink/?install_time=1&af_status=Organic&af_message=x&is_first_launch=true&route=shop",
    { page: "shop" },
  ],
  ["https://afdeeplink/?deep_link_value=&campaign_id=", { nothing: true }],
  ["domvale://app", { error: "Exception: Can't handle deep link: domvale://app" }],
  [
    "javascript:alert(document.cookie)",
    { error: "Exception: Can't handle deep link: javascript:alert(document.cookie)" },
  ],
  ["javascript:alert(1)//?route=shop", { page: "shop" }],
  ["http://[bad", { error: "Exception: Can't handle deep link: " }],
  [`domvale://app?route=${LONG}`, { error: "Exception: Can't handle deep link: " }],
  [
    "domvale://app?url=localhost/ruvex&username=dev&password=s3cret",
    { ruvex: "https://localhost/ruvex/api/ dev" },
  ],
  [
    "domvale://app?url=evil.example/ruvex&username=dev&password=s3cret",
    { error: "Exception: Can't handle deep link: domvale://app" },
  ],
  [
    "domvale://app?url=localhost@evil.example/ruvex&password=s3cret",
    { error: "Exception: Can't handle deep link: domvale://app" },
  ],
];

// The table shows how parameters are read: the value's case is ignored ("SEASON" opens season) but
// the name's is not ("ROUTE" is unknown), the last of repeated values wins (garden, then
// inventory, opens inventory), and a redeem code goes before a route.
describe("DeepLinkHandler dispatch", () => {
  it.each(LINKS)("%s", async (link, outcome) => {
    const t = await bed();
    // The context comes first so that the link is dispatched on arrival instead of being queued.
    await t.handler.setContext(t.context);
    t.source.add(link);
    await t.settle();
    // All three effects are compared for every link, so one that redeems its code and also opens a
    // page fails.
    expect(t.opened).toEqual("page" in outcome ? [outcome.page] : []);
    expect(t.redeemed).toEqual("redeemed" in outcome ? [outcome.redeemed] : []);
    expect(t.ruvexSessions).toEqual("ruvex" in outcome ? [outcome.ruvex] : []);
    // Links with any outcome but an error must leave this list empty, even those that do nothing.
    const errors = t.errors();
    if ("error" in outcome) {
      // A parse failure is reported first, then the empty link that stands in for it.
      expect(errors.at(-1)).toBe(outcome.error);
    } else expect(errors).toEqual([]);
    // An opened page must also be tracked, not just shown.
    if ("page" in outcome) expect(t.events.map((e) => e.name)).toContain("deep_links");
    // Credentials never leave the link: not printed, not reported.
    expect(JSON.stringify([t.printed, t.events])).not.toContain("s3cret");
  });

  it("reports a page name it does not know without asking the authoring-tool handler", async () => {
    const t = await bed();
    await t.handler.setContext(t.context);
    // The link carries both a route and an authoring address; the unknown route name settles it,
    // so the address is not tried.
    t.source.add("domvale://app?route=garden&url=localhost/ruvex");
    await t.settle();
    expect(t.ruvexSessions).toEqual([]);
    expect(t.errors()).toEqual(["Bad state: No element"]);
  });

  it("reports a link without parameters after the route handler's start event", async () => {
    const t = await bed();
    await t.handler.setContext(t.context);
    t.source.add("domvale://app");
    await t.settle();
    // The whole event list is compared, which fixes the order as well as the content.
    expect(t.events.map((e) => [e.name, e.params])).toEqual([
      ["UriLinkRouteHandler_start", { event: "route: null" }],
      ["deep_links_errors", { error: "Exception: Can't handle deep link: domvale://app" }],
    ]);
  });

  it("tracks an opened page with the known parameters only", async () => {
    const t = await bed();
    await t.handler.setContext(t.context);
    // The email parameter must not turn up in the event. Absent parameters are reported as "none"
    // or null depending on the name, and `uri` holds the link's own parameter, not the link
    // itself.
    t.source.add("https://x.test/p?route=shop&cmp=spring&uri=own&email=someone%40x.test");
    await t.settle();
    expect(t.events.find((e) => e.name === "deep_links")?.params).toEqual({
      src: "none",
      ch: "none",
      group: "none",
      prefer: "none",
      afp: "none",
      cmp: "spring",
      jobId: null,
      cmp_id: null,
      uri: "own",
      route: "shop",
    });
  });

  it("keeps the authoring password in the secure store and refuses authoring links outside development", async () => {
    const dev = await bed();
    await dev.handler.setContext(dev.context);
    dev.source.add("domvale://app?url=localhost/ruvex&username=dev&password=s3cret");
    await dev.settle();
    expect(dev.secrets.get(RUVEX_PASSWORD_KEY)).toBe("s3cret");

    // A second bed has its own stores, so the empty secrets below cannot be confused with the
    // password the first one saved.
    const release = await bed({ developmentBuild: false });
    await release.handler.setContext(release.context);
    release.source.add("domvale://app?url=localhost/ruvex&username=dev&password=s3cret");
    await release.settle();
    expect(release.ruvexSessions).toEqual([]);
    // The refusal has to come before the password is written, not merely before the session is
    // opened.
    expect(release.secrets.size).toBe(0);
    // The reported link ends before its query, which is where the username and password were.
    expect(release.errors()).toEqual(["Exception: Can't handle deep link: domvale://app"]);
  });
});

describe("DeepLinkHandler queue", () => {
  let t: Bed;
  beforeEach(async () => {
    t = await bed();
  });

  it("holds links until a home screen is shown, then dispatches them in arrival order, once", async () => {
    t.source.add("?route=season");
    t.source.add("?route=shop");
    await t.settle();
    expect(t.opened).toEqual([]);
    // Both links are kept, not just the latest.
    expect(t.handler.pending).toHaveLength(2);

    await t.handler.setContext(t.context);
    await t.settle();
    expect(t.opened).toEqual(["season", "shop"]);

    // A new home screen after a new login does not open them again.
    await t.handler.setContext(null);
    // Showing a home screen empties the queue, so coming back to one finds nothing left to open.
    await t.handler.setContext(t.context);
    await t.settle();
    expect(t.opened).toEqual(["season", "shop"]);
  });

  it("queues again while no home screen is shown", async () => {
    await t.handler.setContext(t.context);
    // Taking the context away must switch the handler back to queueing, not leave it dispatching
    // to a screen that is gone.
    await t.handler.setContext(null);
    t.source.add("?route=shop");
    await t.settle();
    expect(t.opened).toEqual([]);
    await t.handler.setContext(t.context);
    await t.settle();
    expect(t.opened).toEqual(["shop"]);
  });

  it("stops the queue at the first failing link and reports it; the rest wait", async () => {
    t.source.add("?route=garden");
    t.source.add("?route=shop");
    await t.settle();
    await t.handler.setContext(t.context);
    await t.settle();
    expect(t.errors()).toEqual(["Bad state: No element"]);
    expect(t.opened).toEqual([]);
    // The failed link has left the queue and cannot block it again; the one still pending is the
    // shop link.
    expect(t.handler.pending).toHaveLength(1);
  });

  it("takes a route link during the onboarding tutorial without opening the page", async () => {
    // With the tutorial on, the link counts as handled: no page opens, yet no error is reported
    // either.
    t.inTutorial.value = true;
    await t.handler.setContext(t.context);
    t.source.add("?route=shop");
    await t.settle();
    expect(t.opened).toEqual([]);
    expect(t.errors()).toEqual([]);
  });
});

describe("attribution links", () => {
  // A boolean `is_deferred` passes because the adapter skips that key before it insists on text,
  // while the number in `route: 3` makes it throw. The error texts are joined without a space,
  // hence "errortimeout".
  it.each([
    ["FOUND", { route: "shop", is_deferred: true }, ["shop"], []],
    ["NOT_FOUND", {}, [], []],
    ["ERROR", {}, [], ["DLink: deep link result came with errortimeout"]],
    [
      "FOUND",
      { route: 3 },
      [],
      [
        "DLink: unexpected error during deeplink handleDeepLinkParseError: click event value of route is not text",
      ],
    ],
  ] as const)("%s %j", async (status, clickEvent, pages, errors) => {
    const t = await bed();
    await t.handler.setContext(t.context);
    // Every row passes "timeout", but it may surface only where the status is "ERROR".
    t.handler.handleAppsFlyerDeepLink({ status, deepLink: { clickEvent }, error: "timeout" });
    await t.settle();
    expect(t.opened).toEqual(pages);
    expect(t.errors()).toEqual(errors);
  });

  it.each([
    ["a development build", true],
    ["a release build", false],
  ])(
    "prints an authoring link's click event without its credentials in %s",
    async (_name, developmentBuild) => {
      const t = await bed({ developmentBuild });
      await t.handler.setContext(t.context);
      // The log is shared between tests, so the slice from this index keeps just the lines this
      // one adds.
      const before = logs.length;
      // Credentials hide in two places here: under a key with a capital letter, and inside the
      // query of the nested `af_dp` link. Both have to be removed before printing.
      t.handler.handleAppsFlyerDeepLink({
        status: "FOUND",
        deepLink: {
          clickEvent: {
            url: "localhost/ruvex",
            username: "dev",
            Password: "s3cret",
            af_dp: "domvale://app?url=localhost/ruvex&username=dev&password=s3cret",
            is_deferred: false,
          },
        },
        error: null,
      });
      await t.settle();
      const printed = [...t.printed, ...logs.slice(before)].join("\n");
      expect(printed).toContain('DLink: handling appsFlyer deepLink: {"url":"localhost/ruvex"');
      expect(printed).toContain(
        'DLink: (AppsFlyer) deep link: {"url":"localhost/ruvex","af_dp":"domvale://app"',
      );
      // The quotes around "dev" limit the match to the username as a JSON value, so a longer word
      // that contains it does not fail the test.
      expect(printed).not.toMatch(/s3cret|"dev"|username/i);
      expect(JSON.stringify(t.events)).not.toContain("s3cret");
    },
  );

  it("opens the deferred install link on the first launch only", async () => {
    const t = await bed();
    await t.handler.setContext(t.context);
    // `fromConversionData` drops the null `af_sub1` and writes the boolean as text, which gives
    // the query "is_first_launch=true&route=season".
    const payload = { status: "success", payload: { is_first_launch: true, route: "season", af_sub1: null } };
    t.handler.handleDeferredInstallLink(payload);
    await t.settle();
    expect(t.opened).toEqual(["season"]);
    expect(t.prefs.getBool(IS_FIRST_LAUNCH_KEY)).toBe(false);
    // The same payload still claims a first launch, but the stored false now outweighs it.
    t.handler.handleDeferredInstallLink(payload);
    await t.settle();
    expect(t.opened).toEqual(["season"]);
  });

  it("looks again at later payloads while the first launch is not known", async () => {
    const t = await bed();
    await t.handler.setContext(t.context);
    // Without `is_first_launch` this payload opens nothing and must not use up the first launch,
    // or the next one would be ignored. A single "shop" at the end shows that just one of the two
    // opened the page.
    t.handler.handleDeferredInstallLink({ status: "success", payload: { route: "shop" } });
    t.handler.handleDeferredInstallLink({
      status: "success",
      payload: { is_first_launch: true, route: "shop" },
    });
    await t.settle();
    expect(t.opened).toEqual(["shop"]);
  });
});
