import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { COUNTS, overTarget, PLAYER_TEXTS_MODULE, readSources, runCounts, type Source } from "./counts";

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

  it("counts the registration modules of the less used name only", () => {
    const files = [
      "a/registerA.ts",
      "b/registerB.ts",
      "c/cWiring.ts",
      "a/registerA.test.ts",
      "d/registry.ts",
    ];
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
      { file: "a/A.ts", text: 'export const TITLE = "An error occurred";' },
      { file: "b/B.ts", text: 'const TITLE = "An error occurred";\nconst KEY = "one_word";' },
      { file: "b/B.test.ts", text: 'const TITLE = "An error occurred";' },
    ]);
    expect(found.map((f) => `${f.file}:${f.line}`).sort()).toEqual([
      "b/B.ts:1",
      "login/LoginScreen.tsx:1",
      "shop/Shop.tsx:1",
    ]);
  });

  it("counts a refresh through another feature's key or a key handed in, not through the feature's own", () => {
    const found = count("screens refreshed", [
      {
        file: "shop/shopKeys.ts",
        text: 'export const shopKey = new GlobalKey<Shop>("shop");\nexport const refreshShop = () => shopKey.current?.refresh();',
      },
      { file: "shop/ShopPage.tsx", text: "void shopKey.current?.reload();\nlatest.current.refresh();" },
      { file: "home/Lobby.ts", text: "shopKey.current?.refresh();\nthis.deps.pages[page].current?.requestScrollToTop();" },
      { file: "home/Lobby.test.ts", text: "shopKey.current?.refresh();" },
    ]);
    expect(found.map((f) => `${f.file}:${f.line}`)).toEqual(["home/Lobby.ts:1", "home/Lobby.ts:2"]);
  });

  it("passes on the client's sources, and fails once one more case of any count is planted in them", () => {
    const sources = readSources(join(import.meta.dirname, "..", "src"));
    expect(overTarget(runCounts(sources)).map((r) => r.row.name)).toEqual([]);
    const plants: Source[] = [
      { file: "home/x.ts", text: "const t = c.isRegistered(Tips) ? c.get(Tips) : NoTips;" },
      { file: "home/extraWiring.ts", text: "" },
      { file: "home/y.ts", text: 'const T = "The Internet connection appears to be offline.";' },
      { file: "home/z.ts", text: "export const serviceLocator = new Container();" },
      { file: "home/w.ts", text: 'Analytics.logEvent("home_opened", null);' },
      { file: "home/v.ts", text: "const economy = newEconomyCheckerSlot.get();" },
      { file: "home/u.tsx", text: 'export const homeListKey = new GlobalKey<HTMLDivElement>("home list");' },
      { file: "home/t.ts", text: "homePageKeys.season.current?.refresh?.();" },
    ];
    for (const plant of plants)
      expect(overTarget(runCounts([...sources, plant])).map((r) => r.findings.at(-1)?.file)).toEqual([
        plant.file,
      ]);
  });
});
