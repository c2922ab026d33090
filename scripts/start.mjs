// npm start: the client with its sandbox backend on one origin.
import { spawn } from "node:child_process";
import { ensureDependencies } from "./ensure.mjs";

ensureDependencies();
const { buildIfStale } = await import("./build-if-stale.mjs");
buildIfStale();
// One Node process with the TypeScript loader, so a signal reaches the sandbox directly.
const child = spawn(process.execPath, ["--import", "tsx", "sandbox/main.ts"], {
  cwd: new URL("..", import.meta.url),
  stdio: "inherit",
  env: process.env,
});
child.on("exit", (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
for (const sig of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(sig, () => child.kill(sig));
