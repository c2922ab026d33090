// Throughput of the STOMP codec: the decoder fed the chunks a WebSocket would hand it, and the encoder writing the
// same frames, on three mixes: small MESSAGE frames with short JSON bodies, large content-length bodies, and small
// frames cut across chunks with heart-beats between them. Reports frames/s and MB/s (medians of the runs) beside
// @stomp/stompjs doing the same job in the same run, in turns: its `Parser` fed the same chunks as binary data, and
// its frame serialiser writing the same frames (binary bodies) to the same bytes.
import { FrameImpl, Parser } from "@stomp/stompjs";
import { StompCodec } from "@/messaging/sdk/stomp/codec";
import { StompCommand, StompFrame } from "@/messaging/sdk/stomp/frame";
import { compareSync, type BenchResult } from "./harness";
import { endBench } from "./benchRun";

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

/**
 * The frames as a sender writes them, with the content-length of their body last: what @stomp/stompjs writes for
 * every binary body, so both encoders have the same bytes to produce.
 */
function sendable(frames: readonly StompFrame[]): StompFrame[] {
  return frames.map((f) => {
    const headers = new Map(f.headers);
    headers.delete("content-length");
    headers.set("content-length", String(f.body.length));
    return new StompFrame(f.command, headers, f.body);
  });
}

/** The same frames as @stomp/stompjs takes them: headers as an object, without the length it adds itself. */
function stompJsParams(frames: readonly StompFrame[]) {
  return frames.map((f) => {
    const headers = Object.fromEntries(f.headers);
    delete headers["content-length"];
    return { command: f.command.wireText, headers, binaryBody: f.body, escapeHeaderValues: true };
  });
}

interface EncodeMix {
  readonly name: string;
  readonly frames: StompFrame[];
  readonly params: ReturnType<typeof stompJsParams>;
  /** A heart-beat after every this many frames (none when 0), as the split mix has them. */
  readonly heartBeatEvery: number;
  readonly bytes: number;
}

const heartBeat = new StompFrame(StompCommand.heartBeat);
const LF_TEXT = "\n";

function encodeMix(m: Mix, heartBeatEvery: number): EncodeMix {
  const frames = sendable(m.frames);
  const params = stompJsParams(frames);
  const encoder = new StompCodec().encoder;
  // Same job: byte for byte the same frames, checked here on the first and the last.
  for (const k of [0, frames.length - 1]) {
    const ours = encoder.encode(frames[k]);
    const theirs = new Uint8Array(FrameImpl.marshall(params[k]) as ArrayBuffer);
    if (ours.length !== theirs.length || ours.some((b, i) => b !== theirs[i]))
      throw new Error(`${m.name}: the two encoders wrote different bytes for frame ${k}`);
  }
  const bytes = frames.reduce((n, f) => n + encoder.encode(f).length, 0);
  return {
    name: m.name,
    frames,
    params,
    heartBeatEvery,
    bytes: bytes + (heartBeatEvery ? Math.ceil(frames.length / heartBeatEvery) : 0),
  };
}

// Where the app's connection hands each frame's bytes to its WebSocket, which copies them (as it copies the array
// @stomp/stompjs makes): neither side's socket copy is counted.
let sentBytes = 0;
const toSocket = (bytes: Uint8Array) => {
  sentBytes += bytes.length;
};
function encodeAll(m: EncodeMix): void {
  const encoder = new StompCodec().encoder;
  for (let i = 0; i < m.frames.length; i++) {
    encoder.write(m.frames[i], toSocket);
    if (m.heartBeatEvery && i % m.heartBeatEvery === m.heartBeatEvery - 1) encoder.write(heartBeat, toSocket);
  }
}

// @stomp/stompjs sends a heart-beat as the one-character text itself.
let sentHeartBeats = "";
function encodeAllWithStompJs(m: EncodeMix): void {
  for (let i = 0; i < m.params.length; i++) {
    FrameImpl.marshall(m.params[i]);
    if (m.heartBeatEvery && i % m.heartBeatEvery === m.heartBeatEvery - 1) sentHeartBeats = LF_TEXT;
  }
}

function line(what: string, name: string, r: BenchResult, frames: number, bytes: number): void {
  const seconds = r.medianMs / 1000;
  console.log(
    `  ${`${what} ${name}`.padEnd(52)} ${(frames / seconds).toFixed(0).padStart(10)} frames/s ${(
      bytes /
      1e6 /
      seconds
    )
      .toFixed(1)
      .padStart(8)} MB/s  (median ${r.medianMs.toFixed(2)} ms of ${r.iterations} runs)`,
  );
}

const GOAL = 1.5;
console.log("\nSTOMP codec throughput, ours and @stomp/stompjs in turns");
const ratios: [string, number][] = [];
for (const [k, m] of mixes.entries()) {
  const [ours, theirs] = compareSync(
    [
      [m.name, () => decodeAll(m)],
      [`${m.name} (stompjs)`, () => decodeAllWithStompJs(m)],
    ],
    { iterations: 20, warmup: 3 },
  );
  line("decode", m.name, ours, m.decodedFrames, m.bytes);
  line("stompjs decode", m.name, theirs, m.decodedFrames, m.bytes);
  ratios.push([`decode ${m.name}`, theirs.medianMs / ours.medianMs]);

  const e = encodeMix(m, k === 2 ? 10 : 0);
  const frameCount = e.frames.length + (e.heartBeatEvery ? Math.ceil(e.frames.length / e.heartBeatEvery) : 0);
  // A pass of large bodies takes a few milliseconds and makes 16 MiB of new arrays, so the collector's pauses
  // land on one side or the other: many more turns keep its medians steady.
  const turns = m.bytes > 1e7 ? { iterations: 200, warmup: 20 } : { iterations: 20, warmup: 3 };
  const [oursOut, theirsOut] = compareSync(
    [
      [m.name, () => encodeAll(e)],
      [`${m.name} (stompjs)`, () => encodeAllWithStompJs(e)],
    ],
    turns,
  );
  line("encode", m.name, oursOut, frameCount, e.bytes);
  line("stompjs encode", m.name, theirsOut, frameCount, e.bytes);
  ratios.push([`encode ${m.name}`, theirsOut.medianMs / oursOut.medianMs]);
}
void sentHeartBeats;
void sentBytes;
console.log(`\nOurs against @stomp/stompjs, throughput ratio of the medians (goal: at least ${GOAL}× on each)`);
let ok = true;
for (const [what, ratio] of ratios) {
  const met = ratio >= GOAL;
  ok &&= met;
  console.log(`  ${what.padEnd(44)} ${ratio.toFixed(2)}× ${met ? "ok" : "UNDER"}`);
}
endBench("stomp-codec", ok);
