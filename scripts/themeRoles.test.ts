/*
 * Runs a small made-up theme through the role rewrite and checks that the expected roles are
 * picked while the resolved values stay equal. The first suite shares one rewritten copy, which
 * later tests edit as text and then rewrite or compare again. The last suite resolves the app's
 * own stylesheet with the brand colour swapped.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkTheme } from "./styleRules";
import { changedValues, resolveTheme, rewriteRoles, useOf } from "./themeRoles";

/**
 * Both marker comments are needed, as rewriteRoles finds its blocks by them and throws when one is
 * absent.
 */
const theme = [
  "/* The app's theme. */",
  "/* Palette: the raw colours. */",
  ":root {",
  "  --palette-brand: #f06a6f;",
  "  --palette-white-rgb: 255 255 255;",
  "  --palette-white: rgb(var(--palette-white-rgb));",
  "  --palette-black-rgb: 0 0 0;",
  "  --palette-blue-18: #272b37;",
  "}",
  "",
  "/* Roles: what a colour is for. */",
  ":root {",
  "  --color-accent: var(--palette-brand);",
  "  --color-surface: var(--palette-white);",
  "}",
  "",
  ":root {",
  "  --kit-card: var(--palette-white);",
  "  --kit-title: var(--palette-white);",
  "  /* a comment naming var(--palette-blue-18) stays as it is */",
  "  --kit-card-shadow: 0 1px 2px rgb(var(--palette-black-rgb) / 12%);",
  "  --kit-panel: var(--palette-blue-18);",
  "  --kit-cta: linear-gradient(180deg, var(--palette-brand) 0%, var(--palette-blue-18) 100%);",
  "  --kit-glow: 0 0 8px rgb(var(--palette-white-rgb) / 40%);",
  "}",
].join("\n");

/**
 * Undefined when no line declares the token. The colon must follow the name, so --color-shadow
 * does not match --color-shadow-rgb.
 */
const declaration = (css: string, token: string) =>
  new RegExp(`^\\s*${token}:\\s*(.*);$`, "m").exec(css)?.[1];

describe("the theme's roles", () => {
  const once = rewriteRoles(theme);

  it("rewrites every palette read outside the roles to a role of its use, each value as it was", () => {
    expect(checkTheme(once)).toEqual([]);
    expect(changedValues(theme, once)).toEqual([]);
    // White ends in three roles here: the card takes --color-surface, the title takes
    // --color-on-accent because that one serves text, and the glow, a shadow, finds no named white
    // role for its use and gets the tone --color-shadow-white.
    expect(
      ["--kit-card", "--kit-title", "--kit-card-shadow", "--kit-panel", "--kit-cta", "--kit-glow"].map((t) =>
        declaration(once, t),
      ),
    ).toEqual([
      "var(--color-surface)",
      "var(--color-on-accent)",
      "0 1px 2px rgb(var(--color-shadow-rgb) / 12%)",
      "var(--color-surface-blue-18)",
      "linear-gradient(180deg, var(--color-accent) 0%, var(--color-accent-blue-18) 100%)",
      "0 0 8px rgb(var(--color-shadow-white-rgb) / 40%)",
    ]);
    expect(once).toContain("a comment naming var(--palette-blue-18) stays as it is");
    // The roles it needed, in the forms read: a named role added, a tone of a one-off shade, channels.
    expect(declaration(once, "--color-on-accent")).toBe("var(--palette-white)");
    expect(declaration(once, "--color-shadow-rgb")).toBe("var(--palette-black-rgb)");
    expect(declaration(once, "--color-surface-blue-18")).toBe("var(--palette-blue-18)");
    // Black is read only through its channels, so only the -rgb line is written.
    expect(declaration(once, "--color-shadow")).toBeUndefined();
  });

  it("changes nothing on a second run, drops a tone nothing reads any more and keeps one read elsewhere", () => {
    expect(rewriteRoles(once)).toBe(once);
    const panelGone = once.replace(/^\s*--kit-panel:.*\n/m, "");
    expect(declaration(rewriteRoles(panelGone), "--color-surface-blue-18")).toBeUndefined();
    expect(rewriteRoles(panelGone, new Set(["--color-surface-blue-18"]))).toBe(panelGone);
  });

  it("brings a token added later on a palette colour into line", () => {
    const added = once.replace("  --kit-glow:", "  --kit-divider: var(--palette-blue-18);\n  --kit-glow:");
    const again = rewriteRoles(added);
    expect(declaration(again, "--kit-divider")).toBe("var(--color-line-blue-18)");
    expect(changedValues(added, again)).toEqual([]);
  });

  it("finds a value a rewrite would change", () => {
    const wrong = once.replace(
      "--color-surface-blue-18: var(--palette-blue-18)",
      "--color-surface-blue-18: var(--palette-brand)",
    );
    // Only the panel is listed: the gradient reads the accent tone instead, and the altered tone
    // is no token of the first theme, whose tokens are the ones compared.
    expect(changedValues(theme, wrong)).toEqual(["--kit-panel: #272b37 → #f06a6f"]);
  });

  // Names are matched by whole words, with the uses tried in a fixed order.
  // --kit-reward-info-button-shadow has words of reward, accent and shadow, and shadow is tried
  // first; --headline-online has "line" only inside longer words, so it falls through to surface.
  it.each([
    ["--inbox-card-shadow", "shadow"],
    ["--kit-reward-info-button-shadow", "shadow"],
    ["--brief-sheet-error-text", "state"],
    ["--rewards-text", "text"],
    ["--tasks-tab-divider", "line"],
    ["--kit-wallet-gold", "currency"],
    ["--rewards-card-hard", "reward"],
    ["--kit-gradient-green", "surface"],
    ["--headline-online", "surface"],
  ])("reads %s as a %s", (token, use) => {
    expect(useOf(token)).toBe(use);
  });
});

describe("the app's theme", () => {
  const css = readFileSync(join(import.meta.dirname, "../src/shell/theme/theme.css"), "utf8");

  it("changes the screens' accent through the roles when the brand line changes", () => {
    // The replace does nothing if the stylesheet spells this line differently, and the accent
    // checked below then keeps its old colour.
    const rebranded = css.replace("--palette-brand: #f06a6f;", "--palette-brand: #2266cc;");
    const { tokens } = resolveTheme(rebranded);
    expect(tokens.get("--color-accent")).toBe("#2266cc");
    expect(tokens.get("--challenge-tab-accent")).toBe("#2266cc");
    expect(tokens.get("--color-accent-strong")).toContain("#2266cc");
    expect(changedValues(css, rebranded).length).toBeGreaterThan(20);
  });
});
