/*
 * Plants small pieces of source text in memory, runs one finder of shapeCounts over them and
 * compares what it reports with the expected places. The planted code is only parsed, so the names
 * in it need no declaration and nothing in it runs. The first four tests mark expected lines
 * inside the text; the later ones spell out file, line and sometimes the shown text. Several tests
 * plant the same text under different paths, because the path decides whether a finder reads a
 * module.
 */
import { describe, expect, it } from "vitest";
import type { Source } from "./counts";
import {
  findOrFallback,
  handFollowedChanges,
  holdersOutsideHolderHook,
  playerTextsRepeatedInline,
  registeredOrStandIn,
  slotUsesElsewhere,
  unlistedSlots,
} from "./shapeCounts";

/** The lines of file that the row found, for sources planted in a scratch set. */
const linesFound = (
  find: (s: Source[]) => { file: string; line: number }[],
  sources: Source[],
  file: string,
) =>
  find(sources)
    .filter((f) => f.file === file)
    .map((f) => f.line);

/** One planted line a line: the lines marked `// caught` are the ones the row must find. */
function planted(lines: readonly string[]): { text: string; caught: number[] } {
  // The marker stays in the text, where the parser sees an ordinary comment. Positions are counted
  // from 1 to match the findings, so an entry must stay on one line: a newline inside it would
  // shift the expectations after it.
  return {
    text: lines.join("\n"),
    caught: lines.flatMap((l, i) => (l.includes("// caught") ? [i + 1] : [])),
  };
}

describe("the counts by shape", () => {
  it("finds a container lookup answered at the call, however it is spelt, and leaves find alone", () => {
    const { text, caught } = planted([
      "const a = c.find(Tips) ?? NoTips; // caught",
      "const b = (container.find(ShopController)) ?? new NoShop(); // caught",
      "const d = c.find(Clock) || systemClock; // caught",
      "const e = c.find(Tips) ? c.find(Tips)! : NoTips; // caught",
      "const held = c.find(Pass);",
      "const f = held ?? NoPass; // caught",
      "const g = c.find(Tips);",
      "const h = c.find(Tips) ?? null;",
      "const i = items.find((x) => x.open) ?? items[0];",
      "const j = rows.find(isOpen) ?? first;",
    ]);
    // Two separate objects with equal text: trees are cached by source object, so the two are
    // parsed apart and only the path differs between them.
    const sources = [
      { file: "a/registerA.ts", text },
      { file: "a/registerA.test.ts", text },
    ];
    // toEqual also checks order and repeats, so a finder must report in source order and once for
    // a line holding one choice, such as the conditional that calls find twice.
    expect(linesFound(findOrFallback, sources, "a/registerA.ts")).toEqual(caught);
    expect(linesFound(findOrFallback, sources, "a/registerA.test.ts")).toEqual([]);
  });

  it("finds a choice between the registered service and a stand-in, wrapped or negated", () => {
    // Both branches are searched for a get of the tested token, which is why the negated choice
    // counts and a get inside an arrow function does too. `c.get(Other)` asks for a different
    // token than the test, and an `if` statement is neither a conditional expression nor an `&&`.
    const { text, caught } = planted([
      "const a = c.isRegistered(Tips) ? homeTips(c.get(Tips)) : NoTips; // caught",
      "const b = !c.isRegistered(Tips) ? NoTips : { show: () => c.get(Tips).show() }; // caught",
      "const d = c.isRegistered(Gate) && c.get(Gate).isOpen; // caught",
      "const e = c.isRegistered(Tips) ? c.get(Other) : NoTips;",
      "if (c.isRegistered(Tips)) register(c);",
      "const f = c.get(Tips);",
    ]);
    expect(linesFound(registeredOrStandIn, [{ file: "a/registerA.ts", text }], "a/registerA.ts")).toEqual(
      caught,
    );
  });

  it("finds a holder a component makes outside useLocalCubit by what it extends or how it is followed", () => {
    // BannerHolder reaches Bloc through ViewModel, which is declared after it: all parents are
    // gathered before any class is resolved, so order does not matter. Helper extends nothing and
    // must stay uncounted.
    const classes = {
      file: "shop/models.ts",
      text: [
        "export class ShopViewModel extends Cubit<State> {}",
        "export class BannerHolder extends ViewModel<State> {}",
        "class ViewModel<S> extends Bloc<E, S> {}",
        "export class Helper {}",
      ].join("\n"),
    };
    // VideoController is declared nowhere here; it counts because its constant `player` is later
    // passed to useCubit. The lower-case factory `loopingPlayer` and the plain constant `shared`
    // fall outside a component or hook, while `Banner` counts since a call such as memo(…) is
    // taken for a function.
    const { text, caught } = planted([
      "export function ShopView() {",
      "const [model] = useState(() => new ShopViewModel(services)); // caught",
      "const banner = useMemo(() => new BannerHolder(end, clock), [end]); // caught",
      "const ref = useRef(new ShopViewModel(services)); // caught",
      "const [player] = useState(() => new VideoController(url)); // caught",
      "const video = useCubit(player);",
      "const own = useLocalCubit(() => new ShopViewModel(services));",
      "const p = <CubitProvider create={() => new BannerHolder(end, clock)} />;",
      "const [help] = useState(() => new Helper());",
      "const [map] = useState(() => new Map());",
      "}",
      "export const Banner = memo(() => {",
      "  const [b] = useState(() => new BannerHolder(end, clock)); // caught",
      "});",
      "const useBanner = () => useState(() => new BannerHolder(end, clock)); // caught",
      "function loopingPlayer(url: string) {",
      "  return new ShopViewModel(url);",
      "}",
      "export const shared = new BannerHolder(end, clock);",
    ]);
    // The classes module goes in with the others because holder names are collected from the whole
    // set, even from modules whose own code is not searched.
    const sources = [classes, { file: "shop/ShopView.tsx", text }, { file: "shop/shopModel.ts", text }];
    expect(linesFound(holdersOutsideHolderHook, sources, "shop/ShopView.tsx")).toEqual(caught);
    // A module that is not a component's makes what it owns.
    expect(linesFound(holdersOutsideHolderHook, sources, "shop/shopModel.ts")).toEqual([]);
  });

  it("finds a component drawn again by hand, and not the one way or core's bindings", () => {
    // A forced render shows in two ways: the first element of the state pair is left out, or the
    // reducer only counts or flips. `tick` is kept, so its line is caught by the second alone.
    // `reduce` is passed by name and cannot be recognised as a counter.
    const { text, caught } = planted([
      "const [, rebuild] = useReducer((n: number) => n + 1, 0); // caught",
      "const [tick, bump] = React.useReducer((n) => { return n + 1; }, 0); // caught",
      "const [, force] = useState(0); // caught",
      "const [flip, toggle] = useReducer((on: boolean) => !on, false); // caught",
      "useRebuildOn(assets.notifier); // caught",
      "function Panel() { useEffect(() => state.addListener(() => force(1)), [state]); } // caught",
      "const useSeek = () => useEffect(() => controller.listen((v) => seek(v)), [controller]); // caught",
      // The module's own code that feeds the stream its hook follows.
      "const kinds = defer(() => { listen(); return pressed; });",
      "const [open, setOpen] = useState(false);",
      "const [state, dispatch] = useReducer(reduce, initial);",
      "const value = useCubit(holder);",
      "const now = useStream(clock.ticks, 0);",
    ]);
    // The first two paths are component code, by the .tsx ending and by the use….ts name. The
    // third is skipped for its core/ prefix despite ending in .tsx, and the last is a plain
    // module.
    const sources = [
      { file: "a/A.tsx", text },
      { file: "a/useThing.ts", text },
      { file: "core/cubit/react.tsx", text },
      { file: "a/model.ts", text },
    ];
    expect(linesFound(handFollowedChanges, sources, "a/A.tsx")).toEqual(caught);
    expect(linesFound(handFollowedChanges, sources, "a/useThing.ts")).toEqual(caught);
    expect([
      ...linesFound(handFollowedChanges, sources, "core/cubit/react.tsx"),
      ...linesFound(handFollowedChanges, sources, "a/model.ts"),
    ]).toEqual([]);
  });

  it("finds module-level slots set from outside under any name, and their uses in other modules", () => {
    // Only `frame` and `outlets` take a value from a parameter. `made ??=` is a cache, and `count
    // + 1` reads no parameter. `Facade.instance` counts although its value is a local, since a
    // static field that is not readonly needs no caller's value.
    const sources: Source[] = [
      {
        file: "p/frame.ts",
        text: [
          "let frame: Frame = plain;",
          "export function installFrame(next: Frame): void {",
          "  frame = next;",
          "}",
          "let made: Thing | undefined;",
          "export function thing(options: Options): Thing {",
          "  made ??= build(options);",
          "  return made;",
          "}",
          "let count = 0;",
          "export function bump(): void {",
          "  count = count + 1;",
          "}",
        ].join("\n"),
      },
      {
        file: "p/Report.ts",
        text: [
          "let outlets: Outlets = none;",
          "export const Report = {",
          "  configure(next: Outlets): void {",
          "    outlets = next;",
          "  },",
          "  record(error: unknown): void {",
          "    outlets.send(error);",
          "  },",
          "};",
        ].join("\n"),
      },
      {
        file: "p/Facade.ts",
        text: [
          "export class Facade {",
          "  static instance: Facade | null = null;",
          "  static readonly fixed = 1;",
          "  static create(): Facade {",
          "    const made = new Facade();",
          "    Facade.instance = made;",
          "    return made;",
          "  }",
          "}",
        ].join("\n"),
      },
      {
        file: "q/use.ts",
        text: [
          'import { installFrame, thing } from "@/p/frame";',
          'import { Report } from "../p/Report";',
          'import { Facade } from "@/p/Facade";',
          "installFrame(shellFrame);",
          "Report.record(new Error());",
          "const f = Facade.instance;",
          "const t = thing(options);",
          "const r: Report = Report;",
        ].join("\n"),
      },
      { file: "q/use.test.ts", text: 'import { Report } from "../p/Report";\nReport.configure(fake);' },
    ];
    expect(unlistedSlots(sources).map((f) => `${f.file}:${f.line} ${f.text}`)).toEqual([
      "p/frame.ts:3 frame, set through installFrame",
      "p/Report.ts:4 outlets, set through Report",
      "p/Facade.ts:6 Facade.instance, set through Facade",
    ]);
    // Imports match by the last part of their path, so the alias and the relative form both work.
    // `Report.record` counts though it sets nothing, but a type reference and the bare value in
    // the last line of q/use.ts do not.
    expect(slotUsesElsewhere(sources).map((f) => `${f.file}:${f.line}`)).toEqual([
      "q/use.ts:4",
      "q/use.ts:5",
      "q/use.ts:6",
    ]);
  });

  it("leaves a listed slot alone where it is set and where it is used, and counts an unlisted one", () => {
    // Both modules name their variable `settings`, so only the file part of the `file:name` key
    // tells the listed slot from the other.
    const slot = (file: string, setter: string): Source => ({
      file,
      text: `let settings = plain;\nexport function ${setter}(next: Settings): void {\n  settings = next;\n}`,
    });
    const use: Source = {
      file: "q/use.ts",
      text: [
        'import { configurePrint } from "@/core/log/print";',
        'import { setOther } from "@/p/other";',
        "configurePrint(quiet);",
        "setOther(quiet);",
      ].join("\n"),
    };
    const sources = [slot("core/log/print.ts", "configurePrint"), slot("p/other.ts", "setOther"), use];
    // This rests on the entry `core/log/print.ts:settings` in LISTED_SLOTS; removing or renaming
    // that entry makes this test fail.
    expect(unlistedSlots(sources).map((f) => f.file)).toEqual(["p/other.ts"]);
    expect(slotUsesElsewhere(sources).map((f) => `${f.file}:${f.line}`)).toEqual(["q/use.ts:4"]);
  });

  it("finds a sentence for the player written out in a second module, and not code's own texts", () => {
    // A text counts once per module, so the later repeats in b/B.tsx add nothing. Import paths,
    // property keys, and arguments of log and print calls are code's own texts; `snake_case_key`
    // and `data-testid` do not have the shape of a sentence, and `Alone here` stands in one module
    // only.
    const sources: Source[] = [
      { file: "a/A.tsx", text: '<p>Tap to continue</p>\nconst b = "Used to buy decor items";' },
      {
        file: "b/B.tsx",
        text: [
          "<span>",
          "  Tap to continue",
          "</span>",
          "<Text label={'Used to buy decor items'} />",
          'log("Tap to continue");',
          'throw new Error("Used to buy decor items");',
          'const c = "Tap to continue";',
        ].join("\n"),
      },
      {
        file: "c/c.ts",
        text: 'import x from "Tap to continue";\nconst d = { "Used to buy decor items": 1 };',
      },
      { file: "c/c.test.ts", text: 'const e = "Tap to continue";' },
      { file: "0/first.ts", text: 'const k = "Got it now";' },
      { file: "core/text/playerTexts.ts", text: 'export const GOT_IT = "Got it now";' },
      {
        file: "d/D.tsx",
        text: 'const f = "snake_case_key";\nconst g = "data-testid";\nconst h = "Alone here";',
      },
      { file: "e/E.tsx", text: 'const i = "snake_case_key";\nconst j = "data-testid";' },
      { file: "f/F.ts", text: 'this.log.step("Flow completed now");\nprint("Unable to clear it");' },
      { file: "g/G.ts", text: 'this.log.step("Flow completed now");\nprint("Unable to clear it");' },
      { file: "dev/x/XDevPage.tsx", text: "<h1>Got it now</h1>" },
    ];
    // Findings are grouped by text in the order first met, not by file. The first module is
    // normally the one let off, here a/A.tsx, but for `Got it now` it is the player-texts module,
    // so 0/first.ts counts although it comes earlier.
    expect(playerTextsRepeatedInline(sources).map((f) => `${f.file}:${f.line} ${f.text}`)).toEqual([
      "b/B.tsx:2 Tap to continue",
      "b/B.tsx:4 Used to buy decor items",
      "0/first.ts:1 Got it now",
      "dev/x/XDevPage.tsx:1 Got it now",
    ]);
  });
});
