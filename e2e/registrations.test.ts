/*
 * Boots the client once for each of four platforms, named in the login address, and has the
 * running client resolve its own registered services. A service that cannot be built is reported
 * by name in the failures.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";

const browser = useBrowser();

interface RegistrationsHook {
  resolveRegistrations(): Promise<{ resolved: string[]; failures: string[] }>;
}

/**
 * The function travels as source text, so it cannot use variables of the test around it.
 */
const hook = <T>(page: Page, fn: (shell: RegistrationsHook) => T | Promise<T>) =>
  page.evaluate(`(${fn.toString()})(window.__domvaleShell)`) as Promise<T>;

describe("the container of a booted client", () => {
  it.each(["android", "ios", "windows", "macos"])(
    "resolves every registered service once on %s, with no error in the console",
    async (platform) => {
      const { page, consoleErrors } = await browser.openPage("phone");
      // Runs before the page's own scripts, so the flag is already set when the client boots.
      await page.addInitScript(() => {
        (window as unknown as Record<string, unknown>).__DOMVALE_TEST_HOOK__ = true;
      });
      await page.goto(`${browser.url}/login?platform=${platform}`);
      await page.waitForFunction(() => "__domvaleShell" in window);
      const { resolved, failures } = await hook(page, (shell) => shell.resolveRegistrations());
      expect(failures).toEqual([]);
      expect(resolved).toEqual(
        expect.arrayContaining(["Api", "AccountManager", "ITutorialService", 'IHttpService "noAuth"']),
      );
      expect(consoleErrors).toEqual([]);
    },
  );
});
