import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { existsSync } from "node:fs";
import { readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { brotliCompress, constants as zlib, gzip } from "node:zlib";
import { prefixPattern, SANDBOX_PATH_PREFIXES } from "./sandbox/servedPaths.ts";

const sandboxPort = process.env.SANDBOX_PORT ?? "8080";
// 127.0.0.1, not localhost: the sandbox listens on IPv4 loopback and localhost may resolve to ::1 first.
const sandbox = `http://127.0.0.1:${sandboxPort}`;

/**
 * The modules the start-up fetches before the login screen can be used (the composition root, the early features'
 * registrations and the login screen): with everything they import they make one chunk, not dozens of small ones.
 */
const LOGIN_ROUTE_MODULES = [
  "src/shell/compositionRoot.ts",
  "src/login/registerLoginServices.ts",
  "src/login/screen/LoginScreen.tsx",
];
/**
 * The first of the later features, through the designer tiers (the engine's files, the messaging client, the
 * tiers): a login that finishes before the others are fetched waits for the tier state, and fetches only these.
 */
const THROUGH_TIERS_MODULES = [
  "src/editor/engine/registerEngineApi.ts",
  "src/messaging/registerMessagingServices.ts",
  "src/tiers/registerTierStateServices.ts",
];
/** The login gates' walk, fetched with a login that has gates to pass; later features share some of its code. */
const LOGIN_GATE_MODULES = ["src/login/gates/registerLoginGate.ts"];
/**
 * The support view's state and sources, fetched before an age gate's page is shown (the settings' support row
 * shares it): an age gate does not fetch the later features' chunk for it.
 */
const SUPPORT_MODULES = ["src/login/ageGate/registerSupport.ts"];
/** The other features' registration modules, fetched together after the login screen's first paint. */
const FEATURE_REGISTRATION_MODULES = [
  "src/tiers/registerTierServices.ts",
  "src/shell/registrations/areaOperations.ts",
  "src/widgets/avatars/registerAvatarServices.ts",
  "src/home/registerHomeServices.ts",
  "src/challenges/hub/registerHubServices.ts",
  "src/tutorials/registerTutorialServices.ts",
  "src/lobby/registerLobbyServices.ts",
  "src/challenges/play/registerPlayServices.ts",
  "src/editor/tutorials/registerEditorTutorialServices.ts",
];

/** One chunk of the given modules and what they import (and no other chunk claims first). */
function chunkOf(name: string, paths: readonly string[], priority: number) {
  const ids = paths.map((path) => {
    const id = fileURLToPath(new URL(path, import.meta.url));
    // A module renamed or moved would silently fall back to many small chunks.
    if (!existsSync(id))
      throw new Error(`vite.config.ts: the chunk "${name}" names ${path}, which is not there`);
    return id;
  });
  return { name, priority, test: (id: string) => ids.includes(id) };
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every JavaScript, CSS, WASM and SVG file of the build,
 * so that the server sends them as they are, without compressing on each request.
 */
function precompressed(): Plugin {
  const compressible = /\.(js|mjs|css|wasm|svg)$/;
  let outDir = "dist";
  return {
    name: "domvale:precompressed",
    apply: (_, { command, mode }) => command === "build" && mode !== "development",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      const files = (await readdir(outDir, { recursive: true, withFileTypes: true }))
        .filter((e) => e.isFile() && compressible.test(e.name))
        .map((e) => join(e.parentPath, e.name));
      await Promise.all(
        files.map(async (file) => {
          const content = await readFile(file);
          const [br, gz] = await Promise.all([
            brotli(content, {
              params: {
                [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
                [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
              },
            }),
            gzipped(content, { level: 9 }),
          ]);
          await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
        }),
      );
    },
  };
}

/**
 * `vite build --mode development`, run with NODE_ENV=development (without it Vite keeps "production" for a build, and
 * React its release code), is the browser tests' development build: React's development code, under which StrictMode
 * rehearses every mount. Nobody downloads it or measures its speed, so it is neither minified nor precompressed.
 */
function developmentBuild(): Plugin {
  return {
    name: "domvale:development-build",
    apply: (_, { command, mode }) => command === "build" && mode === "development",
    config: () => ({ build: { minify: false, rolldownOptions: { output: { minify: false } } } }),
  };
}

export default defineConfig({
  plugins: [react(), precompressed(), developmentBuild()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  // The room renderer's worker is a module worker: its code loads as ES modules, as the page's does.
  worker: { format: "es" },
  build: {
    outDir: "dist",
    sourcemap: true,
    manifest: true,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the entry imports itself (React among it) stays with the entry: no later chunk takes it along.
            { name: "start", priority: 3, tags: ["$initial"] },
            chunkOf("login", LOGIN_ROUTE_MODULES, 2),
            chunkOf("login-gates", LOGIN_GATE_MODULES, 1.8),
            chunkOf("support", SUPPORT_MODULES, 1.7),
            chunkOf("tiers", THROUGH_TIERS_MODULES, 1.5),
            chunkOf("features", FEATURE_REGISTRATION_MODULES, 1),
          ],
        },
        // Class names appear in log lines, state-holder traces and the container's keys, so the minifier keeps
        // them; function names nobody reads are not kept (the bundler's keepNames would wrap every one).
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
      },
    },
  },
  server: {
    port: Number(process.env.DEV_PORT ?? 5173),
    // Every path the client calls lives on the sandbox; the dev server only serves the client's own files.
    proxy: {
      [prefixPattern(SANDBOX_PATH_PREFIXES)]: { target: sandbox, ws: true, changeOrigin: false },
    },
  },
});
