import { SandboxHttpError, type SandboxModule } from "../types";
import { RoomCdn } from "./roomCdn";

/** Where the client finds the room CDN and the remote render service on the sandbox's origin. */
export const ROOM_CDN_PREFIX = "/room-cdn";
export const RENDER_SERVICE_PREFIX = "/render-service";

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
      const picture = await cdnOf(ctx.world.seed).renderJpeg(scene, width, materials);
      if (!picture) throw new SandboxHttpError(404, { message: "no such scene" });
      return { status: 200, headers: { "content-type": "image/jpeg" }, body: picture };
    });
  },
};
