// The video-share service: a winning design's video at "/v/" + its id. The real service renders a clip of the
// room; the stand-in answers every winner with the sandbox's own short clip, so the client's download, save,
// loop and share run end to end.
import { SandboxHttpError, type SandboxModule, type SandboxResponse } from "../types";
import { backendOf } from "../world/backend";
import { makeClip } from "./clips";

let clip: Buffer | null = null;

export const videoShareModule: SandboxModule = {
  name: "video-share",
  register(app) {
    app.route("GET", "/v/:designId", (req, ctx): SandboxResponse => {
      let id: string;
      try {
        id = decodeURIComponent(req.params["designId"] ?? "");
      } catch {
        throw new SandboxHttpError(404, { message: "no such video" });
      }
      const backend = backendOf(ctx.world, ctx.now());
      const design = backend.designs.get(id);
      const playable = design ? backend.playables.get(design.playableId) : undefined;
      const won =
        design !== undefined &&
        design.score.isFinal &&
        design.score.position === 1 &&
        playable?.challenge?.type !== "tutorial";
      if (!won) throw new SandboxHttpError(404, { message: "no such video" });
      clip ??= makeClip();
      return {
        status: 200,
        // The wire adds the content length, which the client needs to size its buffer.
        headers: { "content-type": "video/mp4" },
        body: clip,
      };
    });
  },
};
