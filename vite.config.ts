import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { prefixPattern, SANDBOX_PATH_PREFIXES } from "./sandbox/servedPaths";

const sandboxPort = process.env.SANDBOX_PORT ?? "8080";
// 127.0.0.1, not localhost: the sandbox listens on IPv4 loopback and localhost may resolve to ::1 first.
const sandbox = `http://127.0.0.1:${sandboxPort}`;

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  // Class names appear in log lines and state-holder traces, so the release build keeps them.
  build: {
    outDir: "dist",
    sourcemap: true,
    manifest: true,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { output: { keepNames: true } },
  },
  server: {
    port: Number(process.env.DEV_PORT ?? 5173),
    // Every path the client calls lives on the sandbox; the dev server only serves the client's own files.
    proxy: {
      [prefixPattern(SANDBOX_PATH_PREFIXES)]: { target: sandbox, ws: true, changeOrigin: false },
    },
  },
});
