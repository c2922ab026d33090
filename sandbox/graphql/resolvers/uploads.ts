/*
 * Hands out signed slots for image uploads. `upload` checks the declared MD5, length and type,
 * records the slot in `backend.uploads` with no bytes yet, and answers with the URL to PUT the
 * file to and the address it will have afterwards.
 */
import { createHmac } from "node:crypto";
import { forPlayer } from "../auth";
import type { RootResolvers } from "../context";

/** How long a signed slot accepts its file. */
export const UPLOAD_SLOT_TTL_MS = 15 * 60 * 1000;
/**
 * 10,485,760 bytes; a file of exactly this length is accepted.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const SIGNING_KEY = "sandbox-upload-signing-key";

/** The signature of a slot: what the upload URL carries and the file route checks. */
export function signSlot(slot: string, md5: string, length: number, expiresAt: number): string {
  // The order of the fields and the separator are part of the signature, so changing either
  // changes every signature made.
  return createHmac("sha256", SIGNING_KEY).update(`${slot}|${md5}|${length}|${expiresAt}`).digest("hex");
}

interface FileInput {
  class: string;
  name?: string | null;
  contentType: string;
  length: number;
  md5: string;
}

export const uploadResolvers: RootResolvers = forPlayer({
  upload: ({ file }: { file: FileInput }, player, backend, ctx) => {
    // Lowercase only, because the PUT route compares this text with a lowercase hex digest.
    if (!/^[0-9a-f]{32}$/.test(file.md5)) throw new Error("invalid_md5");
    if (file.length <= 0 || file.length > MAX_UPLOAD_BYTES) throw new Error("invalid_length");
    if (!/^image\/(jpeg|png)$/.test(file.contentType)) throw new Error("unsupported_content_type");
    const id = backend.newId("upload");
    const expiresAt = ctx.now() + UPLOAD_SLOT_TTL_MS;
    const signature = signSlot(id, file.md5, file.length, expiresAt);
    backend.uploads.set(id, {
      id,
      playerId: player.id,
      fileClass: file.class,
      name: file.name ?? null,
      contentType: file.contentType,
      length: file.length,
      md5: file.md5,
      signature,
      expiresAt,
      bytes: null,
    });
    return {
      __typename: "FileUpload",
      url: `${ctx.baseUrl}/uploads/${id}?expires=${expiresAt}&signature=${signature}`,
      method: "PUT",
      headers: { "Content-Type": file.contentType, "x-upload-md5": file.md5 },
      publicUrl: `${ctx.baseUrl}/files/${id}`,
    };
  },
});
