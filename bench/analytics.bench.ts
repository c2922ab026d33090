// The analytics facade and the maker's event pipeline: how many events per second go through the facade into
// the file queue, and how a backlog of 10,000 events reaches the sandbox's event stream (requests, gzip bytes).
import { performance } from "node:perf_hooks";
import { configurePrint } from "@/core/log/print";
import { Analytics } from "@/platform/analytics/Analytics";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { pipelineTestBed, type PipelineBed } from "@/platform/eventStream/testing/pipelineTestBed";
import { startSandbox } from "../sandbox/server";
import { report, type BenchResult } from "./harness";
import { endBench } from "./benchRun";

configurePrint({ console: () => {} });
const sandbox = await startSandbox({ port: 0, distDir: null });
const fixture = { url: sandbox.url, handle: sandbox };

const TARGET_EVENTS_PER_SECOND = 20_000;
const BACKLOG = 10_000;
const WINDOW_MS = 5000;

/** A purchase-sized event: a dozen parameters and a flow context. */
function logPurchase(i: number, context: AnalyticContext): void {
  Analytics.instance?.logEvent(
    "inventory_purchase",
    {
      source_type: "editor_shop",
      source: "editor",
      source_event_id: `challenge-${i % 50}`,
      origin_id: `material-${i % 400}`,
      origin_title: "Oak floor",
      origin_price: 40 + (i % 7),
      origin_currency: "$soft",
      origin_my_quantity: i % 5,
      origin_type: "material",
      balance_soft: 1200 - (i % 300),
      balance_hard: 35,
      balance_star: 12,
    },
    context,
  );
}

const sender = (bed: PipelineBed) => bed.wiring.senders[bed.wiring.senders.length - 1];

async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Logs n events and waits until all of them are written to queue files; the wall time in ms. */
async function logIntoQueue(bed: PipelineBed, n: number): Promise<number> {
  const context = new AnalyticContext("purchase_virtual_item");
  const queue = sender(bed);
  const t0 = performance.now();
  for (let i = 0; i < n; i++) logPurchase(i, context);
  await waitFor(() => queue.pendingRecords.length >= n);
  await queue.flush();
  return performance.now() - t0;
}

async function freshBed(): Promise<PipelineBed> {
  sandbox.reset();
  const bed = await pipelineTestBed(fixture);
  await bed.start();
  bed.signIn();
  sender(bed).pause();
  // The first event computes the device group once per process; it is not what is measured.
  Analytics.instance?.onAppLaunch();
  await bed.clock.advance(0);
  await sender(bed).flush();
  for (const file of await bed.queueFiles()) await bed.fileSystem.deleteFile(`/support/${file}`);
  return bed;
}

// 1. Throughput through the facade into the file queue.
const runs: number[] = [];
for (let run = 0; run < 7; run++) {
  const bed = await freshBed();
  runs.push(await logIntoQueue(bed, TARGET_EVENTS_PER_SECOND));
  bed.close();
}
const sorted = [...runs].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];
const throughput: BenchResult = {
  name: `${TARGET_EVENTS_PER_SECOND} events, facade → queue file`,
  iterations: runs.length,
  medianMs: median,
  meanMs: runs.reduce((a, b) => a + b, 0) / runs.length,
  minMs: sorted[0],
};
const eventsPerSecond = Math.round(TARGET_EVENTS_PER_SECOND / (median / 1000));

// 2. A backlog of 10,000 events: all in one window, then spread over ten windows while the app was away.
interface Delivery {
  readonly label: string;
  readonly windows: number;
  readonly files: number;
  readonly requests: number;
  readonly bytesPerEvent: number;
  readonly ms: number;
}

async function deliverBacklog(label: string, windows: number): Promise<Delivery> {
  const bed = await freshBed();
  const context = new AnalyticContext("purchase_virtual_item");
  const perWindow = BACKLOG / windows;
  for (let w = 0; w < windows; w++) {
    for (let i = 0; i < perWindow; i++) logPurchase(w * perWindow + i, context);
    await waitFor(() => sender(bed).pendingRecords.length >= perWindow);
    await bed.clock.advance(WINDOW_MS);
  }
  const files = (await bed.queueFiles()).length;
  const player = sandbox.world.testPlayer.id;
  const t0 = performance.now();
  sender(bed).resume();
  await bed.clock.advance(3000);
  await waitFor(() => bed.stream().records(player).length >= BACKLOG);
  const ms = performance.now() - t0;
  const posted = sandbox.requests("/client-event-stream/");
  const bytes = posted.reduce((sum, r) => sum + r.body.length, 0);
  bed.close();
  return { label, windows, files, requests: posted.length, bytesPerEvent: bytes / BACKLOG, ms };
}

const deliveries = [
  await deliverBacklog("logged within one window", 1),
  await deliverBacklog("spread over ten windows", 10),
];
await sandbox.close();

report("Analytics facade into the event queue", [throughput]);
console.log(
  `  events per second: ${eventsPerSecond} (at least ${TARGET_EVENTS_PER_SECOND}) ${eventsPerSecond >= TARGET_EVENTS_PER_SECOND ? "ok" : "UNDER"}`,
);
let ok = eventsPerSecond >= TARGET_EVENTS_PER_SECOND;
console.log(`\nBacklog of ${BACKLOG} events delivered to the sandbox's event stream`);
for (const d of deliveries) {
  // One file per 5-second window with records, one request per file.
  const allowed = d.windows;
  const fits = d.requests <= allowed && d.files === d.windows;
  ok &&= fits;
  console.log(
    `  ${d.label.padEnd(26)} ${d.requests} request(s) for ${d.files} file(s), batching allows ${allowed}: ` +
      `${fits ? "ok" : "OVER"}; ${d.bytesPerEvent.toFixed(1)} gzip bytes per event; delivered in ${d.ms.toFixed(0)} ms`,
  );
}
endBench("analytics", ok);
