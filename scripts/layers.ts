// The layer rule of the client: imports only point downwards
// (core ← model ← common ← api, http ← platform ← shell ← features); api and http, side by side, do not import each
// other: what both need lives in common.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

export const LAYER_RANK: Record<string, number> = {
  core: 0,
  model: 1,
  /** What the GraphQL and REST layers both need. */
  common: 2,
  api: 3,
  http: 3,
  platform: 4,
  shell: 5,
  login: 6,
  widgets: 6,
  editor: 6,
  challenges: 6,
  inventory: 6,
  messaging: 6,
  tiers: 6,
  season: 6,
  shop: 6,
  store: 6,
  inapps: 6,
  inbox: 6,
  profile: 6,
  home: 6,
  lobby: 6,
  tutorials: 6,
};
/** The feature folders share the top rank and may use each other's exported modules. */
const FEATURE_RANK = 6;
/** Files directly under src/ (the entry) may import anything. */
const ENTRY_RANK = 99;

export interface LayerViolation {
  file: string;
  line: number;
  specifier: string;
  from: string;
  to: string;
}

function listSources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) out.push(...listSources(full));
    else if (/\.(ts|tsx)$/.test(entry)) out.push(full);
  }
  return out;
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
  /(?:^|[\s;])(?:import|export)\b[^'"`;]*?from\s*["']([^"']+)["']|\bimport\s*\(\s*["']([^"']+)["']\s*\)|^\s*import\s*["']([^"']+)["']/gm;

/** Whether a file of layer `from` may import from layer `to`: downwards only, or across the feature folders. */
function allowed(from: string, to: string): boolean {
  const a = rankOf(from);
  const b = rankOf(to);
  return b < a || (b === a && a >= FEATURE_RANK);
}

/** Every import in srcRoot that points to a higher layer, or to a sibling below the features, than its file. */
export function findLayerViolations(srcRoot: string): LayerViolation[] {
  const violations: LayerViolation[] = [];
  for (const file of listSources(srcRoot)) {
    const from = layerOf(srcRoot, file);
    if (from === null) continue;
    const text = readFileSync(file, "utf8");
    for (const m of text.matchAll(IMPORT_RE)) {
      const specifier = m[1] ?? m[2] ?? m[3];
      let target: string | null = null;
      if (specifier.startsWith("@/")) target = join(srcRoot, specifier.slice(2));
      else if (specifier.startsWith(".")) target = resolve(dirname(file), specifier);
      if (target === null) continue;
      const to = layerOf(srcRoot, target);
      if (to === null || to === from) continue;
      if (!allowed(from, to)) {
        const line = text.slice(0, m.index + m[0].indexOf(specifier)).split("\n").length;
        violations.push({
          file: relative(srcRoot, file),
          line,
          specifier,
          from: from || "(entry)",
          to: to || "(entry)",
        });
      }
    }
  }
  return violations;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const srcRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..", "src");
  const found = findLayerViolations(srcRoot);
  for (const v of found) {
    const why = rankOf(v.to) === rankOf(v.from) ? "a sibling layer" : "a lower layer";
    console.error(`src/${v.file}:${v.line}: "${v.specifier}" imports ${v.to} from ${v.from}, ${why}`);
  }
  if (found.length > 0) process.exit(1);
  console.log("layers: every import points downwards");
}
