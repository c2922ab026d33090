import { configDefaults, defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { browserWorkers, cores, stressed } from "./scripts/machine.mjs";

const alias = { "@": fileURLToPath(new URL("./src", import.meta.url)) };

/** The unit and component tests' workers: all cores but one (vitest's own default), from the same count of cores. */
const unitWorkers = Math.max(1, cores() - 1);

/** How the browser tests run, on either build. */
const browserTests = {
  environment: "node",
  testTimeout: 60_000,
  hookTimeout: 120_000,
  // Each file runs its own sandbox and Chromium: as many at a time as the machine's cores and free memory hold
  // (scripts/machine.mjs), after the unit and integration tests (its own group, so its worker limit does not apply
  // to them).
  fileParallelism: true,
  maxWorkers: browserWorkers(6),
  // Under the full run's load a browser step now and then misses its moment (a pointer hit-test while the page
  // still moves); a second go tells such a miss from a fault, which fails both. The stress mode gives none, so
  // that such a miss shows.
  retry: stressed() ? 0 : 1,
  // A poll waits on a state the page shows; its own default of one second is a moment on a loaded machine (a
  // login state read back under a full run's load took longer), so a browser test's poll waits as its steps do.
  expect: { poll: { timeout: 15_000 } },
  sequence: { groupOrder: 1 },
} as const;

/** The browser test files the strict run (project e2e-strict) runs a second time, on the development build. */
const STRICT_E2E_FILES = [
  "e2e/reactBuild.test.ts",
  "e2e/loopCloses.test.ts",
  "e2e/loopTwice.test.ts",
  "e2e/home.test.ts",
  "e2e/editorScreen.test.ts",
  "e2e/editorItems.test.ts",
  "e2e/shop.test.ts",
  "e2e/shopPurchase.test.ts",
  "e2e/inbox.test.ts",
  "e2e/inboxTopBar.test.ts",
  "e2e/onboardingTips.test.ts",
];

export default defineConfig({
  resolve: { alias },
  test: {
    projects: [
      {
        resolve: { alias },
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "sandbox/**/*.test.ts", "scripts/**/*.test.ts", "bench/**/*.test.ts"],
          exclude: [...configDefaults.exclude, "**/*.broker.test.ts"],
          testTimeout: 20_000,
          maxWorkers: unitWorkers,
        },
      },
      {
        resolve: { alias },
        test: {
          name: "broker",
          environment: "node",
          include: ["src/**/*.broker.test.ts"],
          // One RabbitMQ node for the whole run, started only when this project runs.
          globalSetup: ["test/brokerSetup.ts"],
          // One file at a time: a test restarts the broker under its clients.
          fileParallelism: false,
          testTimeout: 30_000,
          hookTimeout: 150_000,
        },
      },
      {
        plugins: [react()],
        resolve: { alias },
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["test/setupDom.ts"],
          testTimeout: 20_000,
          maxWorkers: unitWorkers,
        },
      },
      {
        resolve: { alias },
        test: {
          ...browserTests,
          name: "e2e",
          include: ["e2e/**/*.test.ts"],
          globalSetup: ["e2e/globalSetup.ts"],
        },
      },
      // The same browser tests' harness on the client's development build, where StrictMode mounts every component,
      // drops it and mounts it again and runs each effect twice: a component that does not survive the rehearsal
      // fails here. The loop and the most interactive screens only, so the run stays a few minutes longer; any other
      // file runs so with `DOMVALE_E2E_BUILD=strict npx vitest run --project e2e <file>`.
      {
        resolve: { alias },
        // The same group and workers as the other browser tests: its files share their pool.
        test: {
          ...browserTests,
          name: "e2e-strict",
          include: STRICT_E2E_FILES,
          globalSetup: ["e2e/globalSetupStrict.ts"],
          env: { DOMVALE_E2E_BUILD: "strict" },
        },
      },
      // The tour of the default world (`npm run tour`): a walk through every page a new player reaches, reported
      // page by page. `npm test` runs it as a step of its own, after the other browser tests (scripts/test.mjs).
      ...(process.env.DOMVALE_TOUR === "1"
        ? [
            {
              resolve: { alias },
              test: {
                name: "tour",
                environment: "node",
                include: ["e2e/**/*.tour.ts"],
                globalSetup: ["e2e/globalSetup.ts"],
                // Always the release build, as a player gets it, whatever the shell asks of the other runs.
                env: { DOMVALE_E2E_BUILD: "release" },
                testTimeout: 600_000,
                hookTimeout: 120_000,
                expect: { poll: { timeout: 15_000 } },
                fileParallelism: true,
                // One file a size; fewer side by side where the machine holds fewer browsers.
                maxWorkers: browserWorkers(3),
              },
            },
          ]
        : []),
    ],
  },
});
