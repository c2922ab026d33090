import { SandboxHttpError, type SandboxModule, type SandboxResponse } from "../types";

// A short H.264 clip written by code: every macroblock is stored as raw samples (I_PCM), so no encoder is
// needed and every browser that plays H.264 in MP4 plays it. Tiny on purpose: 256 × 144, 12 frames at 8 fps.
const WIDTH = 256;
const HEIGHT = 144;
const FRAMES = 12;
const FRAME_MS = 125;

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private used = 0;

  bit(b: number): void {
    this.current = (this.current << 1) | (b & 1);
    this.used++;
    if (this.used === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.used = 0;
    }
  }

  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1);
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    const v = value + 1;
    const len = 32 - Math.clz32(v);
    this.bits(0, len - 1);
    this.bits(v, len);
  }

  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned(): boolean {
    return this.used === 0;
  }

  alignZero(): void {
    while (this.used !== 0) this.bit(0);
  }

  byte(b: number): void {
    this.bits(b, 8);
  }

  /** The stop bit and the zero bits up to the next byte. */
  trailing(): number[] {
    this.bit(1);
    this.alignZero();
    return this.bytes;
  }
}

/** A NAL unit: its header byte and the payload with emulation-prevention bytes inserted. */
function nal(header: number, rbsp: readonly number[]): Buffer {
  const out: number[] = [header];
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sps(): Buffer {
  const w = new BitWriter();
  w.byte(66); // baseline
  w.byte(0xc0);
  w.byte(30);
  w.ue(0); // sps id
  w.ue(0); // log2_max_frame_num - 4
  w.ue(2); // picture order from the frame number
  w.ue(1); // reference frames
  w.bit(0);
  w.ue(WIDTH / 16 - 1);
  w.ue(HEIGHT / 16 - 1);
  w.bit(1); // frames only
  w.bit(1); // direct 8x8 inference
  w.bit(0); // no cropping
  w.bit(0); // no VUI
  return nal(0x67, w.trailing());
}

function pps(): Buffer {
  const w = new BitWriter();
  w.ue(0);
  w.ue(0);
  w.bit(0); // CAVLC
  w.bit(0);
  w.ue(0);
  w.ue(0);
  w.ue(0);
  w.bit(0);
  w.bits(0, 2);
  w.se(0);
  w.se(0);
  w.se(0);
  w.bit(1); // deblocking control present, so slices can switch it off
  w.bit(0);
  w.bit(0);
  return nal(0x68, w.trailing());
}

type Yuv = [number, number, number];

function yuv(r: number, g: number, b: number): Yuv {
  const y = 16 + (65.738 * r + 129.057 * g + 25.064 * b) / 256;
  const u = 128 + (-37.945 * r - 74.494 * g + 112.439 * b) / 256;
  const v = 128 + (112.439 * r - 94.154 * g - 18.285 * b) / 256;
  return [Math.round(y), Math.round(u), Math.round(v)];
}

/** The colour of a pixel of frame `f`: a warm backdrop with a floor and a coral ball rolling across. */
function pixel(f: number, x: number, y: number): Yuv {
  const cx = 24 + ((WIDTH - 48) * f) / (FRAMES - 1);
  const cy = 82 - 40 * Math.sin((Math.PI * f) / (FRAMES - 1));
  if ((x - cx) ** 2 + (y - cy) ** 2 <= 400) return yuv(240, 106, 111);
  if (y >= 102) return yuv(176, 132, 96);
  const shade = Math.round(y / 3);
  return yuv(250 - shade, 236 - shade, 214 - shade);
}

function slice(f: number): Buffer {
  const w = new BitWriter();
  w.ue(0); // first macroblock
  w.ue(7); // I slice, all of the picture
  w.ue(0); // pps id
  w.bits(0, 4); // frame number of an IDR picture
  w.ue(f % 2); // consecutive IDR pictures differ in their id
  w.bit(0);
  w.bit(0);
  w.se(0); // qp delta
  w.ue(1); // no deblocking
  const plane = (
    px: (x: number, y: number) => Yuv,
    i: 0 | 1 | 2,
    x0: number,
    y0: number,
    n: number,
    step: number,
  ) => {
    for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) w.byte(px(x0 + x * step, y0 + y * step)[i]);
  };
  const at = (x: number, y: number) => pixel(f, x, y);
  for (let my = 0; my < HEIGHT / 16; my++) {
    for (let mx = 0; mx < WIDTH / 16; mx++) {
      w.ue(25); // I_PCM
      w.alignZero();
      plane(at, 0, mx * 16, my * 16, 16, 1);
      plane(at, 1, mx * 16, my * 16, 8, 2);
      plane(at, 2, mx * 16, my * 16, 8, 2);
    }
  }
  return nal(0x65, w.trailing());
}

function u32(n: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n >>> 0);
  return b;
}

function u16(n: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(n & 0xffff);
  return b;
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, "latin1"), body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  return box(type, u32((version << 24) | flags), ...parts);
}

const MATRIX = Buffer.concat([0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map(u32));

/** The clip as an MP4 file with its index before the media data, so playback starts at once. */
export function makeClip(): Buffer {
  const spsNal = sps();
  const ppsNal = pps();
  const samples = Array.from({ length: FRAMES }, (_, f) => {
    const s = slice(f);
    return Buffer.concat([u32(s.length), s]);
  });
  const duration = FRAMES * FRAME_MS;
  const avcC = box(
    "avcC",
    Buffer.from([1, 66, 0xc0, 30, 0xff, 0xe1]),
    u16(spsNal.length),
    spsNal,
    Buffer.from([1]),
    u16(ppsNal.length),
    ppsNal,
  );
  const avc1 = box(
    "avc1",
    Buffer.alloc(6),
    u16(1),
    Buffer.alloc(16),
    u16(WIDTH),
    u16(HEIGHT),
    u32(0x00480000),
    u32(0x00480000),
    u32(0),
    u16(1),
    Buffer.alloc(32),
    u16(0x18),
    u16(0xffff),
    avcC,
  );
  const moovFor = (chunkOffset: number) =>
    box(
      "moov",
      fullBox(
        "mvhd",
        0,
        0,
        u32(0),
        u32(0),
        u32(1000),
        u32(duration),
        u32(0x10000),
        u16(0x100),
        Buffer.alloc(10),
        MATRIX,
        Buffer.alloc(24),
        u32(2),
      ),
      box(
        "trak",
        fullBox(
          "tkhd",
          0,
          3,
          u32(0),
          u32(0),
          u32(1),
          u32(0),
          u32(duration),
          Buffer.alloc(8),
          u16(0),
          u16(0),
          u16(0),
          u16(0),
          MATRIX,
          u32(WIDTH << 16),
          u32(HEIGHT << 16),
        ),
        box(
          "mdia",
          fullBox("mdhd", 0, 0, u32(0), u32(0), u32(1000), u32(duration), u16(0x55c4), u16(0)),
          fullBox(
            "hdlr",
            0,
            0,
            u32(0),
            Buffer.from("vide", "latin1"),
            Buffer.alloc(12),
            Buffer.from("VideoHandler\0", "latin1"),
          ),
          box(
            "minf",
            fullBox("vmhd", 0, 1, Buffer.alloc(8)),
            box("dinf", fullBox("dref", 0, 0, u32(1), fullBox("url ", 0, 1))),
            box(
              "stbl",
              fullBox("stsd", 0, 0, u32(1), avc1),
              fullBox("stts", 0, 0, u32(1), u32(FRAMES), u32(FRAME_MS)),
              fullBox("stsc", 0, 0, u32(1), u32(1), u32(FRAMES), u32(1)),
              fullBox("stsz", 0, 0, u32(0), u32(FRAMES), ...samples.map((s) => u32(s.length))),
              fullBox("stco", 0, 0, u32(1), u32(chunkOffset)),
            ),
          ),
        ),
      ),
    );
  const ftyp = box(
    "ftyp",
    Buffer.from("isom", "latin1"),
    u32(512),
    Buffer.from("isomiso2avc1mp41", "latin1"),
  );
  const moovSize = moovFor(0).length;
  const mdat = box("mdat", ...samples);
  return Buffer.concat([ftyp, moovFor(ftyp.length + moovSize + 8), mdat]);
}

let clip: Buffer | null = null;

/** The bytes asked for by a "bytes=a-b" range, or null for the whole clip. */
function rangeOf(header: string | undefined, size: number): [number, number] | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header ?? "");
  if (!m || (m[1] === "" && m[2] === "")) return null;
  if (m[1] === "") return [Math.max(0, size - Number(m[2])), size - 1];
  return [Number(m[1]), m[2] === "" ? size - 1 : Math.min(size - 1, Number(m[2]))];
}

/** Short video clips of the CDN, for the video players of messages. Range requests are answered as a CDN would. */
export const clipsModule: SandboxModule = {
  name: "clips",
  register(app) {
    app.route("GET", "/clips/:name", (req): SandboxResponse => {
      if (req.params["name"] !== "rolling-ball.mp4")
        throw new SandboxHttpError(404, { message: "no such clip" });
      clip ??= makeClip();
      const headers = {
        "content-type": "video/mp4",
        "accept-ranges": "bytes",
        "cache-control": "public, max-age=86400",
      };
      const range = rangeOf(req.headers.range, clip.length);
      if (!range) return { status: 200, headers, body: clip };
      const [start, end] = range;
      if (start > end || start >= clip.length) {
        return { status: 416, headers: { ...headers, "content-range": `bytes */${clip.length}` }, body: "" };
      }
      return {
        status: 206,
        headers: { ...headers, "content-range": `bytes ${start}-${end}/${clip.length}` },
        body: clip.subarray(start, end + 1),
      };
    });
  },
};
