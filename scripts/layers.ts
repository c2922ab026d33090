// The layer rule of the client: imports only point downwards
// (core ← model ← common ← api, http ← platform ← shell ← feature folders in their declared order); api and http,
// side by side, do not import each other: what both need lives in common. A feature folder may import only from the
// feature folders before it in FEATURE_ORDER. On top of the direction, no import circle may run through src/.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * The feature folders, lower first: a folder may import from the ones before it, never from those after it. Where
 * two features need each other, the earlier one declares an interface and the later one registers its
 * implementation. `widgets` is the shared kit every feature composes. `lobby` (the claim-all, redeem and onboarding
 * flows, the lobby's state holders and cards) comes before `tutorials`, the editor and the challenges, which all
 * build on it; the home screen, which runs the lobby's flows, comes after it.
 */
export const FEATURE_ORDER = [
  "widgets",
  "messaging",
  "login",
  "tiers",
  "inventory",
  "shop",
  "store",
  "inapps",
  "inbox",
  "season",
  "lobby",
  "tutorials",
  "editor",
  "challenges",
  "home",
  "profile",
  "dev",
] as const;

const FEATURE_RANK = 6;

export const LAYER_RANK: Record<string, number> = {
  core: 0,
  model: 1,
  /** What the GraphQL and REST layers both need. */
  common: 2,
  api: 3,
  http: 3,
  platform: 4,
  shell: 5,
  ...Object.fromEntries(FEATURE_ORDER.map((folder, i) => [folder, FEATURE_RANK + i])),
};
/**
 * Folders held to a stricter rule than their layer's: they may import only the layers listed and themselves. The
 * messaging SDK is a library the app's adapter wraps; keeping it on `core` alone lets it run in Node as in the
 * browser and keeps the app's services out of it.
 */
const CONFINED: Record<string, readonly string[]> = {
  "messaging/sdk": ["core"],
};

/**
 * Folders only the layers listed (and the entry) may import, whatever their rank. The browser's room renderer is
 * the web platform's implementation behind `IPlatformEnginePlugin`: the editor shows its canvas and decodes its
 * pictures through that interface, so a feature never depends on how the web draws the room. The development
 * pages build the renderer themselves.
 */
const SEALED: Record<string, readonly string[]> = {
  "platform/web/renderer": ["platform", "dev"],
};

/** Files directly under src/ (the entry) may import anything. */
const ENTRY_RANK = 99;

export interface LayerViolation {
  file: string;
  line: number;
  specifier: string;
  from: string;
  to: string;
}

interface ImportSite {
  specifier: string;
  line: number;
  /** `import type …` / `export type …`: erased from the build. */
  typeOnly: boolean;
}

function listSources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) out.push(...listSources(full));
    else if (/\.(ts|tsx)$/.test(entry)) out.push(full);
  }
  return out.sort();
}

function layerOf(srcRoot: string, file: string): string | null {
  const rel = relative(srcRoot, file);
  if (rel.startsWith("..")) return null;
  const parts = rel.split(sep);
  return parts.length === 1 ? "" : parts[0];
}

function rankOf(layer: string): number {
  return layer === "" ? ENTRY_RANK : (LAYER_RANK[layer] ?? ENTRY_RANK);
}

const IMPORT_RE =
  /(?:^|[\s;])(?:import|export)\b(\s+type\b)?[^'"`;]*?from\s*["']([^"']+)["']|\bimport\s*\(\s*["']([^"']+)["']\s*\)|^\s*import\s*["']([^"']+)["']/gm;

function importsOf(text: string): ImportSite[] {
  const sites: ImportSite[] = [];
  for (const m of text.matchAll(IMPORT_RE)) {
    const specifier = m[2] ?? m[3] ?? m[4];
    const line = text.slice(0, m.index + m[0].indexOf(specifier)).split("\n").length;
    sites.push({ specifier, line, typeOnly: m[1] !== undefined });
  }
  return sites;
}

function targetOf(srcRoot: string, file: string, specifier: string): string | null {
  if (specifier.startsWith("@/")) return join(srcRoot, specifier.slice(2));
  if (specifier.startsWith(".")) return resolve(dirname(file), specifier);
  return null;
}

/** The source file an import names, as the bundler resolves it; null for a path that is not a source file. */
function resolveSource(target: string): string | null {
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

/** Whether a file of layer `from` may import from layer `to`: downwards only; api and http not between them. */
function allowed(from: string, to: string): boolean {
  return rankOf(to) < rankOf(from);
}

/** The confined folder a file lies in, or null. */
function confinedOf(srcRoot: string, file: string): string | null {
  const rel = relative(srcRoot, file).split(sep).join("/");
  return Object.keys(CONFINED).find((folder) => rel.startsWith(`${folder}/`)) ?? null;
}

/** The sealed folder a target lies in, or null. */
function sealedOf(srcRoot: string, target: string): string | null {
  const rel = relative(srcRoot, target).split(sep).join("/");
  return Object.keys(SEALED).find((folder) => rel === folder || rel.startsWith(`${folder}/`)) ?? null;
}

function confinedAllows(srcRoot: string, folder: string, target: string): boolean {
  const rel = relative(srcRoot, target).split(sep).join("/");
  return [folder, ...CONFINED[folder]].some((allowedFolder) => rel.startsWith(`${allowedFolder}/`));
}

/**
 * Every import in srcRoot that points to a later or sibling layer than its file's own, or, from a confined folder,
 * outside what that folder may use.
 */
export function findLayerViolations(srcRoot: string): LayerViolation[] {
  const violations: LayerViolation[] = [];
  for (const file of listSources(srcRoot)) {
    const from = layerOf(srcRoot, file);
    if (from === null) continue;
    const text = readFileSync(file, "utf8");
    for (const site of importsOf(text)) {
      const target = targetOf(srcRoot, file, site.specifier);
      if (target === null) continue;
      const to = layerOf(srcRoot, target);
      if (to === null) continue;
      const confined = confinedOf(srcRoot, file);
      if (confined !== null && !confinedAllows(srcRoot, confined, target)) {
        violations.push({
          file: relative(srcRoot, file),
          line: site.line,
          specifier: site.specifier,
          from: confined,
          to: to || "(entry)",
        });
        continue;
      }
      const sealed = sealedOf(srcRoot, target);
      if (sealed !== null && from !== "" && !SEALED[sealed].includes(from)) {
        violations.push({
          file: relative(srcRoot, file),
          line: site.line,
          specifier: site.specifier,
          from: from,
          to: sealed,
        });
        continue;
      }
      if (to === from) continue;
      if (!allowed(from, to)) {
        violations.push({
          file: relative(srcRoot, file),
          line: site.line,
          specifier: site.specifier,
          from: from || "(entry)",
          to: to || "(entry)",
        });
      }
    }
  }
  return violations;
}

/**
 * A type-only import between two data-model files is no dependency at run time; such an edge does not count
 * towards a circle. Every other import does, type-only ones elsewhere and lazy ones included: a lazy chunk that
 * imports its importer back is still one knot.
 */
function countsForCircles(srcRoot: string, from: string, to: string, site: ImportSite): boolean {
  return !(site.typeOnly && layerOf(srcRoot, from) === "model" && layerOf(srcRoot, to) === "model");
}

/**
 * The model's entities are a recursive data type (a design's author is a user whose album holds designs); their
 * schemas reach each other lazily (`field.entity(() => User)`), so no entity module reads another before it is
 * evaluated. A circle that runs only through `model/entities/` may stay.
 */
function isEntityCircle(srcRoot: string, files: readonly string[]): boolean {
  return files.every((file) => relative(srcRoot, file).split(sep).slice(0, 2).join("/") === "model/entities");
}

/** The import circles in srcRoot, each as the files along it (relative to srcRoot), starting at its first file. */
export function findImportCircles(srcRoot: string): string[][] {
  const files = listSources(srcRoot);
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const out = new Set<string>();
    for (const site of importsOf(readFileSync(file, "utf8"))) {
      const target = targetOf(srcRoot, file, site.specifier);
      const source = target === null ? null : resolveSource(target);
      if (source !== null && source !== file && countsForCircles(srcRoot, file, source, site))
        out.add(source);
    }
    edges.set(file, [...out].sort());
  }
  // Tarjan's strongly connected components, iteratively; each component of more than one file holds a circle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const components: string[][] = [];
  let next = 0;
  for (const root of files) {
    if (index.has(root)) continue;
    const work: { node: string; i: number }[] = [{ node: root, i: 0 }];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const out = edges.get(frame.node) ?? [];
      if (frame.i < out.length) {
        const to = out[frame.i++];
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, i: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const component: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        if (component.length > 1 && !isEntityCircle(srcRoot, component)) components.push(component);
      }
    }
  }
  // One concrete circle per component: the shortest way back from its first file to itself.
  return components
    .map((component) => {
      const inside = new Set(component);
      const start = [...component].sort()[0];
      const previous = new Map<string, string>();
      const queue = [start];
      let end: string | null = null;
      while (queue.length > 0 && end === null) {
        const node = queue.shift()!;
        for (const to of edges.get(node) ?? []) {
          if (!inside.has(to)) continue;
          if (to === start) {
            end = node;
            break;
          }
          if (!previous.has(to)) {
            previous.set(to, node);
            queue.push(to);
          }
        }
      }
      const path: string[] = [];
      for (
        let node: string | undefined = end!;
        node !== undefined && node !== start;
        node = previous.get(node)
      )
        path.unshift(node);
      return [start, ...path].map((file) => relative(srcRoot, file));
    })
    .sort((a, b) => a[0].localeCompare(b[0]));
}

/**
 * Source files of one folder whose names differ only in case once the extension is dropped (`SettingsRows.tsx`
 * beside `settingsRows.ts`): on a disk that ignores case, such as macOS's and Windows's by default, an import of
 * either can open the other.
 */
export function findCaseTwins(root: string): string[][] {
  const twins: string[][] = [];
  const walk = (dir: string) => {
    const byStem = new Map<string, string[]>();
    for (const entry of readdirSync(dir)) {
      if (entry === "node_modules" || entry.startsWith(".")) continue;
      const full = join(dir, entry);
      if (statSync(full).isDirectory()) {
        walk(full);
        continue;
      }
      const stem = entry.replace(/\.(d\.ts|tsx?|mjs|js|css)$/, "").toLowerCase();
      byStem.set(stem, [...(byStem.get(stem) ?? []), entry]);
    }
    for (const names of byStem.values()) {
      const spellings = new Set(names.map((n) => n.replace(/\.(d\.ts|tsx?|mjs|js|css)$/, "")));
      if (spellings.size > 1) twins.push(names.sort().map((n) => relative(root, join(dir, n))));
    }
  };
  walk(root);
  return twins.sort((a, b) => a[0].localeCompare(b[0]));
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const srcRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..", "src");
  const found = findLayerViolations(srcRoot);
  for (const v of found) {
    const why =
      v.to in SEALED
        ? `a folder only ${SEALED[v.to].join(" and ")} may import`
        : v.from in CONFINED
          ? `outside what ${v.from} may import (${CONFINED[v.from].join(", ")} and itself)`
          : rankOf(v.to) === rankOf(v.from)
            ? "a sibling layer"
            : rankOf(v.from) >= FEATURE_RANK && rankOf(v.to) >= FEATURE_RANK && rankOf(v.to) < ENTRY_RANK
              ? "a feature listed after it"
              : "a lower layer";
    console.error(`src/${v.file}:${v.line}: "${v.specifier}" imports ${v.to} from ${v.from}, ${why}`);
  }
  const circles = findImportCircles(srcRoot);
  for (const circle of circles)
    console.error(`import circle: ${[...circle, circle[0]].map((f) => `src/${f}`).join(" → ")}`);
  const projectRoot = resolve(srcRoot, "..");
  const twins = ["src", "sandbox", "e2e", "bench", "scripts", "test"].flatMap((folder) =>
    findCaseTwins(join(projectRoot, folder)).map((pair) => pair.map((f) => `${folder}/${f}`)),
  );
  for (const pair of twins) console.error(`names that differ only in case: ${pair.join(", ")}`);
  if (found.length > 0 || circles.length > 0 || twins.length > 0) process.exit(1);
  console.log(
    "layers: every import points downwards, no import circle runs through src/, and no two files of a folder differ only in case",
  );
}
