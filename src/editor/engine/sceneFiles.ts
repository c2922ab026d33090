// The renderer's scene file and the paths named by material files, as the client reads them. A missing
// required key or a value of the wrong type is a TypeError: such a file is broken, not a failed load.

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function objectAt(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isObject(value)) throw new TypeError(`"${key}" must be an object`);
  return value;
}

function optionalString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new TypeError(`"${key}" must be a string or null`);
  return value;
}

function optionalInteger(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new TypeError(`"${key}" must be an integer`);
  return value;
}

function requiredInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new TypeError(`"${key}" must be an integer`);
  return value;
}

/** The values of an object keyed by id, each with its key written into "id" (replacing any "id" it had). */
function entriesWithIds(json: JsonObject): JsonObject[] {
  return Object.entries(json).map(([id, value]) => {
    if (!isObject(value)) throw new TypeError(`the entry "${id}" must be an object`);
    return { ...value, id };
  });
}

/** A file the renderer needs, addressed by a path that is both its CDN path and its path under the root. */
export abstract class Asset {
  constructor(readonly url: string | null) {}
}

export class Shader extends Asset {
  static fromJson(json: unknown): Shader {
    if (!isObject(json)) throw new TypeError("a shader must be an object");
    optionalInteger(json, "bytes");
    return new Shader(optionalString(json, "url"));
  }
}

export class Texture extends Asset {
  constructor(
    url: string | null,
    /** The expected size; kept for the renderer, never compared. */
    readonly bytes: number | null,
  ) {
    super(url);
  }

  static fromJson(json: unknown): Texture {
    if (!isObject(json)) throw new TypeError("a texture must be an object");
    for (const key of ["file", "wrap", "resample", "transport"]) optionalString(json, key);
    return new Texture(optionalString(json, "url"), optionalInteger(json, "bytes"));
  }
}

export class Program {
  constructor(
    readonly shader: Shader,
    readonly indexmap: Texture,
    /** Every texture of the program in key order, the index map included. */
    readonly textures: readonly Texture[],
    /** The program object as read, for the renderer's own keys. */
    readonly json: JsonObject,
  ) {}

  static fromJson(json: unknown): Program {
    if (!isObject(json)) throw new TypeError("a program must be an object");
    const shader = Shader.fromJson(objectAt(json, "shader"));
    const textures = objectAt(json, "textures");
    const indexmap = Texture.fromJson(objectAt(textures, "indexmap"));
    return new Program(shader, indexmap, Object.values(textures).map(Texture.fromJson), json);
  }
}

/** A spot's marker: the challenge object id and its point in the view's pixels. */
export class Hotspot {
  constructor(
    readonly id: string,
    readonly x: number,
    readonly y: number,
  ) {}

  static fromJson(json: unknown): Hotspot {
    if (!isObject(json) || typeof json["id"] !== "string") throw new TypeError("a hotspot needs an id");
    return new Hotspot(json["id"], requiredInteger(json, "x"), requiredInteger(json, "y"));
  }
}

export class View {
  constructor(
    readonly id: string,
    readonly hotspots: readonly Hotspot[],
    readonly program: Program,
  ) {}

  static fromJson(json: unknown): View {
    if (!isObject(json) || typeof json["id"] !== "string") throw new TypeError("a view needs an id");
    const hotspots = entriesWithIds(objectAt(json, "buttons")).map(Hotspot.fromJson);
    return new View(json["id"], hotspots, Program.fromJson(json["program"]));
  }
}

export class Scene {
  constructor(readonly views: readonly View[]) {}

  static fromJson(json: unknown): Scene {
    if (!isObject(json)) throw new TypeError("a scene must be an object");
    optionalString(json, "name");
    const views = entriesWithIds(objectAt(json, "views")).map(View.fromJson);
    return new Scene(views);
  }

  /** The view the room opens on; a scene without views cannot be shown. */
  get firstView(): View {
    const first = this.views[0];
    if (!first) throw new RangeError("the scene has no views");
    return first;
  }
}

/**
 * The paths a static material names: every string under a "url" key at any depth of nested objects (lists are
 * not walked), each once, in first-seen order.
 */
export function collectMaterialUrls(json: JsonObject): string[] {
  const found: string[] = [];
  const walk = (node: JsonObject) => {
    for (const [key, value] of Object.entries(node)) {
      if (key === "url") {
        if (typeof value !== "string") throw new TypeError(`"url" must be a string`);
        if (!found.includes(value)) found.push(value);
      }
      if (isObject(value)) walk(value);
    }
  };
  walk(json);
  return found;
}

export { splitMaterialId } from "@/common/engine/materialConvention";
