// The room CDN's files, generated from the world's seed on first request and kept on disk afterwards (outside
// the repository), so a room costs its drawing once per seed.
import { mkdirSync, readFileSync, renameSync, writeFileSync, existsSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { composeRoom, type Pixels } from "../../src/common/engine/composeRoom";
import {
  safeRendererPath,
  SPOT_INDEX_KEY,
  writeSpriteMaterial,
  writeSurfaceMaterial,
} from "../../src/common/engine/materialConvention";
import {
  assembleRoom,
  type ChosenMaterial,
  readRoomView,
  type RoomFiles,
} from "../../src/common/engine/roomAssembly";
import {
  OBJECT_WIDTH,
  objectKind,
  objectSvg,
  roomBaseSvg,
  roomHotspots,
  roomIndexSvg,
  SPOT_INDEX,
  surfaceSvg,
  VIEW_SIZE,
} from "./roomArt";

const NAME = "[a-z0-9][a-z0-9_-]{0,63}";
/** Every room of the world is named "scene-…" (its engine id); other names under "out/" are materials. */
const SCENE = new RegExp(`^out/(scene-${NAME.slice(8)})\\.json$`);
const SCENE_PICTURE = new RegExp(`^out/(scene-${NAME.slice(8)})/(base|index)\\.png$`);
const SURFACE = new RegExp(`^out/(mat-${NAME.slice(8)}|blueprint)\\.json$`);
const SURFACE_TEXTURE = new RegExp(`^out/tex/(${NAME})\\.png$`);
const OBJECT = new RegExp(`^(obj-${NAME.slice(8)})$`);
/** A light item of the shop's catalogue: drawn as the lamp "obj-…" of its name, with a dimmer unless "plain". */
const LIGHT_OBJECT = new RegExp(`^lobj-(${NAME.slice(8)})$`);
const OBJECT_FILE = new RegExp(`^(dobj|lobj)/(obj-${NAME.slice(8)})\\.(png|mesh)$`);
const SHADER = /^out\/shaders\/room\.fsh$/;

/** Raise when the drawings change, so files cached by an older generator are not served. */
const GENERATOR_VERSION = 4;

export const SCENE_SHADER = "/out/shaders/room.fsh";

export interface CdnFile {
  readonly contentType: string;
  readonly bytes: Buffer;
}

function png(svg: string): Buffer {
  return Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());
}

function jsonFile(value: unknown): CdnFile {
  return { contentType: "application/json", bytes: Buffer.from(JSON.stringify(value)) };
}

function sceneJson(name: string): unknown {
  const hotspots = roomHotspots(name);
  return {
    name,
    views: {
      main: {
        buttons: hotspots,
        program: {
          shader: { url: SCENE_SHADER },
          textures: {
            base: { url: `/out/${name}/base.png` },
            indexmap: { url: `/out/${name}/index.png`, resample: "nearest" },
          },
          [SPOT_INDEX_KEY]: SPOT_INDEX,
        },
      },
    },
  };
}

const folderOf = (id: string) => (objectKind(id) === "lamp" ? "lobj" : "dobj");

/** Draws the file at a CDN path (below the CDN base, no leading "/"); null when the CDN has no such file. */
export function generateCdnFile(path: string, seed: number): CdnFile | null {
  let m: RegExpExecArray | null;
  if ((m = SCENE.exec(path))) return jsonFile(sceneJson(m[1]!));
  if ((m = SCENE_PICTURE.exec(path)))
    return {
      contentType: "image/png",
      bytes: png(m[2] === "base" ? roomBaseSvg(m[1]!, seed) : roomIndexSvg(m[1]!)),
    };
  if ((m = SURFACE.exec(path))) {
    const tile = m[1]!.includes("tile") || m[1]!.includes("marble") ? 160 : 220;
    return jsonFile(writeSurfaceMaterial(`/out/tex/${m[1]}.png`, [1, 1, 1], tile));
  }
  if ((m = SURFACE_TEXTURE.exec(path)))
    return { contentType: "image/png", bytes: png(surfaceSvg(m[1]!, seed)) };
  if ((m = OBJECT.exec(path))) {
    const id = m[1]!;
    const folder = folderOf(id);
    const glow = objectKind(id) === "lamp" ? ([1, 0.82, 0.5] as const) : null;
    return jsonFile(writeSpriteMaterial(`${folder}/${id}.mesh`, `${folder}/${id}.png`, glow));
  }
  if ((m = LIGHT_OBJECT.exec(path))) {
    const id = `obj-${m[1]!}`;
    if (objectKind(id) !== "lamp") return null;
    const glow = id.includes("plain") ? null : ([1, 0.82, 0.5] as const);
    return jsonFile(writeSpriteMaterial(`lobj/${id}.mesh`, `lobj/${id}.png`, glow));
  }
  if ((m = OBJECT_FILE.exec(path))) {
    const [, folder, id, ext] = m;
    if (folder !== folderOf(id!)) return null;
    if (ext === "mesh")
      return jsonFile({
        width: OBJECT_WIDTH[objectKind(id!)],
        anchorX: 0.5,
        anchorY: 0.97,
        glowRadius: 0.22,
      });
    return { contentType: "image/png", bytes: png(objectSvg(id!, seed).svg) };
  }
  if (SHADER.test(path))
    return {
      contentType: "text/plain",
      bytes: Buffer.from("// room: drawn by the renderer's own bundled program\n"),
    };
  return null;
}

/** The CDN's files for one seed, drawn once and then read from the disk cache. */
export class RoomCdn {
  private readonly folder: string;

  constructor(
    readonly seed: number,
    cacheRoot = resolve(process.cwd(), "node_modules/.cache/domvale-room-cdn"),
  ) {
    this.folder = join(cacheRoot, `v${GENERATOR_VERSION}-seed-${seed}`);
  }

  file(path: string): CdnFile | null {
    const clean = safeRendererPath(path);
    if (clean === null) return null;
    const cached = join(this.folder, clean);
    const typeFile = `${cached}.type`;
    if (existsSync(cached) && existsSync(typeFile))
      return { contentType: readFileSync(typeFile, "utf8"), bytes: readFileSync(cached) };
    const made = generateCdnFile(clean, this.seed);
    if (!made) return null;
    mkdirSync(dirname(cached), { recursive: true });
    // Another sandbox may draw the same file at the same time: each writes its own temporary name.
    const temp = `${cached}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
    writeFileSync(temp, made.bytes);
    writeFileSync(`${temp}.type`, made.contentType);
    renameSync(`${temp}.type`, typeFile);
    renameSync(temp, cached);
    return made;
  }

  private files(): RoomFiles {
    return {
      json: (p) => {
        const f = this.file(p);
        if (!f) return Promise.reject(new Error(`no file ${p}`));
        return Promise.resolve(JSON.parse(f.bytes.toString("utf8")) as unknown);
      },
      pixels: (p) => {
        const f = this.file(p);
        if (!f) return Promise.reject(new Error(`no file ${p}`));
        const decoded = PNG.sync.read(f.bytes);
        return Promise.resolve({ width: decoded.width, height: decoded.height, data: decoded.data });
      },
    };
  }

  /** The remote render: the room with the given materials as a JPEG of width × width pixels. */
  async renderJpeg(
    scene: string,
    width: number,
    materials: ReadonlyMap<string, string>,
  ): Promise<Buffer | null> {
    const sceneFile = this.file(`out/${scene}.json`);
    if (!sceneFile) return null;
    const view = readRoomView(JSON.parse(sceneFile.bytes.toString("utf8")));
    const chosen = new Map<string, ChosenMaterial>();
    for (const [spot, material] of materials) chosen.set(spot, { material, modifiers: new Map() });
    const room = await assembleRoom(this.files(), view, chosen);
    const size = Math.max(16, Math.min(2048, Math.trunc(width) || VIEW_SIZE));
    const out: Pixels = { width: size, height: size, data: new Uint8Array(size * size * 4) };
    composeRoom(room, out);
    return Buffer.from(jpeg.encode({ width: size, height: size, data: out.data }, 88).data);
  }
}
