// Keeps the theme in layers and the module stylesheets on its scales:
// - theme.css: every raw colour is written once, in the palette block at its top; the roles block names palette
//   colours by what they are for; the scales block holds the spacing and radius steps; every other token names a
//   palette colour (a colour with an alpha becomes `rgb(var(--palette-x-rgb) / 35%)`), or the role when it is just
//   a colour one role stands for. The roles and scales blocks are made on the first run, the palette on every run;
// - *.module.css: a radius or spacing length that is a step of the theme's scales becomes that step's token.
// Re-runnable: it only rewrites literals and keeps the palette's names, so a second run changes nothing, and a
// file someone else changed in the meantime (a new token with a hex, a new padding) is brought into line the same
// way. Nothing it writes changes a computed value. Its run ends with scripts/themeRoles.ts, which names the palette
// reads it wrote by their roles. Run: npx tsx scripts/themeCodemod.ts
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runThemeRoles } from "./themeRoles";

export const PALETTE_MARKER = "/* Palette:";
export const ROLES_MARKER = "/* Roles:";

/** A colour as #rrggbb; alpha is the text it was written with ("35%", "0.35"), absent when opaque. */
interface Colour {
  readonly hex: string;
  readonly alpha?: string;
}

/** Colours that keep a name of their own instead of a generated one. */
const NAMED_COLOURS: Readonly<Record<string, string>> = {
  "#ffffff": "white",
  "#000000": "black",
  "#f06a6f": "brand",
  "#c8373d": "brand-strong",
};

const two = (n: number) => n.toString(16).padStart(2, "0");

function hexOf(r: number, g: number, b: number): string {
  return `#${two(r)}${two(g)}${two(b)}`;
}

function channelsOf(hex: string): [number, number, number] {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

/** Hex literals (3, 4, 6 or 8 digits) and rgb()/rgba() written with numbers, in a declaration's value. */
const COLOUR_LITERAL =
  /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])|rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)\s*(?:[,/]\s*([\d.]+%?)\s*)?\)/gi;

function parseColour(text: string, r?: string, g?: string, b?: string, a?: string): Colour {
  if (r !== undefined) {
    const hex = hexOf(Number(r), Number(g), Number(b));
    const opaque = a === undefined || a === "1" || a === "100%";
    return opaque ? { hex } : { hex, alpha: a };
  }
  let digits = text.slice(1).toLowerCase();
  if (digits.length <= 4) digits = [...digits].map((d) => d + d).join("");
  const hex = `#${digits.slice(0, 6)}`;
  if (digits.length === 6 || digits.slice(6) === "ff") return { hex };
  // 8-bit alpha as a fraction that rounds back to the same byte.
  return { hex, alpha: String(Math.round((parseInt(digits.slice(6), 16) / 255) * 10000) / 10000) };
}

/** A readable name for a colour: its hue family and its lightness in percent ("red-63", "grey-20"). */
function colourName(hex: string): string {
  if (NAMED_COLOURS[hex]) return NAMED_COLOURS[hex];
  const [r, g, b] = channelsOf(hex).map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = Math.round(((max + min) / 2) * 100);
  const chroma = max - min;
  if (chroma < 0.06) return `grey-${lightness}`;
  let hue = 0;
  if (max === r) hue = ((g - b) / chroma + 6) % 6;
  else if (max === g) hue = (b - r) / chroma + 2;
  else hue = (r - g) / chroma + 4;
  hue *= 60;
  const families: [number, string][] = [
    [12, "red"], [40, "orange"], [66, "yellow"], [160, "green"], [195, "teal"], [250, "blue"], [280, "indigo"],
    [310, "violet"], [345, "pink"], [360, "red"],
  ]; // prettier-ignore
  const family = families.find(([limit]) => hue < limit)?.[1] ?? "red";
  return `${family}-${lightness}`;
}

/** The palette: colour (#rrggbb) to name, and which colours some token reads with an alpha. */
interface Palette {
  readonly names: Map<string, string>;
  readonly withAlpha: Set<string>;
  readonly opaque: Set<string>;
}

/** Blanks out comments, keeping offsets, so literals in prose are left alone. */
function withoutComments(css: string): string {
  return css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, " "));
}

/** The `:root { … }` block that follows a marker comment, as offsets into the text. */
function blockAfter(css: string, marker: string): { start: number; end: number } | undefined {
  const start = css.indexOf(marker);
  if (start < 0) return undefined;
  const open = css.indexOf("{", start);
  const close = css.indexOf("}", open);
  return { start, end: close + 1 };
}

function readPalette(block: string): Palette {
  const names = new Map<string, string>();
  const plain = withoutComments(block);
  for (const m of plain.matchAll(/--palette-([\w-]+?)-rgb\s*:\s*(\d+)\s+(\d+)\s+(\d+)\s*;/g))
    names.set(hexOf(Number(m[2]), Number(m[3]), Number(m[4])), m[1]);
  for (const m of plain.matchAll(/--palette-([\w-]+)\s*:\s*(#[0-9a-fA-F]{6})\s*;/g))
    names.set(m[2].toLowerCase(), m[1]);
  return { names, withAlpha: new Set(), opaque: new Set() };
}

function nameFor(palette: Palette, hex: string): string {
  const known = palette.names.get(hex);
  if (known) return known;
  const taken = new Set(palette.names.values());
  const base = colourName(hex);
  let name = base;
  for (let n = 2; taken.has(name); n++) name = `${base}-${n}`;
  palette.names.set(hex, name);
  return name;
}

const DECLARATION = /([-\w]+)(\s*:)([^;{}]*)(?=[;}])/g;

/** Rewrites the colour literals of every declaration in `css` (comments kept as they are). */
function rewriteColours(css: string, palette: Palette): string {
  const plain = withoutComments(css);
  let out = "";
  let last = 0;
  for (const m of plain.matchAll(DECLARATION)) {
    const valueStart = m.index + m[1].length + m[2].length;
    const value = css.slice(valueStart, valueStart + m[3].length);
    // A colour inside a url() (an inline SVG) is part of a picture; the check names it for a person to judge.
    if (value.search(COLOUR_LITERAL) < 0 || /url\(/i.test(value)) continue;
    const rewritten = value.replace(COLOUR_LITERAL, (text, r, g, b, a) => {
      const colour = parseColour(text, r, g, b, a);
      const name = nameFor(palette, colour.hex);
      if (colour.alpha === undefined) {
        palette.opaque.add(colour.hex);
        return `var(--palette-${name})`;
      }
      palette.withAlpha.add(colour.hex);
      return `rgb(var(--palette-${name}-rgb) / ${colour.alpha})`;
    });
    out += css.slice(last, valueStart) + rewritten;
    last = valueStart + m[3].length;
  }
  return out + css.slice(last);
}

/**
 * The palette entries worked out from other entries (the brand's strong tone and shades, `oklch(from var(…) …)`),
 * with the notes just above them, as written: they have no literal to read back, so they are carried over whole.
 */
function derivedLines(block: string): string[] {
  const lines = block.split("\n");
  const isDerived = (l: string) =>
    /^\s*--palette-[\w-]+\s*:.*var\(--palette-/.test(l) &&
    !/:\s*rgb\(var\(--palette-[\w-]+-rgb\)\)\s*;/.test(l);
  const keep = new Set<number>();
  lines.forEach((line, i) => {
    if (!isDerived(line)) return;
    keep.add(i);
    for (
      let j = i - 1;
      j >= 0 && /^\s*\/\*.*\*\/\s*$/.test(lines[j]) && !/The brand colour:/.test(lines[j]);
      j--
    )
      keep.add(j);
  });
  return [...keep].sort((a, b) => a - b).map((i) => lines[i]);
}

function paletteBlock(palette: Palette, used: string, derived: readonly string[] = []): string {
  const lines: string[] = [];
  const order = [...palette.names.entries()].sort(([ha, a], [hb, b]) => {
    const rank = (n: string) => (n.startsWith("brand") ? 0 : n === "white" || n === "black" ? 1 : 2);
    return rank(a) - rank(b) || a.localeCompare(b, "en", { numeric: true }) || ha.localeCompare(hb);
  });
  for (const [hex, name] of order) {
    const alpha = palette.withAlpha.has(hex) || used.includes(`--palette-${name}-rgb)`);
    const opaque = palette.opaque.has(hex) || used.includes(`--palette-${name})`);
    if (name === "brand") lines.push("  /* The brand colour: this line alone changes it everywhere. */");
    if (name === "brand-strong") lines.push("  /* The brand darkened until white text reads on it. */");
    if (alpha) lines.push(`  --palette-${name}-rgb: ${channelsOf(hex).join(" ")};`);
    if (alpha && opaque) lines.push(`  --palette-${name}: rgb(var(--palette-${name}-rgb));`);
    else if (!alpha) lines.push(`  --palette-${name}: ${hex};`);
    if (name === "brand") lines.push(...derived);
  }
  return [
    `${PALETTE_MARKER} every raw colour of the app, once. The theme reads in layers: this palette; the roles, what`,
    " * a colour is for; the scales of spacing and radii (the overlay layers are at the end of the file); then the",
    " * tokens of the kit and the screens, which name a role and never a palette colour or a raw colour. A colour",
    " * some token reads with an alpha is kept as channels (--palette-x-rgb) for rgb(var(--palette-x-rgb) / 35%). */",
    ":root {",
    ...lines,
    "}",
  ].join("\n");
}

/** Roles (tokens of the roles block) that alone stand for their palette colour: palette name to role. */
function rolesOf(css: string): Map<string, string> {
  const block = blockAfter(css, ROLES_MARKER);
  const roles = new Map<string, string[]>();
  if (!block) return new Map();
  const plain = withoutComments(css.slice(block.start, block.end));
  for (const m of plain.matchAll(/(--[\w-]+)\s*:\s*var\(--palette-([\w-]+)\)\s*;/g))
    roles.set(m[2], [...(roles.get(m[2]) ?? []), m[1]]);
  return new Map([...roles].filter(([, r]) => r.length === 1).map(([name, [role]]) => [name, role]));
}

export const SCALES_MARKER = "/* Scales:";

/** The roles: what a colour is for. Where the theme already has the token its value is kept. */
const ROLES: readonly { readonly token: string; readonly value: string; readonly note?: string }[] = [
  { token: "--color-text", value: "#333333", note: "body text on the light pages" },
  { token: "--color-text-secondary", value: "#5c5d5e" },
  {
    token: "--color-ink",
    value: "#23221c",
    note: "the darkest text, and the dark bars and sheets behind white text",
  },
  {
    token: "--color-accent",
    value: "#f06a6f",
    note: "the brand's accent: fills, rims, dots, the active page",
  },
  {
    token: "--color-accent-strong",
    value: "#c8373d",
    note: "the accent darkened enough for white text on it",
  },
  { token: "--color-on-accent", value: "#ffffff" },
  { token: "--color-surface", value: "#ffffff" },
  { token: "--color-page", value: "#f2f1ee" },
  { token: "--color-green", value: "#4fbd8f" },
  { token: "--color-green-strong", value: "#23774f", note: "the green dark enough for white labels" },
];

/** The scales; lengths a stylesheet writes as one of these steps go through the token. */
const SCALES = [
  `${"/* Scales:"} the steps lengths take. Spacing is padding, margin and gap; radii are corners. A module stylesheet`,
  " * writes a length that is a step as the step's token (scripts/styleRules.ts refuses the raw length); lengths",
  " * between steps stay as they are. The overlay layers are at the end of this file. */",
  ":root {",
  ...[2, 4, 6, 8, 10, 12, 16, 20, 24, 32, 40, 48].map((px, i) => `  --space-${i + 1}: ${px}px;`),
  "",
  ...[4, 8, 12, 16, 20, 24].map((px, i) => `  --radius-${i + 1}: ${px}px;`),
  "  --radius-pill: 999px;",
  "}",
].join("\n");

/** Removes a token's declaration line (and the one-line comments just above it); returns its value and note. */
function takeDeclaration(css: string, token: string): { css: string; value?: string; notes: string[] } {
  const lines = css.split("\n");
  const at = lines.findIndex((l) => new RegExp(`^\\s*${token}\\s*:`).test(l));
  if (at < 0) return { css, notes: [] };
  let first = at;
  while (first > 0 && /^\s*\/\*.*\*\/\s*$/.test(lines[first - 1])) first--;
  // A comment that heads a group of other tokens stays with them.
  const next = /^\s*(--[\w-]+)\s*:/.exec(lines[at + 1] ?? "")?.[1];
  if (next && !ROLES.some((r) => r.token === next) && !/Roles\b/.test(lines[first] ?? "")) first = at;
  const notes = lines.slice(first, at).map((l) => l.trim());
  const value = /:\s*([^;]*);/.exec(lines[at])?.[1].trim();
  lines.splice(first, at - first + 1);
  return { css: lines.join("\n"), value, notes };
}

/** Where a new block goes: after the palette block when there is one, else after the file's opening comment. */
function insertAfterHead(css: string, block: string, after?: string): string {
  const anchor = after ? blockAfter(css, after) : undefined;
  const at = anchor ? anchor.end + 1 : (/^\s*\/\*[\s\S]*?\*\/\n/.exec(css)?.[0].length ?? 0);
  return `${css.slice(0, at)}\n${block}\n\n${css.slice(at).replace(/^\n+/, "")}`;
}

/** The roles block and the scales block, made once: the role tokens and the pill radius move into them. */
function ensureLayers(css: string): string {
  let out = css;
  if (!out.includes(ROLES_MARKER)) {
    const lines = ROLES.map(({ token, value, note }) => {
      const taken = takeDeclaration(out, token);
      out = taken.css;
      const kept = taken.notes.filter((n) => !/^\/\*\s*Roles\b/i.test(n)).map((n) => `  ${n}`);
      return [
        ...kept,
        ...(note && kept.length === 0 ? [`  /* ${note} */`] : []),
        `  ${token}: ${taken.value ?? value};`,
      ];
    });
    const block = [
      `${ROLES_MARKER} what a colour is for. A screen's token names one of these (or the palette).`,
      " * A token that is just a colour one role stands for is written as that role. */",
      ":root {",
      ...lines.flat(),
      "}",
    ].join("\n");
    out = insertAfterHead(out, block);
  }
  if (!out.includes(SCALES_MARKER)) {
    out = takeDeclaration(out, "--radius-pill").css;
    out = insertAfterHead(out, SCALES, ROLES_MARKER);
  }
  return out;
}

/** Radius tokens of the theme that are a step of the radius scale name the step. */
function rewriteRadiusTokens(css: string): string {
  const { radius } = readScales(css);
  const scales = blockAfter(css, SCALES_MARKER);
  return css.replace(
    /(--[\w-]*radius[\w-]*)(\s*:\s*)(\d+(?:\.\d+)?px)(\s*;)/g,
    (all, token, colon, px, end, at) => {
      const step = radius.get(px);
      const inScales = scales && at >= scales.start && at < scales.end;
      return step && !inScales ? `${token}${colon}var(${step})${end}` : all;
    },
  );
}

/**
 * The theme rewritten: colour literals outside the palette become palette names, the palette block is written
 * anew (its names kept), and a token that is exactly one palette colour names its role where one role has it.
 */
export function rewriteTheme(css: string): string {
  const existing = blockAfter(css, PALETTE_MARKER);
  const palette = readPalette(existing ? css.slice(existing.start, existing.end) : "");
  let rest = existing ? css.slice(0, existing.start) + css.slice(existing.end) : css;
  rest = rewriteRadiusTokens(ensureLayers(rest));
  rest = rewriteColours(rest, palette);
  const roles = rolesOf(rest);
  const rolesBlock = blockAfter(rest, ROLES_MARKER);
  rest = rest.replace(
    /(--[\w-]+)(\s*:\s*)var\(--palette-([\w-]+)\)(\s*;)/g,
    (all, token, colon, name, end, at) => {
      const role = roles.get(name);
      const inRoles = rolesBlock && at >= rolesBlock.start && at < rolesBlock.end;
      return role && !inRoles && token !== role ? `${token}${colon}var(${role})${end}` : all;
    },
  );
  const block = paletteBlock(
    palette,
    rest,
    existing ? derivedLines(css.slice(existing.start, existing.end)) : [],
  );
  if (existing) return rest.slice(0, existing.start) + block + rest.slice(existing.start);
  // First run: the palette goes after the file's opening comment.
  const head = /^\s*\/\*[\s\S]*?\*\/\n/.exec(rest)?.[0] ?? "";
  return `${head}\n${block}\n\n${rest.slice(head.length).replace(/^\n+/, "")}`;
}

/** A scale: step token by its length ("8px" → "--space-4"). */
export type Scale = ReadonlyMap<string, string>;

/** The spacing and radius scales as the theme defines them (`--space-4: 8px;`, `--radius-3: 12px;`). */
export function readScales(theme: string): { readonly space: Scale; readonly radius: Scale } {
  const block = blockAfter(theme, SCALES_MARKER);
  const plain = withoutComments(block ? theme.slice(block.start, block.end) : theme);
  const read = (prefix: string) =>
    new Map(
      [...plain.matchAll(new RegExp(`(--${prefix}-[\\w-]+)\\s*:\\s*(\\d+(?:\\.\\d+)?px)\\s*;`, "g"))].map(
        (m) => [m[2], m[1]] as const,
      ),
    );
  return { space: read("space"), radius: read("radius") };
}

/** Properties whose lengths are spacing, and those whose lengths are radii. */
export const SPACING_PROPERTY =
  /^(?:padding|margin)(?:-(?:top|right|bottom|left|inline|block)(?:-(?:start|end))?)?$|^(?:row-|column-)?gap$/;
export const RADIUS_PROPERTY = /^border(?:-(?:top|bottom|start|end)-(?:left|right|start|end))?-radius$/;

/** A positive px length standing alone in a value (not part of a name, not negative, not in var()). */
export const LENGTH = /(?<![\w.#-])(\d+(?:\.\d+)?px)(?![\w-])/g;

/** The scale a declaration's lengths belong to, if any. */
export function scaleFor(property: string, scales: ReturnType<typeof readScales>): Scale | undefined {
  if (SPACING_PROPERTY.test(property)) return scales.space;
  if (RADIUS_PROPERTY.test(property)) return scales.radius;
  return undefined;
}

/** A module stylesheet with every length that is a scale step written as that step's token. */
export function rewriteModule(css: string, scales: ReturnType<typeof readScales>): string {
  const plain = withoutComments(css);
  let out = "";
  let last = 0;
  for (const m of plain.matchAll(DECLARATION)) {
    const scale = scaleFor(m[1].toLowerCase(), scales);
    if (!scale) continue;
    const valueStart = m.index + m[1].length + m[2].length;
    const value = css.slice(valueStart, valueStart + m[3].length);
    const rewritten = value.replace(LENGTH, (length: string) => {
      const step = scale.get(length);
      return step ? `var(${step})` : length;
    });
    out += css.slice(last, valueStart) + rewritten;
    last = valueStart + m[3].length;
  }
  return out + css.slice(last);
}

function listModules(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) return listModules(full);
    return entry.endsWith(".module.css") ? [full] : [];
  });
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const src = resolve(dirname(fileURLToPath(import.meta.url)), "..", "src");
  const themeFile = join(src, "shell/theme/theme.css");
  const before = readFileSync(themeFile, "utf8");
  const theme = rewriteTheme(before);
  if (theme !== before) writeFileSync(themeFile, theme);
  // Then the palette reads it wrote are named by their roles.
  runThemeRoles(src);
  const scales = readScales(theme);
  let changed = theme === before ? 0 : 1;
  for (const file of listModules(src)) {
    const css = readFileSync(file, "utf8");
    const next = rewriteModule(css, scales);
    if (next === css) continue;
    writeFileSync(file, next);
    changed++;
    console.log(`rewrote ${relative(src, file)}`);
  }
  console.log(`theme codemod: ${changed} file(s) changed`);
}
