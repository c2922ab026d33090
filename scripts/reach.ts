// Code the app never runs. Every module under src/ must be reached from the entry (src/main.tsx) or a development
// page (src/dev/), following static imports, re-exports and dynamic `import()`; and what a player's build runs is
// counted apart: the entry's closure without the development pages (the entry loads them only in development
// builds). A module outside that closure is a development module (under src/dev/), a part of the kit's gallery
// (under widgets/gallery/ or named `…Gallery…`), or one of the few kit widgets listed below that no screen shows
// yet. Tests, test support under a `testing/` folder and modules that hold only types stay out of the count.
// Type-only imports are no edge: a module that only lends its types to the app does not run in it.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

function listSources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) out.push(...listSources(full));
    else if (/\.(ts|tsx)$/.test(entry) && !entry.endsWith(".d.ts")) out.push(full);
  }
  return out.sort();
}

function posix(path: string): string {
  return path.split(sep).join("/");
}

/** Tests and their support: not part of the app, never counted. */
export function isTestSupport(rel: string): boolean {
  return (
    /\.(test|spec)\.tsx?$/.test(rel) ||
    rel.split("/").includes("testing") ||
    /(^|\/)(setupTests|testSetup)\.tsx?$/.test(rel)
  );
}

interface Parsed {
  /** Imports that run: static value imports, side-effect imports, re-exports and `import()`. */
  imports: string[];
  /** Whether the module declares only types (erased from the build). */
  typeOnly: boolean;
}

function isTypeOnlyStatement(statement: ts.Statement): boolean {
  if (ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement)) return true;
  if (ts.isImportDeclaration(statement)) return true;
  if (ts.isExportDeclaration(statement))
    return (
      statement.isTypeOnly ||
      (statement.exportClause !== undefined &&
        ts.isNamedExports(statement.exportClause) &&
        statement.exportClause.elements.every((e) => e.isTypeOnly))
    );
  if (ts.isModuleDeclaration(statement) || ts.isEmptyStatement(statement)) return true;
  const modifiers = ts.canHaveModifiers(statement) ? ts.getModifiers(statement) : undefined;
  return modifiers?.some((m) => m.kind === ts.SyntaxKind.DeclareKeyword) ?? false;
}

function parse(file: string): Parsed {
  const text = readFileSync(file, "utf8");
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const imports: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      const erased =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      if (!erased) imports.push(statement.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier !== undefined &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      !statement.isTypeOnly
    ) {
      imports.push(statement.moduleSpecifier.text);
    }
  }
  // Dynamic imports can sit anywhere; a plain text scan finds them without walking the whole tree.
  for (const m of text.matchAll(/\bimport\s*\(\s*["'`]([^"'`]+)["'`]\s*\)/g)) imports.push(m[1]);
  // A worker's module runs from the page that starts it: `new Worker(new URL("./x.worker.ts", import.meta.url))`.
  for (const m of text.matchAll(/\bnew\s+URL\s*\(\s*["'`]([^"'`]+)["'`]\s*,\s*import\.meta\.url\s*\)/g))
    imports.push(m[1]);
  return { imports, typeOnly: source.statements.every(isTypeOnlyStatement) };
}

function resolveSource(srcRoot: string, file: string, specifier: string): string | null {
  let target: string;
  if (specifier.startsWith("@/")) target = join(srcRoot, specifier.slice(2));
  else if (specifier.startsWith(".")) target = resolve(dirname(file), specifier);
  else return null;
  target = target.replace(/\?.*$/, "");
  for (const candidate of [
    target,
    `${target}.ts`,
    `${target}.tsx`,
    join(target, "index.ts"),
    join(target, "index.tsx"),
  ]) {
    if (/\.(ts|tsx)$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile())
      return candidate;
  }
  return null;
}

/**
 * Kit widgets that only the gallery shows, each with why: none of the screens the players reach asks for them
 * yet. The list only shrinks; a widget a screen starts using leaves it.
 */
export const GALLERY_ONLY_WIDGETS: Readonly<Record<string, string>> = {
  "widgets/decoration/AnimatedPositionedSafe.tsx": "the floating dots move by compositor animations instead",
  "widgets/decoration/SinewaveMasked.tsx": "no screen draws the wave mask",
  "widgets/images/CachedImageView.tsx": "the screens show pictures through the file cache's own image",
  "widgets/items/demoItems.ts": "the items the gallery's cards show",
  "widgets/notifications/PopupNotification.tsx": "no screen says which card shows the timed pop-up",
  "widgets/notifications/PopupNotificationWidget.tsx": "no screen places the fading note",
  "widgets/tooltip/TooltipAnchor.tsx": "the tips place themselves through the overlay bubble",
};

/** Development pages, the gallery and its sections: what a player's build leaves out by design. */
export function isDevelopmentOnly(rel: string): boolean {
  return (
    rel.startsWith("dev/") ||
    rel.startsWith("widgets/gallery/") ||
    /Gallery[A-Z.]/.test(rel.split("/").at(-1)!)
  );
}

/**
 * The modules under srcRoot (relative paths, sorted) outside a player's build (the entry's closure, never
 * entering src/dev/) that are neither development-only nor listed as gallery-only widgets.
 */
export function findOutsidePlayerBuild(
  srcRoot: string,
  entry = "main.tsx",
  galleryOnly: Readonly<Record<string, string>> = GALLERY_ONLY_WIDGETS,
): string[] {
  const files = listSources(srcRoot);
  const reached = closure(srcRoot, [join(srcRoot, entry)], (rel) => !rel.startsWith("dev/"));
  return files
    .filter((file) => !reached.has(file))
    .map((file) => ({ file, rel: posix(relative(srcRoot, file)) }))
    .filter(({ file, rel }) => !isTestSupport(rel) && !parseCached(file).typeOnly)
    .map(({ rel }) => rel)
    .filter((rel) => !isDevelopmentOnly(rel) && !(rel in galleryOnly));
}

const parsedFiles = new Map<string, Parsed>();
function parseCached(file: string): Parsed {
  let p = parsedFiles.get(file);
  if (p === undefined) {
    p = parse(file);
    parsedFiles.set(file, p);
  }
  return p;
}

/** Every module the roots reach through imports that run, entering only the modules `enters` accepts. */
function closure(srcRoot: string, roots: readonly string[], enters: (rel: string) => boolean): Set<string> {
  const reached = new Set<string>(roots);
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop()!;
    for (const specifier of parseCached(file).imports) {
      const target = resolveSource(srcRoot, file, specifier);
      if (target !== null && !reached.has(target) && enters(posix(relative(srcRoot, target)))) {
        reached.add(target);
        queue.push(target);
      }
    }
  }
  return reached;
}

/**
 * The modules under srcRoot (relative paths, sorted) that neither the entry nor a development page reaches, tests,
 * test support and type-only modules aside.
 */
export function findUnreached(srcRoot: string, entry = "main.tsx"): string[] {
  const files = listSources(srcRoot);
  const parsed = new Map<string, Parsed>();
  const get = (file: string): Parsed => {
    let p = parsed.get(file);
    if (p === undefined) {
      p = parse(file);
      parsed.set(file, p);
    }
    return p;
  };
  const roots = files.filter((file) => {
    const rel = posix(relative(srcRoot, file));
    return rel === entry || (rel.startsWith("dev/") && !isTestSupport(rel));
  });
  const reached = new Set<string>(roots);
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop()!;
    for (const specifier of get(file).imports) {
      const target = resolveSource(srcRoot, file, specifier);
      if (target !== null && !reached.has(target)) {
        reached.add(target);
        queue.push(target);
      }
    }
  }
  return files
    .filter((file) => !reached.has(file))
    .map((file) => ({ file, rel: posix(relative(srcRoot, file)) }))
    .filter(({ file, rel }) => !isTestSupport(rel) && !get(file).typeOnly)
    .map(({ rel }) => rel);
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
  const unreached = findUnreached(join(root, "src"));
  for (const rel of unreached)
    console.error(`src/${rel}: not reached from src/main.tsx or a development page`);
  const outside = findOutsidePlayerBuild(join(root, "src"));
  const outsideUnlisted = findOutsidePlayerBuild(join(root, "src"), "main.tsx", {});
  for (const rel of outside)
    console.error(
      `src/${rel}: runs only through a development page or the gallery; move it to src/dev/, name it a gallery module, or let a screen use it`,
    );
  const stale = Object.keys(GALLERY_ONLY_WIDGETS).filter((rel) => !outsideUnlisted.includes(rel));
  for (const rel of stale)
    console.error(`src/${rel}: listed as gallery-only, but a player's build runs it or it is gone`);
  if (unreached.length > 0 || outside.length > 0 || stale.length > 0) process.exit(1);
  console.log(
    `reach: every module under src/ runs in the app or a development page, and a player's build runs all but the development pages, the gallery and ${Object.keys(GALLERY_ONLY_WIDGETS).length} gallery-only kit widgets`,
  );
}
