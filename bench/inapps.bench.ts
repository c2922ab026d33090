// Preparing an in-app measures its pictures together: with the sandbox holding back each picture, an in-app with
// three pictures (background, OK button, coupon badge) must be ready within 1.2 times its slowest picture alone.
import { performance } from "node:perf_hooks";
import { configurePrint } from "@/core/log/print";
import { httpImageSize } from "@/inapps/testing/httpImageSize";
import { managerTestBed } from "@/inapps/testing/managerTestBed";
import { startSandbox } from "../sandbox/server";
import { endBench, rounds } from "./benchRun";

// Times the slowest picture fetched alone, then the preparation of an in-app that uses all three,
// and repeats the pair for several runs. The delays injected into the sandbox dominate both
// timings, so the ratio of the medians shows whether the pictures are waited for together or in
// turn.
configurePrint({ console: () => {} });
const sandbox = await startSandbox({ port: 0, distDir: null });
const fixture = { url: sandbox.url, handle: sandbox };

const RUNS = rounds(7);
/**
 * Waiting in turn would take at least 240 + 160 + 300 = 700 ms, about 2.3 times the slowest;
 * waiting together stays near 300 ms, which leaves some 60 ms for other work.
 */
const LIMIT = 1.2;
const DELAYS = { "bg-600x900.svg": 240, "ok-360x96.svg": 160, "badge-160x160.svg": 300 } as const;
/**
 * Must name the entry with the largest delay in DELAYS, since its time alone is the divisor of the
 * ratio.
 */
const SLOWEST = "badge-160x160.svg";

const bed = managerTestBed(fixture);
const { id } = await bed.addInApp({
  kind: "claim",
  pictures: { background: "bg-600x900.svg", ok: "ok-360x96.svg", badge: "badge-160x160.svg" },
});
const [inApp] = await bed.manager.fetchInAppsByIds([id]);

function holdPictures(names: readonly string[]): void {
  for (const name of names) {
    sandbox.injectFault({
      path: `/inapps/public/pictures/${name}`,
      delayMs: DELAYS[name as keyof typeof DELAYS],
    });
  }
}

/**
 * Sorts a copy, so the recorded order stays. Seven values give index 3, the middle one; an even
 * count gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const alone: number[] = [];
const together: number[] = [];
for (let run = 0; run < RUNS; run++) {
  holdPictures([SLOWEST]);
  // The clock starts after the delays are set up, so injecting them is not timed.
  let t0 = performance.now();
  await httpImageSize(`${sandbox.url}/inapps/public/pictures/${SLOWEST}`);
  alone.push(performance.now() - t0);

  holdPictures(Object.keys(DELAYS));
  t0 = performance.now();
  await bed.manager.prepareInApp(inApp);
  together.push(performance.now() - t0);
}
bed.restore();
await sandbox.close();

const slowest = median(alone);
const prepared = median(together);
const ratio = prepared / slowest;
console.log("In-app preparation with pictures held back by the sandbox");
console.log(
  `  slowest picture alone (held ${DELAYS[SLOWEST]} ms): median ${slowest.toFixed(1)} ms over ${RUNS} runs`,
);
console.log(
  `  in-app with three pictures (held ${Object.values(DELAYS).join(", ")} ms): median ${prepared.toFixed(1)} ms`,
);
console.log(`  ratio ${ratio.toFixed(3)} (at most ${LIMIT}) ${ratio <= LIMIT ? "ok" : "OVER"}`);
endBench("inapps", ratio <= LIMIT);
