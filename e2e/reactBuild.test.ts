// Which of React's builds the served client runs: the release code in the browser tests, the development code in
// the strict run, where StrictMode renders every component twice and mounts it, drops it and mounts it again. A
// strict run that silently served the release build would rehearse nothing; a release build with React's
// development code would be slow and loud.
import { describe, expect, it } from "vitest";
import { E2E_BUILD_VARIABLE } from "./e2eBuild";
import { useBrowser } from "./harness";

const browser = useBrowser();
const strictRun = process.env[E2E_BUILD_VARIABLE] === "strict";

interface SeenByHook {
  bundleTypes: number[];
  strictPasses: number;
}

describe("React's build", () => {
  it(`is the ${strictRun ? "development build, with StrictMode's rehearsals" : "release build"}`, async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    // The hook the React developer tools put on the page: React introduces itself to it (bundleType 1 is its
    // development code, 0 its release code), and its development code tells it each StrictMode second pass.
    await page.addInitScript(() => {
      const seen: SeenByHook = { bundleTypes: [], strictPasses: 0 };
      Object.assign(window, {
        __seenByReactHook: seen,
        __REACT_DEVTOOLS_GLOBAL_HOOK__: {
          supportsFiber: true,
          inject(renderer: { bundleType: number }) {
            seen.bundleTypes.push(renderer.bundleType);
            return 1;
          },
          setStrictMode(_id: number, on: boolean) {
            if (on) seen.strictPasses++;
          },
          onCommitFiberRoot() {},
          onCommitFiberUnmount() {},
          onPostCommitFiberRoot() {},
        },
      });
    });
    await page.goto("/");
    await page.getByRole("heading", { name: "Domvale" }).waitFor();
    const seen = await page.evaluate(
      () => (window as unknown as { __seenByReactHook: SeenByHook }).__seenByReactHook,
    );
    expect(seen.bundleTypes).toEqual([strictRun ? 1 : 0]);
    if (strictRun) expect(seen.strictPasses).toBeGreaterThan(0);
    else expect(seen.strictPasses).toBe(0);
    expect(consoleErrors).toEqual([]);
  });
});
