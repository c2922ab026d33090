import { SandboxHttpError, type SandboxModule } from "../types";
import { RoomCdn } from "./roomCdn";

/** Where the client finds the room CDN and the remote render service on the sandbox's origin. */
export const ROOM_CDN_PREFIX = "/room-cdn";
export const RENDER_SERVICE_PREFIX = "/render-service";

const PLACEHOLDER_SCENE = "thumb-scene";
const PLACEHOLDER_SCENE_SVG = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">',
  '<rect width="256" height="256" fill="#efe9e1"/>',
  '<path d="M0 176 L256 176 L256 256 L0 256 Z" fill="#d9cbb8"/>',
  '<path d="M40 60 H104 V120 H40 Z" fill="#cfe3ef" stroke="#ffffff" stroke-width="6"/>',
  '<path d="M150 120 H220 V160 H150 Z" fill="#c9b79f"/>',
  "</svg>",
].join("");

const cdns = new Map<number, RoomCdn>();
const cdnOf = (seed: number) => {
  let cdn = cdns.get(seed);
  if (!cdn) cdns.set(seed, (cdn = new RoomCdn(seed)));
  return cdn;
};

/**
 * The room CDN: scenes, pictures, index maps, materials and sprites of every room, drawn from the world's seed;
 * and the remote render service of the desktop client, which composes the same room and answers a JPEG.
 */
export const roomCdnModule: SandboxModule = {
  name: "room-cdn",
  register(app) {
    app.route("GET", `${ROOM_CDN_PREFIX}/*`, (req, ctx) => {
      let path: string;
      try {
        path = decodeURIComponent(req.path.slice(ROOM_CDN_PREFIX.length + 1));
      } catch {
        throw new SandboxHttpError(400, { message: "bad path" });
      }
      const file = cdnOf(ctx.world.seed).file(path);
      if (!file) throw new SandboxHttpError(404, { message: "no such file" });
      return {
        status: 200,
        headers: { "content-type": file.contentType, "cache-control": "public, max-age=86400" },
        body: file.bytes,
      };
    });
    app.route("GET", `${RENDER_SERVICE_PREFIX}/thumb/:scene`, async (req, ctx) => {
      const width = Number(req.query.get("w") ?? "1024");
      const materials = new Map<string, string>();
      for (const [spot, material] of req.query) if (spot !== "w") materials.set(spot, material);
      const scene = decodeURIComponent(req.params["scene"] ?? "");
      // The empty-scene thumbnail: what a picture-less box or design shows in its place.
      if (scene === PLACEHOLDER_SCENE)
        return { status: 200, headers: { "content-type": "image/svg+xml" }, body: PLACEHOLDER_SCENE_SVG };
      const picture = await cdnOf(ctx.world.seed).renderJpeg(scene, width, materials);
      if (!picture) throw new SandboxHttpError(404, { message: "no such scene" });
      return { status: 200, headers: { "content-type": "image/jpeg" }, body: picture };
    });
  },
};
