// The contents of renderer files that the room CDN writes and the browser renderer reads. The client's loader
// only walks "url", "mesh" and "textures"; everything else here is a matter between those two.

/** Key of a static material's albedo texture object ({"url": "/out/..."}). */
export const ALBEDO_KEY = "albedo";
/** Key of a colour ("#rrggbb") multiplied into a static material's albedo or a light's glow. */
export const TINT_KEY = "tint";
/** Key, inside "textures" of a dynamic or light material, of the sprite picture. */
export const SPRITE_KEY = "sprite";
/** Key, inside a view's "textures", of the view's base picture. */
export const BASE_TEXTURE_KEY = "base";
/** Key, inside a view's "program", of the table from spot id to its red value in the index map. */
export const SPOT_INDEX_KEY = "spots";

/** A surface: its picture is tiled over the spot's pixels in the index map, times the tint. */
export interface SurfaceLook {
  readonly kind: "surface";
  readonly albedoUrl: string;
  readonly tint: Rgb;
  /** Size of one tile of the albedo in view pixels at 1024 px. */
  readonly tileSize: number;
}

/** A placed object: a sprite standing on its hotspot, with an optional glow when it is a light. */
export interface SpriteLook {
  readonly kind: "sprite";
  readonly spritePath: string;
  readonly meshPath: string | null;
  /** Glow colour of a light; null for an object that gives no light. */
  readonly glow: Rgb | null;
}

/** What the mesh file of a sprite tells: its width as a share of the view and its anchor inside the sprite. */
export interface SpriteMesh {
  readonly width: number;
  readonly anchorX: number;
  readonly anchorY: number;
  /** Glow radius as a share of the view width. */
  readonly glowRadius: number;
}

export type Rgb = readonly [number, number, number];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** "#rrggbb" as 0..1 channels; anything else is white. */
export function parseRgb(value: unknown): Rgb {
  if (typeof value !== "string" || !/^#[0-9a-fA-F]{6}$/.test(value)) return [1, 1, 1];
  const n = Number.parseInt(value.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

export function formatRgb(rgb: Rgb): string {
  return `#${rgb
    .map((c) =>
      Math.round(Math.min(1, Math.max(0, c)) * 255)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/** Reads a static material file; null when it names no albedo. */
export function readSurfaceLook(json: unknown): SurfaceLook | null {
  if (!isObject(json)) return null;
  const albedo = json[ALBEDO_KEY];
  if (!isObject(albedo) || typeof albedo["url"] !== "string") return null;
  const tile = json["tileSize"];
  return {
    kind: "surface",
    albedoUrl: albedo["url"],
    tint: parseRgb(json[TINT_KEY]),
    tileSize: typeof tile === "number" && tile > 0 ? tile : 256,
  };
}

export function writeSurfaceMaterial(
  albedoUrl: string,
  tint: Rgb,
  tileSize: number,
): Record<string, unknown> {
  return { [ALBEDO_KEY]: { url: albedoUrl }, [TINT_KEY]: formatRgb(tint), tileSize };
}

/** Reads a dynamic or light material object; null when it names no sprite. */
export function readSpriteLook(json: unknown): SpriteLook | null {
  if (!isObject(json)) return null;
  const textures = json["textures"];
  if (!isObject(textures) || typeof textures[SPRITE_KEY] !== "string") return null;
  return {
    kind: "sprite",
    spritePath: textures[SPRITE_KEY],
    meshPath: typeof json["mesh"] === "string" ? json["mesh"] : null,
    glow: typeof json["glow"] === "string" ? parseRgb(json["glow"]) : null,
  };
}

export function writeSpriteMaterial(
  meshPath: string,
  spritePath: string,
  glow: Rgb | null,
): Record<string, unknown> {
  const out: Record<string, unknown> = { mesh: meshPath, textures: { [SPRITE_KEY]: spritePath } };
  if (glow) {
    out["glow"] = formatRgb(glow);
    out["modifiers"] = ["dimmer"];
  }
  return out;
}

export function readSpriteMesh(json: unknown): SpriteMesh {
  const o = isObject(json) ? json : {};
  const num = (key: string, fallback: number) => {
    const v = o[key];
    return typeof v === "number" && Number.isFinite(v) ? v : fallback;
  };
  return {
    width: num("width", 0.25),
    anchorX: num("anchorX", 0.5),
    anchorY: num("anchorY", 1),
    glowRadius: num("glowRadius", 0.2),
  };
}

/** Reads a view program's spot table: spot id -> red value 1..254 of its pixels in the index map. */
export function readSpotIndex(program: unknown): Map<string, number> {
  const out = new Map<string, number>();
  if (!isObject(program)) return out;
  const table = program[SPOT_INDEX_KEY];
  if (!isObject(table)) return out;
  for (const [spot, value] of Object.entries(table)) {
    if (typeof value === "number" && Number.isInteger(value) && value > 0 && value < 256)
      out.set(spot, value);
  }
  return out;
}

/**
 * A renderer path from server data (a url, a material id, a scene name) as a clean relative path, or null when
 * it would leave the renderer root: no "..", no backslash, no NUL, no drive or scheme.
 */
export function safeRendererPath(path: string): string | null {
  if (path.includes("\\") || path.includes("\0") || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(path)) return null;
  const segments: string[] = [];
  for (const segment of path.split("/")) {
    if (segment === "" || segment === ".") continue;
    if (segment === "..") return null;
    segments.push(segment);
  }
  return segments.length === 0 ? null : segments.join("/");
}

/**
 * Splits a dynamic or light material id into its file path and the keys inside that file: the parts up to the
 * first "json" part (any case) form the file; the rest are keys. An id with no "json" part names a whole file.
 */
export function splitMaterialId(id: string): { file: string; keys: string[] } {
  const parts = id.split(".");
  const at = parts.findIndex((p) => p.toLowerCase() === "json");
  if (at < 0) return { file: id, keys: [] };
  return { file: parts.slice(0, at + 1).join("."), keys: parts.slice(at + 1) };
}
