// npm run dev: the Vite dev server with the sandbox behind its proxy.
import { spawn } from "node:child_process";
import { ensureDependencies } from "./ensure.mjs";

ensureDependencies();
const sandboxPort = process.env.SANDBOX_PORT ?? "8080";
const env = { ...process.env, PORT: sandboxPort, SANDBOX_PORT: sandboxPort };
const children = [
  spawn("npx", ["tsx", "watch", "sandbox/main.ts"], { stdio: "inherit", env }),
  spawn("npx", ["vite"], { stdio: "inherit", env }),
];
const stop = (sig) => children.forEach((c) => c.kill(sig));
for (const sig of ["SIGINT", "SIGTERM"]) process.on(sig, () => stop(sig));
children.forEach((c) => c.on("exit", (code) => { stop("SIGTERM"); process.exit(code ?? 0); }));
