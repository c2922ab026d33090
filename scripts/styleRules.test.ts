/*
 * Runs the stylesheet checks on small CSS and code strings held in memory, then runs ESLint on
 * planted snippets. Most suites pair inputs that must be refused with inputs that must be taken,
 * so a pattern that grows too wide fails as surely as one that misses. The stylesheet suites call
 * the checkers directly and compare message, line and source text. The last suite shares one
 * ESLint instance, and there the file path given with a snippet matters as much as its code.
 */
import { join } from "node:path";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";
import { checkStylesheet, checkTheme, findPaletteReads, findUndefinedTokens } from "./styleRules";
import { readScales } from "./themeCodemod";

/**
 * The parent of the scripts folder. ESLint works from here, and the planted paths are joined to
 * it.
 */
const root = join(import.meta.dirname, "..");

describe("the style rule of module stylesheets", () => {
  it.each([
    ["a hex colour", ".a { color: #fff; }"],
    ["an rgb() colour", ".a { box-shadow: 0 1px 2px rgb(0 0 0 / 20%); }"],
    ["an hsl() colour", ".a { background: hsla(10, 50%, 50%, 0.5); }"],
    ["a named colour", ".a {\n  border: 1px solid white;\n}"],
  ])("refuses %s", (_, css) => {
    // The array holds one entry, so a declaration must be reported once: the hex, function and
    // name patterns are joined with "or" into a single report.
    expect(checkStylesheet(css, { colours: true })).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/colour literal/) }),
    ]);
  });

  it("refuses a fallback in any stylesheet, the theme's too", () => {
    // With colours off, the #333 inside the fallback adds no second problem. The expected text is
    // the whole source line, trimmed, with its semicolon.
    const problems = checkStylesheet(".a {\n  color: var(--kit-text, #333);\n}", { colours: false });
    expect(problems).toEqual([
      { line: 2, text: "color: var(--kit-text, #333);", message: expect.stringMatching(/fallback/) },
    ]);
  });

  it("takes tokens, colours built from tokens, transparent, names that are not colours and comments", () => {
    // Near misses for the patterns. In `.a:hover {` the colon is followed by text ending in "{",
    // so it is not read as a declaration. `rgb(var(` has no digit, sign or dot after the bracket,
    // so it is not a literal. The "green" in --kit-green-strong has hyphens on both sides, which
    // the named colour pattern rejects.
    const css = [
      "/* white text on #000 */",
      ".a:hover { color: var(--brief-title-text); background: rgb(var(--dimmer-rgb) / 50%); }",
      ".b { border-color: transparent; animation: spin 1s linear; font-family: Rubik; }",
      ".c { --kit-green-strong: var(--x); background: var(--kit-green-strong); }",
    ].join("\n");
    expect(checkStylesheet(css, { colours: true })).toEqual([]);
  });
});

describe("the scales in module stylesheets", () => {
  // A small theme of its own keeps these cases independent of the real theme's steps: 4px and 8px
  // for spacing, 20px and 999px for corners.
  const scales = readScales(
    "/* Scales: */\n:root {\n  --space-2: 4px;\n  --space-4: 8px;\n  --radius-5: 20px;\n  --radius-pill: 999px;\n}",
  );
  const problems = (css: string) => checkStylesheet(css, { colours: true, scales }).map((p) => p.message);

  it.each([
    ["padding", ".a { padding: 0 8px; }", ["8px", "--space-4"]],
    ["a margin side inside calc()", ".a { margin-top: calc(100% - 4px); }", ["4px", "--space-2"]],
    ["a gap", ".a { column-gap: 8px; }", ["8px", "--space-4"]],
    ["a corner", ".a { border-top-left-radius: 20px; }", ["20px", "--radius-5"]],
    ["the pill", ".a { border-radius: 999px; }", ["999px", "--radius-pill"]],
  ])("refuses a step written raw: %s", (_, css, [length, step]) => {
    // One message is expected even where the value has other parts: in `padding: 0 8px` the 8px is
    // reported and the 0 is not.
    expect(problems(css)).toEqual([expect.stringContaining(`raw ${length}`)]);
    expect(problems(css)[0]).toContain(`var(${step})`);
  });

  it("names each raw step of a shorthand, on its line", () => {
    const found = checkStylesheet(".a {\n  color: var(--x);\n  border-radius: 20px 20px 0 0;\n}", {
      colours: true,
      scales,
    });
    expect(found).toEqual([expect.objectContaining({ line: 3 }), expect.objectContaining({ line: 3 })]);
  });

  it("takes lengths between steps, negative ones, other properties, tokens and prose", () => {
    // 7px and 10px equal no step. 8px and 20px are steps, but width, top and line-height have no
    // scale to be held to. --x-padding is matched as a whole name, so it does not count as
    // padding.
    const css = [
      "/* padding: 8px */",
      ".a { padding: 7px 0 10px; margin: -8px 0 0 -4px; width: 8px; top: 20px; line-height: 20px; }",
      ".b { gap: var(--space-4); border-radius: 50%; padding: 0; margin: 0 auto; --x-padding: 8px; }",
    ].join("\n");
    expect(problems(css)).toEqual([]);
  });
});

describe("the theme's own colours", () => {
  // Expected line numbers count from the first entry here, so adding or removing an entry above
  // --kit-new shifts them. The palette and roles comments must stay directly before their blocks,
  // because blanking runs from the marker to the next closing brace.
  const theme = [
    "/* Head. */",
    "/* Palette: the raw colours. */",
    ":root {",
    "  --palette-brand: #f06a6f;",
    "  --palette-black-rgb: 0 0 0;",
    "}",
    "/* Roles: what a colour is for; var(--palette-brand) may be named in a comment. */",
    ":root {",
    "  --color-accent: var(--palette-brand);",
    "  --color-shadow-rgb: var(--palette-black-rgb);",
    "}",
    ":root {",
    "  --kit-shade: rgb(var(--color-shadow-rgb) / 35%);",
    "  --kit-new: #123456;",
    "  --kit-veil: rgb(0 0 0 / 50%);",
    "  --kit-dim: rgb(var(--palette-black-rgb) / 35%);",
    "  --kit-cta: linear-gradient(var(--color-accent), var(--palette-brand));",
    "}",
  ].join("\n");

  it("takes colours in the palette, read by the roles, and refuses each one written or read anywhere else", () => {
    expect(checkTheme(theme).map(({ line, message }) => [line, message])).toEqual([
      [14, expect.stringMatching(/outside the palette/)],
      [15, expect.stringMatching(/outside the palette/)],
      [16, expect.stringMatching(/palette colour read outside the theme's roles/)],
      [17, expect.stringMatching(/palette colour read outside the theme's roles/)],
    ]);
    expect(checkTheme(theme)[2].text).toBe("--kit-dim: rgb(var(--palette-black-rgb) / 35%);");
  });

  it("refuses a palette read in a module stylesheet and in code, not in a comment", () => {
    const css = "/* var(--palette-white) */\n.a {\n  color: var(--palette-white);\n}";
    expect(findPaletteReads(css)).toEqual([
      { line: 3, text: "color: var(--palette-white);", message: expect.stringMatching(/roles/) },
    ]);
    // The false argument marks the text as code instead of CSS; spaces inside the brackets of var(
    // ) do not hide a read.
    expect(findPaletteReads('const s = { fill: "var( --palette-grey-20 )" };', false)).toHaveLength(1);
  });
});

describe("the check of tokens read but never set", () => {
  // --kit-old stands only in a comment, which is blanked before definitions are collected, so it
  // counts as not set.
  const theme = {
    file: "shell/theme/theme.css",
    text: ":root {\n  --kit-text: #333;\n  /* --kit-old: #000; */\n}",
  };

  it("refuses a read of a token the theme lost, in a stylesheet and in code, and names where", () => {
    // In code a name counts as set when a quote stands directly before its dashes. In
    // "var(--kit-gone)" the quote precedes var, so this is a read and not a definition.
    const problems = findUndefinedTokens([
      theme,
      {
        file: "home/a.module.css",
        text: ".a {\n  color: var(--kit-text);\n  border-color: var(--kit-old);\n}",
      },
      { file: "home/B.tsx", text: 'export const fill = "var(--kit-gone)";' },
    ]);
    expect(problems).toEqual([
      expect.objectContaining({
        file: "home/a.module.css",
        line: 3,
        message: expect.stringMatching(/--kit-old/),
      }),
      expect.objectContaining({ file: "home/B.tsx", line: 1, message: expect.stringMatching(/--kit-gone/) }),
    ]);
  });

  it("takes properties a stylesheet or code sets for itself", () => {
    // Definitions are gathered from all sources before reads are checked, so --cols, set by its
    // quoted name in X.tsx, satisfies the stylesheet listed before it.
    const problems = findUndefinedTokens([
      theme,
      { file: "kit/x.module.css", text: ".x { --ring: 2px; width: var(--ring); height: var(--cols); }" },
      { file: "kit/X.tsx", text: 'export const s = { ["--cols" as string]: 3 };' },
    ]);
    expect(problems).toEqual([]);
  });
});

describe("the kit's lint rules", () => {
  const eslint = new ESLint({ cwd: root });
  // Lints the text as if it stood at the given path, so the planted files need not exist. Messages
  // of other rules are dropped, and so is a syntax error, whose ruleId is null; planted code must
  // therefore parse for an empty result to mean anything.
  const lint = async (file: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: join(root, file) });
    return result.messages
      .filter((m) => m.ruleId === "no-restricted-syntax" || m.ruleId === "no-restricted-imports")
      .map((m) => m.message);
  };

  // Each row gives a path, the code at that path and the message expected.
  it.each([
    [
      "a raw <button> in a screen",
      "src/home/Planted.tsx",
      `export const P = () => <button type="button">Go</button>;`,
      /kit's buttons/,
    ],
    ["a hex colour in a screen", "src/home/Planted.tsx", `export const c = "#f06a6f";`, /colour literal/],
    [
      "an rgb() colour in a template",
      "src/home/Planted.ts",
      "export const c = `0 1px rgb(0 0 0 / ${1}%)`;",
      /colour literal/,
    ],
    [
      "a colour in the kit",
      "src/widgets/Planted.tsx",
      `export const P = () => <svg><path fill="#fff" /></svg>;`,
      /colour literal/,
    ],
    ["a fallback", "src/home/Planted.ts", `export const c = "var(--kit-text, black)";`, /fallback/],
    [
      "a fallback in an art module",
      "src/widgets/items/currencyArt.tsx",
      `export const c = "var(--kit-text, black)";`,
      /fallback/,
    ],
    [
      "a constant inline style",
      "src/home/Planted.tsx",
      `export const P = () => <div style={{ position: "absolute" }} />;`,
      /constant inline style/,
    ],
    [
      "a constant number in an inline style",
      "src/widgets/Planted.tsx",
      `export const P = () => <div style={{ width: 12 }} />;`,
      /constant inline style/,
    ],
    [
      "the unstyled PlainButton in a screen that draws no art",
      "src/home/Planted.tsx",
      `import { PlainButton } from "@/widgets/buttons/PlainButton";\nexport const B = PlainButton;`,
      /PlainButton is for a pressable area/,
    ],
    [
      "PlainButton reached by a relative path",
      "src/lobby/ui/Planted.tsx",
      `import { PlainButton } from "../../widgets/buttons/PlainButton";\nexport const B = PlainButton;`,
      /PlainButton is for a pressable area/,
    ],
  ])("refuses %s", async (_, file, code, message) => {
    // Exactly one message must come back, so a fallback to black may not be reported as a colour
    // literal as well.
    expect(await lint(file, code)).toEqual([expect.stringMatching(message)]);
  });

  // Several rows reuse code refused above and change only the path: "#f06a6f" is refused in
  // src/home/Planted.tsx and taken in the theme, in a test and in PlayerAvatar.tsx. When a path
  // here changes, check that the case still covers the exemption it names.
  it.each([
    [
      "a raw <button> inside the kit",
      "src/widgets/Planted.tsx",
      `export const P = () => <button type="button">Go</button>;`,
    ],
    ["colours in an art module", "src/tutorials/screens/PlayerAvatar.tsx", `export const c = "#f06a6f";`],
    ["colours in the theme", "src/shell/theme/Planted.ts", `export const c = "#f06a6f";`],
    ["a token", "src/home/Planted.ts", `export const c = "var(--kit-text)";`],
    [
      "inline style computed at run time",
      "src/home/Planted.tsx",
      "export const P = (p: { x: number }) => <div style={{ left: p.x, width: `${p.x}%` }} />;",
    ],
    ["colours in a test", "src/home/Planted.test.ts", `export const c = "#f06a6f";`],
    [
      "PlainButton in a screen that draws art in its pressable area",
      "src/editor/room/HotspotsView.tsx",
      `import { PlainButton } from "@/widgets/buttons/PlainButton";\nexport const B = PlainButton;`,
    ],
    [
      "the kit's variants in a screen",
      "src/home/Planted.tsx",
      `import { PillButton } from "@/widgets/buttons/PillButton";\nexport const B = PillButton;`,
    ],
    [
      "a raw <button> in the shell, below the kit",
      "src/shell/crash/Planted.tsx",
      `export const P = () => <button type="button">Go</button>;`,
    ],
  ])("takes %s", async (_, file, code) => {
    expect(await lint(file, code)).toEqual([]);
  });
});
