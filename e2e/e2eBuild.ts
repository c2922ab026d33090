import { fileURLToPath } from "node:url";

/** Where the browser tests' build (the release build plus the development pages) lives. */
export const e2eDistDir = fileURLToPath(new URL("../dist-e2e", import.meta.url));

/**
 * Where the browser tests' development build lives: the same client and pages with React's development code, under
 * which StrictMode mounts every component, drops it and mounts it again, and runs each effect twice.
 */
export const e2eStrictDistDir = fileURLToPath(new URL("../dist-e2e-strict", import.meta.url));

/** Set to "strict" (the e2e-strict project does), the harness serves the development build instead. */
export const E2E_BUILD_VARIABLE = "DOMVALE_E2E_BUILD";

/** The build the harness serves to this test file: the release build unless the strict run asks otherwise. */
export function servedE2eDistDir(): string {
  return process.env[E2E_BUILD_VARIABLE] === "strict" ? e2eStrictDistDir : e2eDistDir;
}
