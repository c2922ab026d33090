/*
 * Checks which links may leave the app and how the browser launcher opens them. The table tests
 * the policy function directly against a served and a sandbox origin; the last test runs the
 * launcher with an injected opener, so no window is needed.
 */
import { describe, expect, it } from "vitest";
import { BrowserUrlLauncher, isLaunchable } from "./UrlLauncher";

describe("the URL launcher", () => {
  const served = "https://play.domvale.example";
  const sandbox = "http://127.0.0.1:8080";

  it.each<[string, string, boolean]>([
    ["https://example.com/page?x=1", served, true],
    [" https://example.com/ ", served, true],
    ["mailto:support@domvale.example?subject=Hi", served, true],
    ["HTTPS://EXAMPLE.COM", served, true],
    ["http://example.com/", served, false],
    ["http://127.0.0.1:8080/inapps/public/pages/landing", served, false],
    ["http://127.0.0.1:8080/inapps/public/pages/landing", sandbox, true],
    ["http://127.0.0.1:9999/other-port-same-host", sandbox, true],
    ["http://example.com/", sandbox, false],
    ["http://localhost:8080/", sandbox, false],
    ["javascript:alert(1)", served, false],
    ["JavaScript:alert(1)", sandbox, false],
    ["data:text/html,<script>alert(1)</script>", served, false],
    ["file:///etc/passwd", served, false],
    ["blob:https://example.com/0d7c", served, false],
    ["intent://scan/#Intent;scheme=zxing;end", served, false],
    ["ftp://example.com/", served, false],
    ["mailto:", served, false],
    ["https://", served, false],
    ["/relative/path", served, false],
    ["", served, false],
    ["42", served, false],
  ])("%s from %s: %s", (url, pageOrigin, expected) => {
    expect(isLaunchable(url, { pageOrigin })).toBe(expected);
  });

  it("opens a launchable link in a new browsing context without an opener, and nothing else", async () => {
    const opened: string[][] = [];
    const launcher = new BrowserUrlLauncher(
      (...args) => void opened.push(args),
      () => served,
    );
    expect(await launcher.canLaunch("javascript:alert(1)")).toBe(false);
    // Launching a refused link resolves quietly, so only the list of opened windows can show that
    // nothing happened.
    await launcher.launch("javascript:alert(1)");
    await launcher.launch(" https://example.com/a ");
    // The address arrives trimmed, and the refused link left no entry.
    expect(opened).toEqual([["https://example.com/a", "_blank", "noopener,noreferrer"]]);
  });
});
