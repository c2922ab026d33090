/*
 * Tests the counts that hold the client to one way of doing each thing. Most tests hand a few
 * made-up sources to one row of the table and compare the lines it finds; nothing is read from
 * disk for them, and the made-up paths matter because they decide what is a test, a helper, a
 * component or a feature. The last test reads the real src folder instead, expects no row above
 * its target, then adds one offending source at a time and expects a row to go over and name it.
 */
import { describe, expect, it } from "vitest";
import { join } from "node:path";
import {
  BUTTON_BASE_MODULE,
  COUNTS,
  overTarget,
  PLAYER_TEXTS_MODULE,
  readSources,
  runCounts,
  type Source,
} from "./counts";

/**
 * Picks the row by the start of its name, so renaming a row in COUNTS can leave nothing at [0] and
 * make the tests that ask for it throw.
 */
const count = (name: string, sources: Source[]) =>
  runCounts(
    sources,
    COUNTS.filter((r) => r.name.startsWith(name)),
  )[0].findings;

describe("the counts of the check", () => {
  it("counts a lookup that picks a stand-in, on one line or over several, and not in tests", () => {
    const code = [
      "const a = c.isRegistered(Clock) ? c.get(Clock) : systemClock;",
      "const b = container.isRegistered(Tips)\n  ? container.get(Tips)\n  : NoTips;",
      "const d = c.get(Tips);",
      "if (c.isRegistered(Tips)) c.get(Other).go();",
    ].join("\n");
    const found = count("lookups", [
      { file: "home/registerHomeServices.ts", text: code },
      { file: "home/registerHomeServices.test.ts", text: code },
    ]);
    expect(found.map((f) => f.line)).toEqual([1, 2]);
  });

  it("counts analytics made outside its class's module, the container's registration and tests", () => {
    const found = count("analytics instances", [
      {
        file: "a/Own.ts",
        text: "export class Own implements Other, AnalyticsEvents {}\nconst d = new Own();",
      },
      { file: "a/use.ts", text: "const a = new Own();\nconst b = new OwnOther();" },
      { file: "shell/start.ts", text: "c.registerSingleton(AnalyticsEvents, new Own());" },
      { file: "a/testing/fake.ts", text: "export const f = new Own();" },
      { file: "a/use.test.ts", text: "const a = new Own();" },
    ]);
    // The class names to look for are gathered from the sources, so Own is known only through
    // a/Own.ts. `new OwnOther()` escapes because the name must end at a word boundary, and
    // shell/start.ts because its `new Own()` stands right after
    // `registerSingleton(AnalyticsEvents,`.
    expect(found.map((f) => `${f.file}:${f.line}`)).toEqual(["a/use.ts:1"]);
  });

  it("counts a wrapper made around anything but the container's analytics, once a line", () => {
    const found = count("analytics instances", [
      { file: "a/Own.ts", text: "export class Own implements AnalyticsEvents {}" },
      {
        file: "a/events.ts",
        text: [
          "const w = new AnalyticsWrapper();",
          "const v = new AnalyticsWrapper(new Own());",
          "const u = new AnalyticsWrapper(c.get(AnalyticsEvents));",
          "const t = new AnalyticsWrapper(c.get(AnalyticsEvents).child());",
        ].join("\n"),
      },
      {
        file: "shell/stage.ts",
        text: "c.registerFactory(AnalyticsWrapper, () => new AnalyticsWrapper(c.get(AnalyticsEvents)));",
      },
      { file: "a/testing/bed.ts", text: "export const w = new AnalyticsWrapper();" },
    ]);
    expect(found.map((f) => `${f.file}:${f.line}`).sort()).toEqual([
      "a/events.ts:1",
      "a/events.ts:2",
      "a/events.ts:4",
    ]);
  });

  it("counts the registration modules of the less used name only", () => {
    const files = [
      "a/registerA.ts",
      "b/registerB.ts",
      "c/cWiring.ts",
      "a/registerA.test.ts",
      "d/registry.ts",
    ];
    // Two register modules stand against one Wiring module, so the Wiring one is reported; on a
    // tie it would be too. The test file is skipped, and registry.ts fits neither name, since a
    // capital must follow "register".
    expect(
      count(
        "registration modules",
        files.map((file) => ({ file, text: "" })),
      ).map((f) => f.file),
    ).toEqual(["c/cWiring.ts"]);
  });

  it("counts a sentence held by constants in two modules, and the shared module's text written out elsewhere", () => {
    const found = count("player texts", [
      { file: PLAYER_TEXTS_MODULE, text: 'export const OFFLINE_TEXT = "You are offline.";' },
      { file: "login/LoginScreen.tsx", text: 'const OFFLINE = "You are offline.";' },
      { file: "shop/Shop.tsx", text: '<p>You are offline.</p>\n// the "You are offline." line' },
      {
        file: "shop/Longer.tsx",
        text: "const a = \"You are offline.'s cause\";\nconst b = `You are offline.'`;",
      },
      { file: "a/A.ts", text: 'export const TITLE = "An error occurred";' },
      { file: "b/B.ts", text: 'const TITLE = "An error occurred";\nconst KEY = "one_word";' },
      { file: "b/B.test.ts", text: 'const TITLE = "An error occurred";' },
    ]);
    // The LoginScreen line is caught twice, as a repeated constant and as a literal of the shared
    // text, and listed once. Longer.tsx is left out because the quote after the sentence differs
    // from the one before it. Of the two modules with "An error occurred", the first keeps it and
    // only b/B.ts is reported; "one_word" has no space, so it is no sentence.
    expect(found.map((f) => `${f.file}:${f.line}`).sort()).toEqual([
      "b/B.ts:1",
      "login/LoginScreen.tsx:1",
      "shop/Shop.tsx:1",
    ]);
  });

  it("counts holders a component makes outside its holder hook or a provider's create", () => {
    // Each entry is one line of the sample, so the expected line numbers are positions in this
    // array, counted from 1.
    const code = [
      "const [a] = useState(() => new ACubit(x));",
      "const b = useLocalCubit(() => new BCubit(new Helper()));",
      "const c = useLocalCubit(() => {",
      "  const made = new CCubit({ on: () => f(1) });",
      "  return made;",
      "});",
      "<CubitProvider type={DBloc} create={() => new DBloc()}>",
      "const e = useMemo(() => new ECubit(), []);",
      "function onTap() { const f = new FCubit(); }",
      "const g = new Gadget();",
    ].join("\n");
    const found = (file: string) => count("state holders made", [{ file, text: code }]).map((f) => f.line);
    expect(found("home/Home.tsx")).toEqual([1, 8, 9]);
    // Holders made in modules, tests and test helpers are theirs to own.
    expect([
      ...found("home/HomeModel.ts"),
      ...found("home/Home.test.tsx"),
      ...found("home/testing/x.tsx"),
    ]).toEqual([]);
  });

  it("counts clean-ups that close a holder kept across renders, and not one the effect made itself", () => {
    const code = [
      "const [a] = useState(() => new ACubit());",
      "const b = useMemo(() => makeB(), []);",
      "useEffect(() => () => void a.close(), [a]);",
      "useEffect(() => {",
      "  b.load();",
      "  return () => {",
      "    log();",
      "    void b.close();",
      "  };",
      "}, [b]);",
      "useEffect(() => {",
      "  const flow = new Flow();",
      "  return () => void flow.close();",
      "}, []);",
      "useEffect(() => () => window.close(), []);",
    ].join("\n");
    expect(
      count("effect clean-ups", [{ file: "home/Home.tsx", text: code }]).map((f) => `${f.line} ${f.text}`),
    ).toEqual(["3 a.close()", "6 b.close()"]);
  });

  it("counts a refresh through another feature's key or a key handed in, not through the feature's own", () => {
    const found = count("screens refreshed", [
      {
        file: "shop/shopKeys.ts",
        text: 'export const shopKey = new GlobalKey<Shop>("shop");\nexport const refreshShop = () => shopKey.current?.refresh();',
      },
      { file: "shop/ShopPage.tsx", text: "void shopKey.current?.reload();\nlatest.current.refresh();" },
      {
        file: "home/Lobby.ts",
        text: "shopKey.current?.refresh();\nthis.deps.pages[page].current?.requestScrollToTop();",
      },
      { file: "home/Lobby.test.ts", text: "shopKey.current?.refresh();" },
    ]);
    // The feature is the first folder of the path, so shop/ShopPage.tsx may go through the key of
    // shop/shopKeys.ts and home/Lobby.ts may not. `this.deps.pages[page]` matches no key its
    // feature exports, so it counts as handed in. `latest.current.refresh()` is no match, as the
    // pattern needs `.current?.`.
    expect(found.map((f) => `${f.file}:${f.line}`)).toEqual(["home/Lobby.ts:1", "home/Lobby.ts:2"]);
  });

  it("counts keys made at a module's top level or as a static field, not a component's or an instance's own", () => {
    const found = count("global keys", [
      {
        file: "home/keys.ts",
        text: [
          'export const listKey = new GlobalKey("list");',
          "export const pageKeys = new Map(PAGES.map((p) => [p, new GlobalKey(p)]));",
          'Home.globalKey = new GlobalKey("home");',
          "export class Tips {",
          '  static readonly anchor = new GlobalKey("anchor");',
          '  private readonly own = new GlobalKey("own");',
          "  make() {",
          '    return new GlobalKey("made");',
          "  }",
          "}",
          "export function Page() {",
          '  const [key] = useState(() => new GlobalKey("page"));',
          "}",
          'export const usePageKey = () => useState(() => new GlobalKey("hook"));',
        ].join("\n"),
      },
      { file: "home/testing/keys.ts", text: 'export const standIn = new GlobalKey("stand-in");' },
    ]);
    expect(found.map((f) => f.line)).toEqual([1, 2, 3, 5]);
  });

  it("counts each kebab-case folder once, a nested one too, and no file names", () => {
    const found = count(
      "folders named",
      [
        "season/design-pass/A.ts",
        "season/design-pass/track/B.tsx",
        "editor/item-shop/mini-brief/C.tsx",
        "season/designPass/D.ts",
        "shell/event-bus.ts",
      ].map((file) => ({ file, text: "" })),
    );
    // The second file under season/design-pass adds nothing, as that folder was already seen. One
    // file can give several findings, the outer folder first, as item-shop and then mini-brief
    // show.
    expect(found.map((f) => f.text)).toEqual([
      "season/design-pass/",
      "editor/item-shop/",
      "editor/item-shop/mini-brief/",
    ]);
  });

  it("counts a raw button or a role of button outside the family's base and the shell, not in tests or comments", () => {
    const raw = '<button type="button" onClick={go}>Go</button>\n<div role="button" tabIndex={0} />';
    const found = count("press components", [
      { file: "home/Home.tsx", text: `${raw}\n// a <button> of its own\n<PillButton tone="primary" />` },
      { file: "widgets/popups/Ok.tsx", text: '<button\n  type="button"\n>' },
      { file: BUTTON_BASE_MODULE, text: raw },
      { file: "shell/crash/ErrorPanel.tsx", text: raw },
      { file: "home/Home.test.tsx", text: raw },
      { file: "home/testing/fakes.tsx", text: raw },
    ]);
    expect(found.map((f) => `${f.file}:${f.line}`)).toEqual([
      "home/Home.tsx:1",
      "home/Home.tsx:2",
      "widgets/popups/Ok.tsx:1",
    ]);
  });

  it("passes on the client's sources, and fails once one more case of any count is planted in them", () => {
    const sources = readSources(join(import.meta.dirname, "..", "src"));
    // This has to hold before anything is planted: a row already above its target would show up
    // for every plant below without naming the planted file.
    expect(overTarget(runCounts(sources)).map((r) => r.row.name)).toEqual([]);
    // Some plants count only beside the real sources: `new SessionAnalytics()` needs a class of
    // that name implementing AnalyticsEvents, and the offline sentence needs another module that
    // holds it. The slot read needs one already there, since that row's target is 1; when that
    // last read goes, lower the target to 0 with it.
    const plants: Source[] = [
      { file: "home/x.ts", text: "const t = c.isRegistered(Tips) ? c.get(Tips) : NoTips;" },
      { file: "home/extraWiring.ts", text: "" },
      { file: "home/y.ts", text: 'const T = "The Internet connection appears to be offline.";' },
      { file: "home/z.ts", text: "export const serviceLocator = new Container();" },
      { file: "home/Made.tsx", text: "const [c] = useState(() => new HomeCubit());" },
      {
        file: "home/Closed.tsx",
        text: "const [c] = useState(make);\nuseEffect(() => () => void c.close(), [c]);",
      },
      { file: "home/Store.tsx", text: "const v = useSyncExternalStore(subscribe, read);" },
      { file: "home/Sub.tsx", text: "useEffect(() => { const s = x.stream.subscribe(f); }, []);" },
      { file: "home/useSub.ts", text: "useEffect(() => { const s = x.stream.subscribe(f); }, []);" },
      { file: "home/daily-bonus/x.ts", text: "" },
      { file: "home/w.ts", text: 'Analytics.logEvent("home_opened", null);' },
      { file: "home/s.ts", text: "const session = new SessionAnalytics();" },
      { file: "home/v.ts", text: "const economy = newEconomyCheckerSlot.get();" },
      { file: "home/u.tsx", text: 'export const homeListKey = new GlobalKey<HTMLDivElement>("home list");' },
      { file: "home/t.ts", text: "homePageKeys.season.current?.refresh?.();" },
      { file: "home/Raw.tsx", text: '<button type="button" onClick={go}>Go</button>' },
    ];
    // A plant may cross a count by spelling and one by shape at once; each count it crosses finds it.
    for (const plant of plants) {
      // Each plant joins a fresh list of the real sources, so plants never add up and one cannot
      // hide that another goes unnoticed.
      const over = overTarget(runCounts([...sources, plant]));
      expect(over.length, plant.file).toBeGreaterThan(0);
      for (const row of over)
        expect(
          row.findings.map((f) => f.file),
          `${plant.file}: ${row.row.name}`,
        ).toContain(plant.file);
    }
    // Seventeen counts over the whole client: seconds on a quiet machine, half a minute on a loaded one.
  }, 180_000);
});
