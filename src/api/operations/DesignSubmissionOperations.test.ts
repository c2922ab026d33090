/*
 * Exercises the two steps by which a finished design reaches the backend, through an API session
 * that is already signed in. The upload step is checked by the variables it sends and the slot it
 * gets back, and a helper carries it through to a stored thumbnail whose public address the design
 * step can use. The design step is then checked for success, for each refusal code, and for a
 * query text that stays fixed. Sent requests and backend state are read through the one shared
 * test object.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { FileClass } from "@/model/enums/FileClass";
import { ApiError } from "../ApiError";
import { useSignedInApi } from "./testing/signedInApi";

const t = useSignedInApi();
const designData = { version: 4, objects: { floor: "mat-marble-tile", sofa: { id: "obj-velvet-sofa" } } };

async function uploadedThumb(): Promise<string> {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
  // Digest and length come from the same bytes that are uploaded below, so the slot describes
  // exactly what it receives.
  const md5 = createHash("md5").update(bytes).digest("hex");
  const slot = await t.ops.designSubmission.requestUpload(
    "thumb.jpg",
    md5,
    bytes.length,
    FileClass.DesignThumbnail,
  );
  expect(await t.api.uploadFile(slot, bytes)).toBe(true);
  return slot.publicUrl!;
}

describe("requestUpload", () => {
  it.each([
    [FileClass.DesignThumbnail, "DesignThumbnail"],
    [FileClass.ProfilePicture, "ProfilePicture"],
  ])("asks for a JPEG slot of the file class %s", async (fileClass, wire) => {
    const slot = await t.ops.designSubmission.requestUpload(
      "a.jpg",
      "0123456789abcdef0123456789abcdef",
      1200,
      fileClass,
    );
    expect(t.lastSent().variables).toEqual({
      name: "a.jpg",
      contentType: "image/jpeg",
      length: 1200,
      md5: "0123456789abcdef0123456789abcdef",
      fileClass: wire,
    });
    expect(slot.method).toBe("PUT");
    expect(slot.publicUrl).toMatch(/\/files\/upload-/);
  });
});

describe("newDesign", () => {
  // The order matters: the first submission has to succeed for the second to count as a duplicate.
  // The second sends no thumbnail, so its refusal cannot come from the picture.
  it("creates the design with the uploaded thumbnail, then refuses a second one as a duplicate", async () => {
    const thumb = await uploadedThumb();
    const design = await t.ops.designSubmission.newDesign("classic-open", designData, thumb);
    expect(t.lastSent().variables).toEqual({ id: "classic-open", data: designData, thumb });
    expect(t.printed).toContain("newDesign done");
    expect(design.thumb).toBe(thumb);
    expect(design.user?.uid).toBe(t.api.uid);
    expect(design.playable?.id).toBe("classic-open");
    expect(design.rewards2?.map((r) => r.id)).toContain("$xp");
    // Both shapes of object entry yield an id: floor holds a plain string and sofa an object with
    // an id, giving the two ids in key order, while version adds none.
    const stored = t.backend().designs.get(design.id!)!;
    expect(stored.materialIds).toEqual(["mat-marble-tile", "obj-velvet-sofa"]);

    const error = await t.ops.designSubmission
      .newDesign("classic-open", designData, null)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // The submit screen picks its dialog by the error's text.
    expect(String(error)).toContain("duplicate_design");
  });

  it.each([
    ["a closed challenge", "classic-closed", designData, null, "challenge_already_closed"],
    ["an upcoming challenge", "classic-upcoming", designData, null, "challenge_not_started"],
    ["design data without objects", "classic-open", { version: 4 }, null, "invalid_design_data"],
    [
      "a thumbnail the player did not upload",
      "classic-open",
      designData,
      "https://elsewhere.example/x.jpg",
      "invalid_thumb",
    ],
  ])("refuses %s", async (_name, playableId, data, thumb, code) => {
    const error = await t.ops.designSubmission.newDesign(playableId, data, thumb).catch((e: unknown) => e);
    expect((error as ApiError).hasErrorCode(code)).toBe(true);
  });

  it("keeps the document it first built, whatever the voting flag says later", async () => {
    await t.ops.designSubmission.newDesign("classic-open", designData, null);
    t.stand.featuresChecker.applyFetchedKeys(["voting.new-voting-flow"]);
    // Another playable is needed here, because a second design for classic-open would be refused.
    await t.ops.designSubmission.newDesign("classic-open-2", designData, null);
    expect(t.sent().map((r) => r.query.includes("votingGroup"))).toEqual([false, false]);
  });
});
