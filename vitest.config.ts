import { configDefaults, defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

const alias = { "@": fileURLToPath(new URL("./src", import.meta.url)) };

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
        },
      },
      {
        resolve: { alias },
        test: {
          name: "e2e",
          environment: "node",
          include: ["e2e/**/*.test.ts"],
          globalSetup: ["e2e/globalSetup.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // Each file runs its own sandbox and Chromium: a few at a time, after the unit and integration tests
          // (its own group, so its worker limit does not apply to them).
          fileParallelism: true,
          maxWorkers: 4,
          // Under the full run's load a browser step now and then misses its moment (a pointer hit-test while the
          // page still moves); a second go tells such a miss from a fault, which fails both.
          retry: 1,
          sequence: { groupOrder: 1 },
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
                testTimeout: 600_000,
                hookTimeout: 120_000,
                fileParallelism: true,
                maxWorkers: 3,
              },
            },
          ]
        : []),
    ],
  },
});
