// The albums' control call, beside the layouts and thumbnails it serves.
import { albumsOf } from "../world/albums";
import { slotRoomsOf } from "../world/slotRooms";
import { SandboxHttpError, type SandboxModule } from "../types";
import { registerAlbumLayouts } from "./albumLayouts";
import { targetPlayer } from "../world/targetPlayer";

/** The player named, else the one who joined last (the guest a test has just started). */
/** The album layouts, the design-thumbnail service and the albums' control call. */
export const albumLayoutsModule: SandboxModule = {
  name: "album-layouts",
  register(app) {
    registerAlbumLayouts(app);
    /**
     * {"playerId"?, "albums": "default" | "none"}: the player gets the default album afresh (no room picked, no
     * unlock paid, no album design) or no album at all.
     */
    app.control("POST", "/profile/albums", (req, ctx) => {
      const body = req.json<{ playerId?: unknown; albums?: unknown } | null>();
      const albums = body?.albums;
      if (albums !== "default" && albums !== "none")
        throw new SandboxHttpError(400, { message: 'albums must be "default" or "none"' });
      const playerId = targetPlayer(ctx.world, body?.playerId);
      const now = ctx.now();
      albumsOf(ctx.world, now).setHasAlbums(playerId, albums === "default");
      albumsOf(ctx.world, now).clearDesigns(playerId);
      slotRoomsOf(ctx.world, now).clear(playerId);
      return { status: 200, body: { ok: true, playerId } };
    });
  },
};
