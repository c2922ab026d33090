// Turns the renderer's files (scene, materials document, material files, pictures) into a composition. File
// access comes in as functions, so the browser reads its file storage and the sandbox its generated files.
import type { GlowPlacement, Pixels, RoomComposition, SpritePlacement, SurfaceFill } from "./composeRoom";
import {
  BASE_TEXTURE_KEY,
  readSpotIndex,
  readSpriteLook,
  readSpriteMesh,
  readSurfaceLook,
  safeRendererPath,
  splitMaterialId,
} from "./materialConvention";

export interface RoomFiles {
  /** A renderer path (already checked to stay inside the root) as JSON. */
  json(path: string): Promise<unknown>;
  pixels(path: string): Promise<Pixels>;
}

export interface RoomView {
  readonly basePath: string;
  readonly indexPath: string;
  readonly spots: ReadonlyMap<string, number>;
  readonly hotspots: ReadonlyMap<string, { x: number; y: number }>;
}

type JsonObject = Record<string, unknown>;
const isObject = (v: unknown): v is JsonObject => typeof v === "object" && v !== null && !Array.isArray(v);

function checked(path: unknown): string {
  const clean = typeof path === "string" ? safeRendererPath(path) : null;
  if (clean === null) throw new RangeError(`the renderer path ${JSON.stringify(path)} leaves its folder`);
  return clean;
}

/** The first view of a scene file, as the renderer draws it. */
export function readRoomView(scene: unknown): RoomView {
  if (!isObject(scene) || !isObject(scene["views"])) throw new TypeError("a scene needs views");
  const first = Object.values(scene["views"])[0];
  if (!isObject(first) || !isObject(first["program"])) throw new TypeError("a scene needs a view");
  const program = first["program"];
  const textures = isObject(program["textures"]) ? program["textures"] : {};
  const url = (key: string) => checked(isObject(textures[key]) ? textures[key]["url"] : null);
  const hotspots = new Map<string, { x: number; y: number }>();
  if (isObject(first["buttons"]))
    for (const [id, b] of Object.entries(first["buttons"]))
      if (isObject(b) && typeof b["x"] === "number" && typeof b["y"] === "number")
        hotspots.set(id, { x: b["x"], y: b["y"] });
  return {
    basePath: url(BASE_TEXTURE_KEY),
    indexPath: url("indexmap"),
    spots: readSpotIndex(program),
    hotspots,
  };
}

/** One entry of the materials document: the item id and its modifier values. */
export interface ChosenMaterial {
  readonly material: string;
  readonly modifiers: ReadonlyMap<string, number>;
}

/** The "objects" of a materials document, in order; null and empty materials are left out. */
export function readMaterialsDocument(text: string): Map<string, ChosenMaterial> {
  const json: unknown = JSON.parse(text);
  const objects = isObject(json) && isObject(json["objects"]) ? json["objects"] : {};
  const out = new Map<string, ChosenMaterial>();
  for (const [spot, value] of Object.entries(objects)) {
    if (!isObject(value) || typeof value["material"] !== "string" || value["material"] === "") continue;
    const modifiers = new Map<string, number>();
    if (Array.isArray(value["modifiers"]))
      for (const entry of value["modifiers"])
        if (isObject(entry))
          for (const [k, v] of Object.entries(entry)) if (typeof v === "number") modifiers.set(k, v);
    out.set(spot, { material: value["material"], modifiers });
  }
  return out;
}

/** A material object: a static material's file under "/out", or a placed one's file and key path. */
export async function materialObject(files: RoomFiles, id: string, placed: boolean): Promise<unknown> {
  if (!placed) return files.json(checked(`out/${id}.json`));
  const { file, keys } = splitMaterialId(id);
  let node = await files.json(checked(file));
  for (const key of keys) node = isObject(node) ? node[key] : null;
  return node;
}

/**
 * Builds the composition of a view with the chosen materials. Spots named in the view's spot table are
 * surfaces; every other chosen spot with a hotspot is a placed object. A material that cannot be read leaves
 * its spot as the base picture shows it.
 */
export async function assembleRoom(
  files: RoomFiles,
  view: RoomView,
  chosen: ReadonlyMap<string, ChosenMaterial>,
): Promise<RoomComposition> {
  const [base, indexmap] = await Promise.all([files.pixels(view.basePath), files.pixels(view.indexPath)]);
  const surfaces = new Map<number, SurfaceFill>();
  const sprites: SpritePlacement[] = [];
  const glows: GlowPlacement[] = [];
  await Promise.all(
    [...chosen].map(async ([spot, choice]) => {
      const red = view.spots.get(spot);
      if (red !== undefined) {
        const look = readSurfaceLook(await materialObject(files, choice.material, false));
        if (!look) return;
        surfaces.set(red, {
          texture: await files.pixels(checked(look.albedoUrl)),
          tint: look.tint,
          tileSize: look.tileSize,
        });
        return;
      }
      const at = view.hotspots.get(spot);
      if (!at) return;
      const look = readSpriteLook(await materialObject(files, choice.material, true));
      if (!look) return;
      const [sprite, mesh] = await Promise.all([
        files.pixels(checked(look.spritePath)),
        look.meshPath ? files.json(checked(look.meshPath)) : Promise.resolve({}),
      ]);
      const shape = readSpriteMesh(mesh);
      const scale = choice.modifiers.get("scale") ?? 1;
      sprites.push({
        sprite,
        x: at.x,
        y: at.y,
        width: shape.width,
        anchorX: shape.anchorX,
        anchorY: shape.anchorY,
        scale,
        rotation: choice.modifiers.get("rotation") ?? 0,
      });
      if (look.glow) {
        // The glow sits at the lamp's shade, high on the sprite.
        const height = (shape.width * base.width * scale * sprite.height) / sprite.width;
        glows.push({
          x: at.x,
          y: at.y - height * (shape.anchorY - 0.15),
          radius: shape.glowRadius * scale,
          color: look.glow,
          dimmer: choice.modifiers.get("dimmer") ?? 1,
        });
      }
    }),
  );
  // Sprites further down the view stand in front.
  sprites.sort((a, b) => a.y - b.y);
  return { base, indexmap, surfaces, sprites, glows };
}
