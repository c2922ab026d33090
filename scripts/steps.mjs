import { spawnSync } from "node:child_process";

const root = new URL("..", import.meta.url).pathname;

/** Runs one step with its output shown; true when it passed. */
export function runStep(name, cmd, args, env = {}) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  const ok = r.status === 0;
  console.log(`== ${name}: ${ok ? "ok" : "FAILED"} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return ok;
}
