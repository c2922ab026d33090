/*
 * Checks the generated clip at two levels: the box layout of the file that makeClip builds, and
 * the way the HTTP route serves whole and partial reads of it.
 */
import { describe, expect, it } from "vitest";
import { useSandbox } from "../../test/sandbox";
import { makeClip } from "./clips";

const sandbox = useSandbox();

/** The top-level boxes of an MP4 file, by type and size. */
function topBoxes(file: Buffer): [string, number][] {
  const out: [string, number][] = [];
  for (let at = 0; at < file.length;) {
    const size = file.readUInt32BE(at);
    out.push([file.toString("latin1", at + 4, at + 8), size]);
    // A box's size includes its own 8 header bytes, so adding it lands on the next header; a size
    // of 0 would keep the loop here forever.
    at += size;
  }
  return out;
}

describe("sandbox clips", () => {
  it("writes an MP4 with its index first and every byte in a box", () => {
    const clip = makeClip();
    const boxes = topBoxes(clip);
    expect(boxes.map(([type]) => type)).toEqual(["ftyp", "moov", "mdat"]);
    // The sum catches a last box that claims more bytes than the file holds.
    expect(boxes.reduce((sum, [, size]) => sum + size, 0)).toBe(clip.length);
    // The chunk offset in the index points at the media data right after the mdat header.
    const stco = clip.indexOf("stco", 0, "latin1");
    // From the type text, 4 bytes of type, 4 of version and flags and 4 of entry count lead to the
    // first offset, hence 12.
    expect(clip.readUInt32BE(stco + 12)).toBe(boxes[0][1] + boxes[1][1] + 8);
  });

  // Both ends of a range are inclusive, so 0-9 is ten bytes. The suffix row gives no expected
  // header because its start depends on the clip's length.
  it.each([
    ["bytes=0-9", 206, "bytes 0-9/", 10],
    ["bytes=-4", 206, null, 4],
    ["bytes=999999999-", 416, "bytes */", 0],
  ])("answers the range %s with %s", async (range, status, contentRange, length) => {
    const res = await fetch(`${sandbox.url}/clips/rolling-ball.mp4`, { headers: { range } });
    expect(res.status).toBe(status);
    if (contentRange) expect(res.headers.get("content-range")).toContain(contentRange);
    expect((await res.arrayBuffer()).byteLength).toBe(length);
  });

  it("serves the whole clip without a range, and no other name", async () => {
    const whole = await fetch(`${sandbox.url}/clips/rolling-ball.mp4`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get("content-type")).toBe("video/mp4");
    // This comparison relies on makeClip producing the same bytes on every call.
    expect(Buffer.from(await whole.arrayBuffer()).equals(makeClip())).toBe(true);
    expect((await fetch(`${sandbox.url}/clips/other.mp4`)).status).toBe(404);
  });
});
