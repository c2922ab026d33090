// npm start: the client with its sandbox backend on one origin.
import { spawn } from "node:child_process";
import { ensureDependencies } from "./ensure.mjs";

ensureDependencies();
const { buildIfStale } = await import("./build-if-stale.mjs");
buildIfStale();
const child = spawn("npx", ["tsx", "sandbox/main.ts"], { stdio: "inherit", env: process.env });
child.on("exit", (code) => process.exit(code ?? 0));
for (const sig of ["SIGINT", "SIGTERM"]) process.on(sig, () => child.kill(sig));
