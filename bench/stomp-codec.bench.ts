// Throughput of the STOMP codec: the decoder fed the chunks a WebSocket would hand it, and the encoder writing the
// same frames, on three mixes: small MESSAGE frames with short JSON bodies, large content-length bodies, and small
// frames cut across chunks with heart-beats between them. Reports frames/s and MB/s (medians of the runs), and the
// decoding throughput of @stomp/stompjs's `Parser` fed the same chunks as binary data, for comparison.
import { Parser } from "@stomp/stompjs";
import { StompCodec } from "@/messaging/sdk/stomp/codec";
import { StompCommand, StompFrame } from "@/messaging/sdk/stomp/frame";
import { compareSync, measure, type BenchResult } from "./harness";

const utf8 = new TextEncoder();

function smallMessage(i: number): StompFrame {
  const body = utf8.encode(
    JSON.stringify({ type: "design-tier.state", tier: i % 10, progress: i % 100, at: 1700000000000 + i }),
  );
  return new StompFrame(
    StompCommand.message,
    new Map([
      ["subscription", "sub-0"],
      ["message-id", `msg-${i}`],
      ["destination", "/queue/player.42"],
      ["ack", `ack-${i}`],
      ["message-type", "design-tier.state"],
      ["content-type", "application/json"],
    ]),
    body,
  );
}

function largeMessage(i: number): StompFrame {
  const body = new Uint8Array(256 * 1024).fill(97 + (i % 26));
  return new StompFrame(
    StompCommand.message,
    new Map([
      ["subscription", "sub-0"],
      ["message-id", `big-${i}`],
      ["content-length", String(body.length)],
    ]),
    body,
  );
}

interface Mix {
  readonly name: string;
  readonly frames: StompFrame[];
  /** The WebSocket messages the decoder is fed. */
  readonly chunks: Uint8Array[];
  /** The same messages as the ArrayBuffers the other parser takes. */
  readonly buffers: ArrayBuffer[];
  /** Frames the decoder emits per pass, heart-beats included. */
  readonly decodedFrames: number;
  readonly bytes: number;
}

function mix(name: string, frames: StompFrame[], cut: (wire: Uint8Array[]) => Uint8Array[]): Mix {
  const encoder = new StompCodec().encoder;
  // Each chunk in its own buffer, as a WebSocket hands over a binary message: both decoders read the same ones.
  const buffers = cut(frames.map((f) => encoder.encode(f))).map((c) => c.slice().buffer);
  const chunks = buffers.map((b) => new Uint8Array(b));
  return {
    name,
    frames,
    chunks,
    buffers,
    decodedFrames: frames.length,
    bytes: chunks.reduce((n, c) => n + c.length, 0),
  };
}

/**
 * Joins every ten frames and cuts them into pieces of 1 to 300 bytes, a piece may hold the end of one frame and the
 * start of the next; a heart-beat message follows each ten, where a peer sends them: between frames.
 */
function splitWithHeartBeats(wire: Uint8Array[]): Uint8Array[] {
  const out: Uint8Array[] = [];
  let seed = 7;
  for (let first = 0; first < wire.length; first += 10) {
    const run = wire.slice(first, first + 10);
    const joined = new Uint8Array(run.reduce((n, w) => n + w.length, 0));
    let at = 0;
    for (const w of run) {
      joined.set(w, at);
      at += w.length;
    }
    for (let pos = 0; pos < joined.length;) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const size = 1 + (seed % 300);
      out.push(joined.subarray(pos, pos + size));
      pos += size;
    }
    out.push(Uint8Array.of(10));
  }
  return out;
}

const small = Array.from({ length: 20_000 }, (_, i) => smallMessage(i));
const split = mix("split frames and heart-beats", small, splitWithHeartBeats);
const mixes = [
  mix("small MESSAGE frames", small, (w) => w),
  mix(
    "large content-length bodies",
    Array.from({ length: 64 }, (_, i) => largeMessage(i)),
    (w) => w,
  ),
  {
    ...split,
    // One heart-beat after every ten frames.
    decodedFrames: small.length + Math.ceil(small.length / 10),
  },
];

function decodeAll(m: Mix): void {
  const decoder = new StompCodec().decoder;
  let seen = 0;
  decoder.bind({ subscribe: () => ({ unsubscribe() {} }) } as never).subscribe(() => seen++);
  for (const chunk of m.chunks) decoder.add(chunk);
  if (seen !== m.decodedFrames)
    throw new Error(`${m.name}: decoded ${seen} frames, expected ${m.decodedFrames}`);
}

function decodeAllWithStompJs(m: Mix): void {
  let seen = 0;
  const parser = new Parser(
    () => seen++,
    () => seen++,
  );
  for (const buffer of m.buffers) parser.parseChunk(buffer);
  if (seen !== m.decodedFrames)
    throw new Error(`${m.name}: @stomp/stompjs decoded ${seen} frames, expected ${m.decodedFrames}`);
}

function encodeAll(m: Mix): void {
  const encoder = new StompCodec().encoder;
  for (const frame of m.frames) encoder.encode(frame);
}

function line(what: string, m: Mix, r: BenchResult, frames: number, bytes: number): void {
  const seconds = r.medianMs / 1000;
  console.log(
    `  ${`${what} ${m.name}`.padEnd(44)} ${(frames / seconds).toFixed(0).padStart(10)} frames/s ${(
      bytes /
      1e6 /
      seconds
    )
      .toFixed(1)
      .padStart(8)} MB/s  (median ${r.medianMs.toFixed(2)} ms of ${r.iterations} runs)`,
  );
}

console.log("\nSTOMP codec throughput");
const ratios: string[] = [];
for (const m of mixes) {
  // In turns, so the shared machine's load falls on both alike.
  const [ours, theirs] = compareSync(
    [
      [m.name, () => decodeAll(m)],
      [`${m.name} (stompjs)`, () => decodeAllWithStompJs(m)],
    ],
    { iterations: 20, warmup: 3 },
  );
  line("decode", m, ours, m.decodedFrames, m.bytes);
  line("stompjs", m, theirs, m.decodedFrames, m.bytes);
  ratios.push(
    `  ${m.name.padEnd(36)} ${(theirs.medianMs / ours.medianMs).toFixed(2)}× the throughput of stompjs`,
  );
  const encodedBytes = m.frames.reduce((n, f) => n + new StompCodec().encoder.encode(f).length, 0);
  line(
    "encode",
    m,
    measure(m.name, () => encodeAll(m), { iterations: 20, warmup: 3 }),
    m.frames.length,
    encodedBytes,
  );
}
console.log("\nDecoding, ours against @stomp/stompjs's Parser (goal: at least 1.5× on each mix)");
for (const ratio of ratios) console.log(ratio);
