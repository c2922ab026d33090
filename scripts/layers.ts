// The layer rule of the client: imports only point downwards (core ← model ← api, http ← platform ← shell ← features).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

export const LAYER_RANK: Record<string, number> = {
  core: 0,
  model: 1,
  api: 2,
  http: 2,
  platform: 3,
  shell: 4,
  login: 5,
  widgets: 5,
  editor: 5,
  challenges: 5,
  inventory: 5,
  messaging: 5,
  tiers: 5,
  season: 5,
  shop: 5,
  store: 5,
  inapps: 5,
  inbox: 5,
  profile: 5,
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

/** Every import in srcRoot that points to a higher layer than the file that holds it. */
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
      if (rankOf(to) > rankOf(from)) {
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
    console.error(`src/${v.file}:${v.line}: "${v.specifier}" imports ${v.to} from ${v.from}, a lower layer`);
  }
  if (found.length > 0) process.exit(1);
  console.log("layers: every import points downwards");
}
