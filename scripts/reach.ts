// Code the app never runs: every module under src/ must be reached from the entry (src/main.tsx) or a development
// page (src/dev/), following static imports, re-exports and dynamic `import()`. Tests, test support under a
// `testing/` folder and modules that hold only types stay out of the count. Type-only imports are no edge: a module
// that only lends its types to the app does not run in it.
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
  if (unreached.length > 0) process.exit(1);
  console.log("reach: every module under src/ runs in the app or a development page");
}
