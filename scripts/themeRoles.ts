// Keeps the palette behind the roles: in theme.css only the roles block reads a palette colour, and every other
// token (the kit's, the screens') names a role. A token that reads `var(--palette-x)` or `var(--palette-x-rgb)` is
// rewritten to the role its use and colour stand for:
// - its use is read from the token's name (a shadow, a scrim, a state, text, a line, currency, a reward, an accent,
//   else a surface);
// - a named role of that use with the same colour is taken first (`--color-surface`, `--color-currency-gold`…),
//   then a named role of any use with the same colour (`--color-text`, `--color-accent`…);
// - otherwise the use's tone of that colour, made in the generated part of the roles block
//   (`--color-surface-blue-18: var(--palette-blue-18)`), so the palette's one-off shades keep their exact values.
// A role read with an alpha gets a channels companion (`--color-shadow-rgb`). Generated tones nothing reads are
// dropped. Nothing it writes changes a computed value: before writing it resolves every token of the theme before
// and after and refuses to write when one differs. Re-runnable: a second run changes nothing, and a theme someone
// changed in the meantime (a new token on a palette colour) is brought into line the same way.
// Run: npx tsx scripts/themeRoles.ts (scripts/themeCodemod.ts runs it after its own rewrite).
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const PALETTE_MARKER = "/* Palette:";
const ROLES_MARKER = "/* Roles:";
/** Separates the named roles (written by hand or added from NAMED_ROLES) from the generated tones. */
export const TONES_MARKER = "/* Tones:";

/** The roles block's head, written on every run. */
const ROLES_HEAD = [
  `${ROLES_MARKER} what a colour is for, and the only readers of the palette. A screen's token names one of these, never`,
  " * the palette (scripts/styleRules.ts refuses it; scripts/themeRoles.ts writes the role a palette read stands for).",
  " * The named roles come first; the tones after them keep the shades one use takes that no named role stands for. */",
].join("\n");

/** The uses a role serves, tried in this order against the words of a token's name; a surface when none match. */
const USES: readonly (readonly [string, readonly string[]])[] = [
  ["shadow", ["shadow", "shadows", "glow"]],
  ["scrim", ["scrim", "veil", "backdrop", "overlay", "dim", "barrier"]],
  ["state", ["error", "danger", "warning", "success", "failure", "invalid"]],
  [
    "text",
    [
      "text", "title", "label", "foreground", "fg", "caption", "heading", "subtitle", "hint", "placeholder", "icon",
      "cross", "arrow", "link", "glyph", "numeral", "digit", "name", "count", "amount", "copy", "ink", "mark",
      "timer", "message", "description", "congrats", "number", "value", "subtle", "muted",
    ],
  ],
  ["line", ["border", "divider", "rim", "outline", "stroke", "line", "ring", "separator", "focus", "frame", "edge"]],
  ["currency", ["coin", "coins", "gold", "cash", "gem", "gems", "star", "stars", "currency", "wallet", "price"]],
  ["reward", ["reward", "rewards", "prize", "chest", "gift", "claim", "bonus", "xp"]],
  ["accent", ["accent", "brand", "cta", "primary", "button", "action", "active", "selected", "highlight"]],
]; // prettier-ignore

export type Use =
  "shadow" | "scrim" | "state" | "text" | "line" | "currency" | "reward" | "accent" | "surface";

/** What a token's colour is for, from the words of its name (`--inbox-card-shadow` is a shadow). */
export function useOf(token: string): Use {
  const words = new Set(token.replace(/^-+/, "").split("-"));
  for (const [use, keys] of USES) if (keys.some((k) => words.has(k))) return use as Use;
  return "surface";
}

/**
 * Roles with a name of their own: the colour (a palette name) and, where given, the uses they serve (any use
 * otherwise). The hand-written roles of the block already there keep their place; these are added when missing.
 */
export const NAMED_ROLES: readonly { readonly role: string; readonly palette: string; readonly uses?: readonly Use[]; readonly note?: string }[] = [
  { role: "--color-surface", palette: "white", uses: ["surface", "currency", "reward", "accent"] },
  { role: "--color-on-accent", palette: "white", uses: ["text"] },
  { role: "--color-shadow", palette: "black", uses: ["shadow"], note: "shadows, from faint to deep by their alpha" },
  { role: "--color-shadow-soft", palette: "grey-5", uses: ["shadow"], note: "the near-black of the cards' soft shadows" },
  { role: "--color-scrim", palette: "black", uses: ["scrim"], note: "the veil behind a dialog and over a video" },
  { role: "--color-line", palette: "grey-85", uses: ["line"], note: "dividers and rims on the light pages" },
  { role: "--color-surface-sunken", palette: "grey-85", uses: ["surface"], note: "the grey sheet under cards" },
  { role: "--color-success", palette: "green-38", note: "a green call to action, and what went right" },
  { role: "--color-success-strong", palette: "green-28" },
  { role: "--color-danger", palette: "red-41", note: "what went wrong: an error's text" },
  { role: "--color-currency-gold", palette: "yellow-61", uses: ["currency"], note: "the currencies: coins, cash and stars, each with its darker rim" },
  { role: "--color-currency-gold-dark", palette: "orange-43", uses: ["currency"] },
  { role: "--color-currency-cash", palette: "green-59", uses: ["currency"] },
  { role: "--color-currency-cash-dark", palette: "green-30", uses: ["currency"] },
  { role: "--color-currency-star", palette: "indigo-72", uses: ["currency"] },
  { role: "--color-currency-star-dark", palette: "indigo-48", uses: ["currency"] },
  { role: "--color-rating-star", palette: "yellow-64", uses: ["currency"], note: "a filled rating star" },
  { role: "--color-reward-backdrop", palette: "orange-91", uses: ["reward", "scrim"], note: "rewards: the warm field behind a reward" },
]; // prettier-ignore

const USE_NOTES: Readonly<Record<Use, string>> = {
  surface: "surfaces: pages, cards, sheets, bars, fills and their gradients",
  text: "text and what is drawn like it: titles, labels, icons, marks",
  line: "lines: borders, dividers, rims and focus rings",
  shadow: "shadows and glows",
  scrim: "scrims and veils behind or over content",
  state: "states: errors, warnings and successes",
  currency: "currency: coins, cash, stars and prices",
  reward: "rewards: prizes, claims, bonuses and experience",
  accent: "accents: calls to action, buttons, the active and the selected",
};
const USE_ORDER = Object.keys(USE_NOTES) as Use[];

/** Blanks out comments, keeping offsets. */
function withoutComments(css: string): string {
  return css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, " "));
}

/** The `:root { … }` block that follows a marker comment, as offsets into the text. */
function blockAfter(css: string, marker: string): { start: number; end: number } | undefined {
  const start = css.indexOf(marker);
  if (start < 0) return undefined;
  const close = css.indexOf("}", css.indexOf("{", start));
  return { start, end: close + 1 };
}

const DECLARATION = /(--[\w-]+)(\s*:)([^;{}]*)(?=;)/g;
/** A read of a palette colour, opaque or as channels. */
const PALETTE_READ = /var\(\s*--palette-([\w-]+?)(-rgb)?\s*\)/g;

/** A role's definition: the palette colour it names, and whether it has the opaque form, the channels or both. */
interface Role {
  readonly palette: string;
  opaque: boolean;
  channels: boolean;
  readonly uses?: readonly Use[];
  readonly note?: string;
}

/** The roles a block defines as plain palette colours (`--r: var(--palette-x)`, `--r-rgb: var(--palette-x-rgb)`). */
function readRoles(block: string): Map<string, Role> {
  const roles = new Map<string, Role>();
  for (const m of withoutComments(block).matchAll(
    /(--[\w-]+?)(-rgb)?\s*:\s*var\(--palette-([\w-]+?)(-rgb)?\)\s*;/g,
  )) {
    const [, role, rgb, palette] = m;
    const known = roles.get(role) ?? { palette, opaque: false, channels: false };
    if (rgb) known.channels = true;
    else known.opaque = true;
    roles.set(role, known);
  }
  return roles;
}

/** Palette names the palette block defines, opaque and as channels. */
function readPalette(block: string): { opaque: Set<string>; channels: Set<string> } {
  const opaque = new Set<string>();
  const channels = new Set<string>();
  for (const m of withoutComments(block).matchAll(/--palette-([\w-]+?)(-rgb)?\s*:/g))
    (m[2] ? channels : opaque).add(m[1]);
  return { opaque, channels };
}

function roleLines(name: string, role: Role): string[] {
  return [
    ...(role.opaque ? [`  ${name}: var(--palette-${role.palette});`] : []),
    ...(role.channels ? [`  ${name}-rgb: var(--palette-${role.palette}-rgb);`] : []),
  ];
}

/** Compares palette names as the palette sorts them: family, then lightness, then the copy number. */
function byTone(a: string, b: string): number {
  return a.localeCompare(b, "en", { numeric: true });
}

/**
 * The theme with every palette read outside the palette and roles blocks rewritten to a role, the roles it needs
 * added, and the generated tones nothing reads (`alsoRead` holds roles read outside the theme) dropped.
 */
export function rewriteRoles(css: string, alsoRead: ReadonlySet<string> = new Set()): string {
  const paletteBlock = blockAfter(css, PALETTE_MARKER);
  const rolesBlock = blockAfter(css, ROLES_MARKER);
  if (!paletteBlock || !rolesBlock) throw new Error("theme.css has no palette or roles block");
  const palette = readPalette(css.slice(paletteBlock.start, paletteBlock.end));
  const block = css.slice(rolesBlock.start, rolesBlock.end);
  const tonesAt = block.indexOf(TONES_MARKER);
  const namedPart = tonesAt < 0 ? block.slice(0, block.lastIndexOf("}")) : block.slice(0, tonesAt);
  const named = readRoles(namedPart);
  const extraNamed: string[] = [];
  for (const n of NAMED_ROLES) {
    if (named.has(n.role)) continue;
    named.set(n.role, { palette: n.palette, opaque: false, channels: false, uses: n.uses, note: n.note });
    extraNamed.push(n.role);
  }
  const usesOf = (role: string) => NAMED_ROLES.find((n) => n.role === role)?.uses;
  const tones = new Map<string, Role>();

  /** The role for a read of `paletteName` by a token of `use`. */
  const roleFor = (use: Use, paletteName: string): [string, Role] => {
    const candidates = [...named].filter(([, r]) => r.palette === paletteName);
    const found =
      candidates.find(([n]) => usesOf(n)?.includes(use)) ?? candidates.find(([n]) => usesOf(n) === undefined);
    if (found) return found;
    const name = `--color-${use}-${paletteName}`;
    const tone = tones.get(name) ?? { palette: paletteName, opaque: false, channels: false };
    tones.set(name, tone);
    return [name, tone];
  };

  const rewriteValue = (token: string, value: string) =>
    value.replace(PALETTE_READ, (all, name: string, rgb?: string) => {
      const known = rgb ? palette.channels.has(name) : palette.opaque.has(name);
      if (!known) return all; // an unknown colour is the undefined-token check's to name
      const [role, def] = roleFor(useOf(token), name);
      if (rgb) def.channels = true;
      else def.opaque = true;
      return `var(${role}${rgb ?? ""})`;
    });

  // Every declaration outside the palette and roles blocks, comments left as they are.
  const rewriteOutside = (from: number, to: number) => {
    const part = css.slice(from, to);
    const plain = withoutComments(part);
    let out = "";
    let last = 0;
    for (const m of plain.matchAll(/([-\w]+)(\s*:)([^;{}]*)(?=[;}])/g)) {
      const valueStart = m.index + m[1].length + m[2].length;
      const value = part.slice(valueStart, valueStart + m[3].length);
      if (!/--palette-/.test(value)) continue;
      out += part.slice(last, valueStart) + rewriteValue(m[1], value);
      last = valueStart + m[3].length;
    }
    return out + part.slice(last);
  };
  const [first, second] = [paletteBlock, rolesBlock].sort((a, b) => a.start - b.start);
  const before = rewriteOutside(0, first.start);
  const between = rewriteOutside(first.end, second.start);
  const after = rewriteOutside(second.end, css.length);

  // Generated tones still read anywhere but their own block are kept (with the forms they are defined in).
  const reads = new Set([...`${before}${between}${after}`.matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1]));
  for (const r of alsoRead) reads.add(r);
  const oldTones = readRoles(tonesAt < 0 ? "" : block.slice(tonesAt));
  for (const [name, role] of oldTones) {
    const opaque = reads.has(name) && role.opaque;
    const channels = reads.has(`${name}-rgb`) && role.channels;
    if (!opaque && !channels) continue;
    const tone = tones.get(name) ?? { palette: role.palette, opaque: false, channels: false };
    tone.opaque ||= opaque;
    tone.channels ||= channels;
    tones.set(name, tone);
  }

  // The named part: as written, with channels companions and the named roles added where missing.
  let namedText = namedPart.replace(/\s+$/, "").replace(/^\/\* Roles:[\s\S]*?\*\//, ROLES_HEAD);
  for (const [name, role] of named) {
    if (extraNamed.includes(name)) continue;
    const needsChannels = role.channels && !new RegExp(`${name}-rgb\\s*:`).test(namedText);
    if (needsChannels)
      namedText = namedText.replace(
        new RegExp(`(\\n[^\\n]*${name}\\s*:[^\\n]*)`),
        `$1\n  ${name}-rgb: var(--palette-${role.palette}-rgb);`,
      );
  }
  const added = extraNamed.flatMap((name) => {
    const role = named.get(name)!;
    if (!role.opaque && !role.channels) return [];
    return [...(role.note ? [`  /* ${role.note} */`] : []), ...roleLines(name, role)];
  });
  const toneLines = USE_ORDER.flatMap((use) => {
    const mine = [...tones]
      .filter(([n]) => n.startsWith(`--color-${use}-`))
      .sort(([, a], [, b]) => byTone(a.palette, b.palette));
    if (mine.length === 0) return [];
    return [`  /* ${USE_NOTES[use]} */`, ...mine.flatMap(([n, r]) => roleLines(n, r))];
  });
  const rolesText = [
    namedText,
    ...added,
    ...(toneLines.length === 0
      ? []
      : [
          "",
          `  ${TONES_MARKER} the shades one use takes that no named role stands for, one role a use and colour,`,
          "   * made by scripts/themeRoles.ts from the tokens that read them. */",
          ...toneLines,
        ]),
    "}",
  ].join("\n");
  const blocks = new Map([
    [paletteBlock.start, css.slice(paletteBlock.start, paletteBlock.end)],
    [rolesBlock.start, rolesText],
  ]);
  return before + blocks.get(first.start)! + between + blocks.get(second.start)! + after;
}

/**
 * Every custom property of the theme with its var() reads substituted all the way down, the values a browser
 * computes for them; the declarations of other properties (`html { color: … }`) in order, substituted the same way.
 */
export function resolveTheme(css: string): { tokens: Map<string, string>; others: string[] } {
  const plain = withoutComments(css);
  const raw = new Map<string, string>();
  for (const m of plain.matchAll(DECLARATION)) raw.set(m[1], m[3].trim().replace(/\s+/g, " "));
  const done = new Map<string, string>();
  const resolveText = (text: string, seen: readonly string[]): string =>
    text.replace(/var\(\s*(--[\w-]+)\s*\)/g, (all, name: string) => {
      if (seen.includes(name)) throw new Error(`${name} reads itself`);
      return resolveToken(name, [...seen, name]) ?? all;
    });
  const resolveToken = (name: string, seen: readonly string[]): string | undefined => {
    if (done.has(name)) return done.get(name);
    const value = raw.get(name);
    if (value === undefined) return undefined;
    const out = resolveText(value, seen);
    done.set(name, out);
    return out;
  };
  const tokens = new Map([...raw.keys()].map((name) => [name, resolveToken(name, [name])!]));
  const others = [...plain.matchAll(/(?<![\w-])([a-z][-\w]*)\s*:([^;{}]*)(?=[;}])/g)]
    .filter((m) => /var\(/.test(m[2]))
    .map((m) => `${m[1]}: ${resolveText(m[2].trim().replace(/\s+/g, " "), [])}`);
  return { tokens, others };
}

/** The tokens (and other declarations) whose computed value differs between two themes; every old token kept. */
export function changedValues(before: string, after: string): string[] {
  const a = resolveTheme(before);
  const b = resolveTheme(after);
  const changed = [...a.tokens]
    .filter(([name, value]) => b.tokens.get(name) !== value)
    .map(([name, value]) => `${name}: ${value} → ${b.tokens.get(name) ?? "(gone)"}`);
  if (a.others.join("\n") !== b.others.join("\n")) changed.push("a declaration outside the tokens");
  return changed;
}

function listSources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) return listSources(full);
    return /\.(css|tsx?)$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [full] : [];
  });
}

/** Roles the screens' stylesheets and code read themselves (a tone is kept while anything reads it). */
export function rolesReadIn(src: string, themeFile: string): Set<string> {
  const reads = new Set<string>();
  for (const file of listSources(src)) {
    if (file === themeFile) continue;
    for (const m of readFileSync(file, "utf8").matchAll(/var\(\s*(--color-[\w-]+)/g)) reads.add(m[1]);
  }
  return reads;
}

/** Rewrites src/shell/theme/theme.css in place; refuses when a computed value would change. */
export function runThemeRoles(src: string): boolean {
  const themeFile = join(src, "shell/theme/theme.css");
  const before = readFileSync(themeFile, "utf8");
  const after = rewriteRoles(before, rolesReadIn(src, themeFile));
  const changed = changedValues(before, after);
  if (changed.length > 0) throw new Error(`theme roles: values would change:\n${changed.join("\n")}`);
  if (after === before) return false;
  writeFileSync(themeFile, after);
  return true;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const src = resolve(dirname(fileURLToPath(import.meta.url)), "..", "src");
  const wrote = runThemeRoles(src);
  console.log(
    wrote ? "theme roles: theme.css rewritten, every value as it was" : "theme roles: nothing to do",
  );
}
