// npm run test:stress: the browser tests (projects e2e and e2e-strict) as a loaded machine runs them: twice the
// browsers the machine would be given, four processes beside them keeping a core busy each, and no second go for a
// failed test, so a test that only passes on a quiet machine fails here. Run it before resolving work on a browser
// test. `npm run test:stress -- itemPanel` runs the files whose path holds "itemPanel"; `--repeat N` runs them N
// times in a row and counts the green ones; any other argument goes to vitest (`-t "on tablet"`).
import { spawn, spawnSync } from "node:child_process";
import { ensureChromium, ensureDependencies } from "./ensure.mjs";
import { browserWorkers, machineLine } from "./machine.mjs";

const root = new URL("..", import.meta.url).pathname;
const BUSY_PROCESSES = 4;

const args = process.argv.slice(2);
const repeatAt = args.indexOf("--repeat");
const rounds = repeatAt >= 0 ? Math.max(1, Number(args[repeatAt + 1]) || 1) : 1;
const vitestArgs = args.filter((_, i) => i !== repeatAt && i !== repeatAt + 1);

ensureDependencies();
const chromium = ensureChromium();
if (!chromium) process.exit(1);

const env = { ...process.env, CHROMIUM_PATH: chromium, DOMVALE_STRESS: "1" };
process.env.DOMVALE_STRESS = "1";
console.log(machineLine("browser tests, stress mode", browserWorkers(6)));

// Each spins one core for as long as the run lasts.
const busy = Array.from({ length: BUSY_PROCESSES }, () =>
  spawn(process.execPath, ["-e", "for (;;) {}"], { stdio: "ignore" }),
);
const stopBusy = () => {
  for (const child of busy) if (child.exitCode === null) child.kill("SIGKILL");
};
process.on("exit", stopBusy);
for (const signal of ["SIGINT", "SIGTERM"])
  process.on(signal, () => {
    stopBusy();
    process.exit(130);
  });
console.log(`${BUSY_PROCESSES} busy processes beside the run (pids ${busy.map((c) => c.pid).join(", ")})`);

const results = [];
for (let round = 1; round <= rounds; round++) {
  if (rounds > 1) console.log(`\n== stress round ${round} of ${rounds}`);
  const started = Date.now();
  const run = spawnSync(
    "npx",
    ["vitest", "run", "--project", "e2e", "--project", "e2e-strict", ...vitestArgs],
    { cwd: root, stdio: "inherit", env },
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  results.push(run.status === 0);
  console.log(`== stress round ${round}: ${run.status === 0 ? "passed" : "FAILED"} (${seconds} s)`);
}
const passed = results.filter(Boolean).length;
const red = results.flatMap((ok, i) => (ok ? [] : [i + 1]));
console.log(
  `\nstress: ${passed} of ${rounds} rounds passed${red.length ? `; red: round ${red.join(", ")}` : ""}`,
);
process.exit(passed === rounds ? 0 : 1);
