// The style rule of the client's CSS, beside the ESLint rules for TS/TSX: a module stylesheet takes its colours
// from the theme file's custom properties (src/shell/theme/theme.css), never as literals, and no stylesheet reads a
// custom property with a fallback, so a missing token shows up in review instead of being papered over. A module
// stylesheet writes a spacing or radius length that is a step of the theme's scales as the step's token, and the
// theme itself writes each raw colour once, in its palette block, which only the theme's roles read.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { LENGTH, PALETTE_MARKER, readScales, ROLES_MARKER, scaleFor } from "./themeCodemod";

export interface StyleProblem {
  readonly line: number;
  readonly text: string;
  readonly message: string;
}

/** Named colours a value could spell instead of a token (the common ones; transparent and currentColor are fine). */
const NAMED_COLOURS = [
  "white", "black", "red", "green", "blue", "yellow", "orange", "purple", "pink", "brown", "gray", "grey",
  "silver", "gold", "navy", "teal", "maroon", "olive", "lime", "aqua", "cyan", "magenta", "fuchsia", "indigo",
  "violet", "coral", "salmon", "tomato", "crimson", "beige", "ivory", "khaki", "lavender", "plum", "tan",
  "turquoise", "whitesmoke", "gainsboro", "lightgray", "lightgrey", "darkgray", "darkgrey", "dimgray", "dimgrey",
]; // prettier-ignore

const HEX = /#[0-9a-fA-F]{3,8}\b/;
/** rgb()/hsl() written with numbers; `rgb(var(--x-rgb) / 50%)` builds a colour from tokens and is fine. */
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(\s*[-+.\d]/i;
const NAMED = new RegExp(`(?<![\\w-])(?:${NAMED_COLOURS.join("|")})(?![\\w-])`, "i");
const FALLBACK = /var\(\s*--[\w-]+\s*,/;
/** Properties whose values are names, not colours. */
const NOT_COLOURS =
  /^(?:font|font-family|animation|animation-name|grid-area|grid-template-areas|content|counter-\w+|will-change|transition|transition-property|src)$/i;

/** Blanks out comments, keeping offsets and line numbers. */
function withoutComments(css: string): string {
  return css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, " "));
}

type Scales = ReturnType<typeof readScales>;

/**
 * The problems of one stylesheet. `colours` is on for module stylesheets (the theme is read by `checkTheme`);
 * with `scales`, a spacing or radius length that is a step of a scale must be written as that step's token.
 */
export function checkStylesheet(
  css: string,
  options: { readonly colours: boolean; readonly scales?: Scales },
): StyleProblem[] {
  const problems: StyleProblem[] = [];
  const text = withoutComments(css);
  const lines = css.split("\n");
  // Each declaration: a property, a colon and a value up to ";" or "}" (selectors end in "{" and are skipped).
  const declaration = /([-\w]+)\s*:([^;{}]*)(?=[;}])/g;
  for (let m = declaration.exec(text); m !== null; m = declaration.exec(text)) {
    const [, property, value] = m;
    const line = text.slice(0, m.index).split("\n").length;
    const report = (message: string) => problems.push({ line, text: lines[line - 1].trim(), message });
    if (FALLBACK.test(value))
      report("a custom property read with a fallback: define the token in the theme instead");
    const scale = options.scales && scaleFor(property.toLowerCase(), options.scales);
    for (const [length] of scale ? value.matchAll(LENGTH) : []) {
      const step = scale?.get(length);
      if (step)
        report(`a raw ${length} where the scale has a step: write var(${step}) (scripts/themeCodemod.ts)`);
    }
    if (!options.colours || NOT_COLOURS.test(property)) continue;
    if (HEX.test(value) || COLOUR_FUNCTION.test(value) || NAMED.test(value))
      report("a colour literal: use a theme token (src/shell/theme/theme.css), named by its role");
  }
  return problems;
}

const THEME_FILE = "shell/theme/theme.css";

/** A read of a palette colour, opaque or as channels. */
const PALETTE_READ = /var\(\s*--palette-[\w-]+\s*\)/g;
const PALETTE_READ_MESSAGE =
  "a palette colour read outside the theme's roles: name the role it stands for (scripts/themeRoles.ts writes it)";

/** The palette reads of a text, on their lines (comments are not read). */
export function findPaletteReads(text: string, css = true): StyleProblem[] {
  const plain = css ? withoutComments(text) : text;
  const lines = text.split("\n");
  return [...plain.matchAll(PALETTE_READ)].map((m) => {
    const line = plain.slice(0, m.index).split("\n").length;
    return { line, text: lines[line - 1].trim(), message: PALETTE_READ_MESSAGE };
  });
}

/** Blanks the `:root { … }` block after a marker, keeping line numbers. */
function blankBlock(css: string, marker: string): string {
  const start = css.indexOf(marker);
  if (start < 0) return css;
  const end = css.indexOf("}", css.indexOf("{", start)) + 1;
  return css.slice(0, start) + css.slice(start, end).replace(/[^\n]/g, " ") + css.slice(end);
}

/**
 * The problems of the theme file: fallbacks anywhere, a colour literal anywhere but the palette block, and a
 * palette colour read anywhere but the palette and roles blocks, so every other token names a role.
 */
export function checkTheme(css: string): StyleProblem[] {
  // The palette is blanked, keeping line numbers, so its literals are taken and the rest is read as a module is.
  const outside = blankBlock(css, PALETTE_MARKER);
  const paletteReads = findPaletteReads(blankBlock(outside, ROLES_MARKER)).map((p) => ({
    ...p,
    text: css.split("\n")[p.line - 1].trim(),
  }));
  return [...checkStylesheet(outside, { colours: true }), ...paletteReads]
    .sort((a, b) => a.line - b.line)
    .map((p) =>
      p.message.startsWith("a colour literal")
        ? {
            ...p,
            text: css.split("\n")[p.line - 1].trim(),
            message:
              "a colour outside the palette: add it to the palette and name it here (scripts/themeCodemod.ts does both)",
          }
        : { ...p, text: css.split("\n")[p.line - 1].trim() },
    );
}

function listStylesheets(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) out.push(...listStylesheets(full));
    else if (entry.endsWith(".css")) out.push(full);
  }
  return out;
}

const CSS_DEFINITION = /(?<![\w-])(--[\w-]+)\s*:/g;
/** Code sets a custom property by its quoted name (`{ "--columns": n }`, `setProperty("--x", …)`). */
const CODE_DEFINITION = /["'`](--[\w-]+)["'`]/g;
const REFERENCE = /var\(\s*(--[\w-]+)/g;

/**
 * Custom properties read with `var(--x)` that no stylesheet declares and no code sets. Without fallbacks such a
 * read draws nothing, so a token renamed or deleted from the theme while a screen still reads it is an error.
 */
export function findUndefinedTokens(
  sources: readonly { readonly file: string; readonly text: string }[],
): (StyleProblem & { readonly file: string })[] {
  const defined = new Set<string>();
  for (const { file, text } of sources) {
    const pattern = file.endsWith(".css") ? CSS_DEFINITION : CODE_DEFINITION;
    const plain = file.endsWith(".css") ? withoutComments(text) : text;
    for (const m of plain.matchAll(pattern)) defined.add(m[1]);
  }
  return sources.flatMap(({ file, text }) => {
    const plain = file.endsWith(".css") ? withoutComments(text) : text;
    const lines = text.split("\n");
    return [...plain.matchAll(REFERENCE)]
      .filter((m) => !defined.has(m[1]))
      .map((m) => {
        const line = plain.slice(0, m.index).split("\n").length;
        return {
          file,
          line,
          text: lines[line - 1].trim(),
          message: `${m[1]} is read but no theme or style sets it`,
        };
      });
  });
}

function listSources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) out.push(...listSources(full));
    else if (/\.(css|tsx?)$/.test(entry) && !/\.test\.tsx?$/.test(entry)) out.push(full);
  }
  return out;
}

/**
 * Every problem in src/: colours and raw scale steps in module stylesheets, colours outside the theme's palette,
 * palette reads outside the theme's roles, fallbacks in any stylesheet, tokens read but never set.
 */
export function findStyleProblems(srcRoot: string): (StyleProblem & { readonly file: string })[] {
  const scales = readScales(readFileSync(join(srcRoot, THEME_FILE), "utf8"));
  const sheets = listStylesheets(srcRoot).flatMap((file) => {
    const rel = relative(srcRoot, file);
    const css = readFileSync(file, "utf8");
    if (rel === THEME_FILE) return checkTheme(css).map((p) => ({ ...p, file: rel }));
    const module = rel.endsWith(".module.css");
    return checkStylesheet(css, { colours: module, scales: module ? scales : undefined }).map((p) => ({
      ...p,
      file: rel,
    }));
  });
  const sources = listSources(srcRoot).map((file) => ({
    file: relative(srcRoot, file),
    text: readFileSync(file, "utf8"),
  }));
  // Outside the theme nothing reads the palette: a stylesheet or code names a role.
  const paletteReads = sources
    .filter(({ file }) => file !== THEME_FILE)
    .flatMap(({ file, text }) => findPaletteReads(text, file.endsWith(".css")).map((p) => ({ ...p, file })));
  return [...sheets, ...paletteReads, ...findUndefinedTokens(sources)];
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const srcRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..", "src");
  const found = findStyleProblems(srcRoot);
  for (const p of found) console.error(`src/${p.file}:${p.line}: ${p.message}\n    ${p.text}`);
  if (found.length > 0) process.exit(1);
  console.log(
    "styles: module stylesheets take their colours and scale steps from the theme, its colours come from its " +
      "palette, only its roles read the palette, and every token read is set",
  );
}
