/*
 * Times the STOMP decoder on 20,000 small messages that arrive cut at arbitrary points. The frames
 * are encoded, joined in tens and cut into chunks before the clock starts, so that work stays out
 * of the figure; 60 passes then read the same chunks, and the mean time of a pass is printed.
 */
import { StompCodec } from "/work/main/src/messaging/sdk/stomp/codec";
import { StompCommand, StompFrame } from "/work/main/src/messaging/sdk/stomp/frame";
const utf8 = new TextEncoder();
function smallMessage(i: number): StompFrame {
  const body = utf8.encode(JSON.stringify({ type: "design-tier.state", tier: i % 10, progress: i % 100, at: 1700000000000 + i }));
  return new StompFrame(StompCommand.message, new Map([["subscription","sub-0"],["message-id",`msg-${i}`],["destination","/queue/player.42"],["ack",`ack-${i}`],["message-type","design-tier.state"],["content-type","application/json"]]), body);
}
const enc = new StompCodec().encoder;
const wire = Array.from({length:20000},(_, i)=>enc.encode(smallMessage(i)));
const out: Uint8Array[] = []; let seed = 7;
for (let first = 0; first < wire.length; first += 10) {
  const run = wire.slice(first, first + 10);
  const joined = new Uint8Array(run.reduce((n, w) => n + w.length, 0)); let at = 0;
  for (const w of run) { joined.set(w, at); at += w.length; }
  // The fixed starting seed repeats the same cuts on each run; sizes go from 1 to 300 bytes, so a
  // cut can fall inside a frame.
  for (let pos = 0; pos < joined.length;) { seed = (seed * 1103515245 + 12345) & 0x7fffffff; const size = 1 + (seed % 300); out.push(joined.subarray(pos, pos + size).slice()); pos += size; }
  out.push(Uint8Array.of(10));
}
const t0 = performance.now();
for (let r = 0; r < 60; r++) {
  const d = new StompCodec().decoder; let seen = 0;
  d.bind({ subscribe: () => ({ unsubscribe() {} }) } as never).subscribe(() => seen++);
  for (const c of out) d.add(c);
}
console.log("ms/pass", (performance.now() - t0) / 60);
