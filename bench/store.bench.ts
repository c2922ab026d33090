// The new store's refresh runs its loads interleaved: with the sandbox holding back every source (the shop's
// collections, the catalogue pages, the personal offers and the store's assets), one refresh of everything must
// be done within 1.2 times its slowest source alone.
import { performance } from "node:perf_hooks";
import { createStandInApi } from "@/api/testing/standInApi";
import { configurePrint } from "@/core/log/print";
import { storeTestBed } from "@/store/testing/storeTestBed";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { startSandbox } from "../sandbox/server";
import type { FaultSpec } from "../sandbox/faults";

configurePrint({ console: () => {} });
const sandbox = await startSandbox({ port: 0, distDir: null });
const fixture = { url: sandbox.url, handle: sandbox };

const RUNS = 7;
const LIMIT = 1.2;
/** Each source's requests and how long the sandbox holds every one of them back. */
const SOURCES: Record<string, { readonly faults: readonly FaultSpec[] }> = {
  collections: { faults: [{ path: "/graphql", operation: "Shop", delayMs: 240, count: 1 }] },
  pages: {
    faults: [{ path: "/payment-page-service/public/page/batch/byPageTypeId", delayMs: 90, count: 2 }],
  },
  offers: { faults: [{ path: "/OffersService/public/v3/*", delayMs: 120, count: 2 }] },
  assets: { faults: [{ path: "/assets-service/public/v2/assets", delayMs: 200, count: 1 }] },
};

const stand = createStandInApi({ graphQlUrl: `${sandbox.url}/graphql` });
await stand.accounts.loginDevice();
const bed = await storeTestBed(fixture, () => stand.ops.quests);
const { aggregator } = bed;
const loads: Record<keyof typeof SOURCES, () => Promise<void>> = {
  collections: () => aggregator.collectionsProvider.update(),
  pages: () => aggregator.paymentPagesProvider.updatePaymentPages(),
  offers: () => aggregator.personalOffersProvider.updateOffers(),
  assets: () => aggregator.assetProvider.load(),
};

function hold(names: readonly string[]): void {
  sandbox.clearFaults();
  for (const name of names) for (const fault of SOURCES[name].faults) sandbox.injectFault(fault);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
// One untimed round warms the connections and the caches of every source.
await aggregator.refreshAll(ScreenSizeMode.Mobile);
const alone: Record<string, number[]> = Object.fromEntries(Object.keys(SOURCES).map((n) => [n, []]));
const together: number[] = [];
for (let run = 0; run < RUNS; run++) {
  for (const name of Object.keys(SOURCES)) {
    hold([name]);
    const t0 = performance.now();
    await loads[name]();
    alone[name].push(performance.now() - t0);
  }
  hold(Object.keys(SOURCES));
  const t0 = performance.now();
  await aggregator.refreshAll(ScreenSizeMode.Mobile);
  together.push(performance.now() - t0);
}
bed.dispose();
await sandbox.close();

const medians = Object.fromEntries(Object.entries(alone).map(([name, times]) => [name, median(times)]));
const slowest = Math.max(...Object.values(medians));
const refreshed = median(together);
const ratio = refreshed / slowest;
console.log("The new store's refresh with every source held back by the sandbox");
for (const [name, value] of Object.entries(medians))
  console.log(`  ${name} alone: median ${value.toFixed(1)} ms over ${RUNS} runs`);
console.log(`  refreshAll: median ${refreshed.toFixed(1)} ms`);
console.log(
  `  ratio to the slowest source ${ratio.toFixed(3)} (at most ${LIMIT}) ${ratio <= LIMIT ? "ok" : "OVER"}`,
);
process.exit(ratio <= LIMIT ? 0 : 1);
