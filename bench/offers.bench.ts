// Wrapping personal offers runs every offer of an answer at once: with the sandbox holding back each page, asset
// and price request by 50 ms, an answer of five offers must be wrapped within 1.5 times an answer of one.
import { performance } from "node:perf_hooks";
import { configurePrint } from "@/core/log/print";
import { CancellationToken } from "@/http/CancellationToken";
import { offersTestBed, startOffer } from "@/shop/testing/offersTestBed";
import { startSandbox } from "../sandbox/server";
import { endBench, rounds } from "./benchRun";

configurePrint({ console: () => {} });
const sandbox = await startSandbox({ port: 0, distDir: null });
const fixture = { url: sandbox.url, handle: sandbox };

const RUNS = rounds(7);
const LIMIT = 1.5;
const DELAY_MS = 50;
const FIVE = [
  "offer-cash-rescue",
  "offer-gold-boost",
  "offer-dynamic-dark",
  "offer-walkthrough-free",
  "offer-rolling-short",
];
const HELD_PATHS = [
  "/payment-page-service/public/page/*",
  "/assets-service/public/v2/assets",
  "/platform-store/products",
];

/**
 * Old faults go first, so each timed run holds back the same three paths once and nothing is left
 * over from the run before.
 */
function holdRequests(): void {
  sandbox.clearFaults();
  for (const path of HELD_PATHS) sandbox.injectFault({ path, delayMs: DELAY_MS, count: 1000 });
}

/**
 * Reset, test bed and started offers all come before the hold, so the injected delays fall on the
 * wrapping alone. A run that wraps fewer offers than it started would look fast, so it throws
 * instead of giving a time.
 */
async function timeWrapping(offerIds: readonly string[]): Promise<number> {
  sandbox.reset();
  const bed = await offersTestBed(fixture);
  for (const id of offerIds) await startOffer(fixture, id, 30);
  holdRequests();
  const t0 = performance.now();
  const wrapped = await bed.manager.fetchActiveOffers(CancellationToken.None);
  const elapsed = performance.now() - t0;
  if (wrapped.length !== offerIds.length) throw new Error(`wrapped ${wrapped.length} of ${offerIds.length}`);
  return elapsed;
}

/**
 * Sorts a copy, since sort works in place. Seven values give index 3, the fourth smallest; an even
 * count gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const one: number[] = [];
const five: number[] = [];
// The two sizes alternate, so a slow spell of the machine weighs on both medians.
for (let run = 0; run < RUNS; run++) {
  one.push(await timeWrapping(FIVE.slice(0, 1)));
  five.push(await timeWrapping(FIVE));
}
await sandbox.close();

const single = median(one);
const all = median(five);
/**
 * A median of 60 ms for one offer and 84 ms for five gives 1.4 and passes; offers wrapped one
 * after another would come near 5.
 */
const ratio = all / single;
console.log(
  `Personal offers wrapped with each page, asset and price request held ${DELAY_MS} ms by the sandbox`,
);
console.log(`  one offer: median ${single.toFixed(1)} ms over ${RUNS} runs`);
console.log(`  five offers: median ${all.toFixed(1)} ms`);
console.log(`  ratio ${ratio.toFixed(3)} (at most ${LIMIT}) ${ratio <= LIMIT ? "ok" : "OVER"}`);
endBench("offers", ratio <= LIMIT);
