/*
 * Takes in and serves the files of the slots that the `upload` resolver records. A PUT has to pass
 * every check before its bytes are put on the slot, and a GET reads them back from that same
 * record in the backend's `uploads` map.
 */
import { createHash, timingSafeEqual } from "node:crypto";
import { SandboxHttpError, type SandboxModule } from "../types";
import { backendOf } from "../world/backend";

/**
 * `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The storage behind the signed upload slots: PUT stores the file when the signature, length and MD5 match what
 * the slot was signed for; GET and HEAD serve it at its public address.
 */
export const uploadsModule: SandboxModule = {
  name: "uploads",
  register(app) {
    app.route("PUT", "/uploads/:slot", (req, ctx) => {
      const slot = backendOf(ctx.world, ctx.now()).uploads.get(req.params["slot"] ?? "");
      const signature = req.query.get("signature") ?? "";
      // An unknown slot and a wrong signature get the same answer. `expires` must be the exact
      // text of the stored time, not merely an equal number.
      if (!slot || !sameText(signature, slot.signature) || req.query.get("expires") !== String(slot.expiresAt)) {
        throw new SandboxHttpError(403, { message: "signature does not match" });
      }
      // A request at exactly `expiresAt` is still accepted.
      if (ctx.now() > slot.expiresAt) throw new SandboxHttpError(403, { message: "upload slot expired" });
      if (req.headers["content-type"] !== slot.contentType) throw new SandboxHttpError(400, { message: "content type does not match" });
      if (req.body.length !== slot.length) throw new SandboxHttpError(400, { message: "length does not match" });
      if (createHash("md5").update(req.body).digest("hex") !== slot.md5) throw new SandboxHttpError(400, { message: "md5 does not match" });
      slot.bytes = Buffer.from(req.body);
      return { status: 200, body: "" };
    });
    app.route("GET", "/files/:slot", (req, ctx) => {
      const slot = backendOf(ctx.world, ctx.now()).uploads.get(req.params["slot"] ?? "");
      // A slot whose file has not arrived yet answers 404, just like an unknown one.
      if (!slot?.bytes) throw new SandboxHttpError(404, { message: "no such file" });
      return { status: 200, headers: { "content-type": slot.contentType }, body: slot.bytes };
    });
  },
};
