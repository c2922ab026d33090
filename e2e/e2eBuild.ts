import { fileURLToPath } from "node:url";

/** Where the browser tests' build (the release build plus the development pages) lives. */
export const e2eDistDir = fileURLToPath(new URL("../dist-e2e", import.meta.url));
