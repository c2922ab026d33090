// npm run dev: the Vite dev server with the sandbox behind its proxy.
import { spawn } from "node:child_process";
import { ensureDependencies } from "./ensure.mjs";

// Must finish before the spawns below, since both children load packages from node_modules.
ensureDependencies();
const root = new URL("..", import.meta.url);
const sandboxPort = process.env.SANDBOX_PORT ?? "8080";
const env = { ...process.env, PORT: sandboxPort, SANDBOX_PORT: sandboxPort };
const node = (args) => spawn(process.execPath, args, { cwd: root, stdio: "inherit", env });
const children = [
  node(["--import", "tsx", "--watch", "sandbox/main.ts"]),
  node(["node_modules/vite/bin/vite.js"]),
];
let stopping = false;
const stop = (sig) => {
  stopping = true;
  children.forEach((c) => c.exitCode === null && c.kill(sig));
};
for (const sig of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(sig, () => stop(sig));
children.forEach((c) =>
  c.on("exit", (code) => {
    // The first child to end by itself takes the other down; the flag prevents a second round of
    // signals.
    if (!stopping) stop("SIGTERM");
    // A child killed by a signal keeps exitCode null, so signalCode is tested too.
    if (children.every((k) => k.exitCode !== null || k.signalCode !== null)) process.exit(code ?? 0);
  }),
);
