/*
 * Checks the stylesheet codemod on text held in memory, then on the app's real theme. A small
 * fixture theme goes through rewriteTheme once, and the resulting string feeds the checks on
 * colours, layout and repeat runs. The same rewrite supplies, through readScales, the steps that
 * rewriteModule applies to a module stylesheet. The last group reads theme.css from disk and
 * expects it to be a fixed point already, so it depends on the current contents of that file.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkTheme } from "./styleRules";
import { readScales, rewriteModule, rewriteTheme } from "./themeCodemod";
import { rewriteRoles } from "./themeRoles";

/**
 * With no palette, roles or scales marker, this text takes the first-run path, where all three
 * blocks are created. The accent appears in both letter cases and inside a gradient, and black
 * appears opaque, with an alpha and in a comment.
 */
const theme = [
  "/* The app's theme. */",
  ":root {",
  "  /* Roles the screens use. */",
  "  --color-text: #333;",
  "  --color-accent: #f06a6f;",
  "  --color-on-accent: #fff;",
  "  --color-surface: #ffffff;",
  "  --radius-card: 20px;",
  "  --radius-pill: 999px;",
  "}",
  "/* A dialog: #000 behind it. */",
  ":root {",
  "  --kit-accent: #F06A6F;",
  "  --kit-cta: linear-gradient(180deg, #f06a6f 0%, #c8373d 100%);",
  "  --kit-veil: rgb(0 0 0 / 35%);",
  "  --kit-veil-old: rgba(0, 0, 0, 0.5);",
  "  --kit-glass: #ffffff80;",
  "  --kit-card: #ffffff;",
  "  --kit-shadow: 0 2px 4px rgb(0 0 0 / 12%), 0 0 0 #000000;",
  "  --kit-radius-dialog: 12px;",
  "}",
].join("\n");

describe("the theme codemod", () => {
  const once = rewriteTheme(theme);
  // Reads the first line that declares the token, so a missing token gives undefined and a failed
  // comparison instead of an exception.
  const declaration = (css: string, token: string) =>
    new RegExp(`^\\s*${token}:\\s*(.*);$`, "m").exec(css)?.[1];

  it("writes each raw colour once, in the palette, and names palette colours and roles everywhere else", () => {
    // The roles rewrite follows, so that only the roles read the palette.
    expect(checkTheme(rewriteRoles(once))).toEqual([]);
    expect(once.match(/#f06a6f/gi)).toEqual(["#f06a6f"]);
    expect(declaration(once, "--palette-brand")).toBe("#f06a6f");
    // Black is read both opaque and with an alpha, so its channels hold the literal and the opaque
    // entry derives from them. Brand is only read opaque and stays a plain hex.
    expect(declaration(once, "--palette-black-rgb")).toBe("0 0 0");
    expect(declaration(once, "--palette-black")).toBe("rgb(var(--palette-black-rgb))");
    expect(once).toContain("/* A dialog: #000 behind it. */");
  });

  // White stays a palette name because --color-on-accent and --color-surface both stand for it, so
  // neither role can be picked. The hex alpha 80 is 128/255, rounded to four places: 0.502.
  it.each([
    ["a colour one role stands for, in any case", "--kit-accent", "var(--color-accent)"],
    [
      "a colour inside a gradient",
      "--kit-cta",
      "linear-gradient(180deg, var(--palette-brand) 0%, var(--palette-brand-strong) 100%)",
    ],
    ["white, which two roles stand for", "--kit-card", "var(--palette-white)"],
    ["an alpha", "--kit-veil", "rgb(var(--palette-black-rgb) / 35%)"],
    ["an alpha in the comma syntax", "--kit-veil-old", "rgb(var(--palette-black-rgb) / 0.5)"],
    ["an alpha in hex", "--kit-glass", "rgb(var(--palette-white-rgb) / 0.502)"],
    [
      "colours in a shadow",
      "--kit-shadow",
      "0 2px 4px rgb(var(--palette-black-rgb) / 12%), 0 0 0 var(--palette-black)",
    ],
    ["a role itself", "--color-accent", "var(--palette-brand)"],
    ["a radius token that is a step", "--kit-radius-dialog", "var(--radius-3)"],
    ["the card radius", "--radius-card", "var(--radius-5)"],
  ])("writes %s as a name", (_, token, expected) => {
    expect(declaration(once, token)).toBe(expected);
  });

  it("lays the theme out as palette, roles, scales, then the rest, with the pill radius a step", () => {
    const at = (marker: string) => once.indexOf(marker);
    expect(at("/* Palette:")).toBeGreaterThan(0);
    expect(at("/* Roles:")).toBeGreaterThan(at("/* Palette:"));
    expect(at("/* Scales:")).toBeGreaterThan(at("/* Roles:"));
    expect(at("/* A dialog")).toBeGreaterThan(at("/* Scales:"));
    // The colon limits the match to declarations: the pill token must have moved into the scales,
    // not been copied there.
    expect(once.match(/--radius-pill:/g)).toHaveLength(1);
    expect(readScales(once).radius.get("999px")).toBe("--radius-pill");
  });

  it("changes nothing on a second run, and names new literals someone added as before", () => {
    expect(rewriteTheme(once)).toBe(once);
    const added = once.replace(
      "  --kit-radius-dialog",
      "  --store-accent: #f06a6f;\n  --store-new: rgb(18 52 86 / 10%);\n  --kit-radius-dialog",
    );
    const again = rewriteTheme(added);
    expect(declaration(again, "--store-accent")).toBe("var(--color-accent)");
    // 18 52 86 has its hue at 210 degrees, within the blue family, and the number in the name is
    // its lightness. Being read only with an alpha, it needs only the channel entry.
    expect(declaration(again, "--store-new")).toMatch(/^rgb\(var\(--palette-blue-\d+-rgb\) \/ 10%\)$/);
    expect(checkTheme(rewriteRoles(again))).toEqual([]);
    // Names already given stay, so screens that read them keep working.
    expect(declaration(again, "--kit-cta")).toBe(declaration(once, "--kit-cta"));
    expect(rewriteTheme(again)).toBe(again);
  });
});

describe("the module stylesheets codemod", () => {
  // The scales come from the rewritten theme because the raw fixture declares no --space- steps,
  // which would leave every padding untouched.
  const scales = readScales(rewriteTheme(theme));

  it("writes the lengths that are steps as tokens and leaves every other length as it was", () => {
    // 8px is the fourth spacing step, while 7px falls between steps. The minus sign keeps -8px
    // raw, and width belongs to neither scale. 20px becomes --space-8 in a margin but --radius-5
    // in a corner, as the property picks the scale.
    const css = [
      "/* padding: 8px */",
      ".a {",
      "  padding: 8px 7px 16px calc(100% - 4px);",
      "  margin: -8px 0 0 20px;",
      "  gap: 12px;",
      "  width: 8px;",
      "  border-radius: 20px 20px 0 0;",
      "}",
      ".b:hover { border-radius: 999px; padding: 0 }",
    ].join("\n");
    const out = rewriteModule(css, scales);
    expect(out).toBe(
      [
        "/* padding: 8px */",
        ".a {",
        "  padding: var(--space-4) 7px var(--space-7) calc(100% - var(--space-2));",
        "  margin: -8px 0 0 var(--space-8);",
        "  gap: var(--space-6);",
        "  width: 8px;",
        "  border-radius: var(--radius-5) var(--radius-5) 0 0;",
        "}",
        ".b:hover { border-radius: var(--radius-pill); padding: 0 }",
      ].join("\n"),
    );
    expect(rewriteModule(out, scales)).toBe(out);
  });
});

describe("the app's theme", () => {
  const css = readFileSync(join(import.meta.dirname, "../src/shell/theme/theme.css"), "utf8");

  it("is left as it is by the codemod, the palette entries worked out from the brand kept", () => {
    // A raw colour added to theme.css by hand fails here until the codemod has been run on it.
    expect(rewriteTheme(css)).toBe(css);
  });

  it("writes the brand colour in one line", () => {
    // The search also covers comments and the channel form, so a token reading the brand through
    // --palette-brand-rgb would fail this too: the palette would then write 240 106 111 in place
    // of the hex.
    const lines = css.split("\n").filter((l) => /#f06a6f|240 106 111/i.test(l));
    expect(lines.map((l) => l.trim())).toEqual(["--palette-brand: #f06a6f;"]);
  });
});
