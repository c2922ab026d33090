/*
 * Runs the navigation handler over a table of addresses and checks its answer together with what
 * it asked of the app. The host only records each call as text in a list, so a row's expected
 * effects give both the calls and their order.
 */
import { describe, expect, it } from "vitest";
import { handleWebViewNavigation, type WebViewNavigationHost } from "./WebViewNavigationRequestHandler";

function host(isAndroid: boolean) {
  const done: string[] = [];
  const h: WebViewNavigationHost = {
    closePage: () => done.push("close"),
    openHomePage: (page, source) => done.push(`page ${page} ${source}`),
    showDesignPass: () => done.push("design pass"),
    launchUrl: (url) => done.push(`launch ${url}`),
    isAndroid,
  };
  return { h, done };
}

describe("handleWebViewNavigation", () => {
  // The seasontab and season/pass rows guard the order of the prefix checks: testing the shorter
  // prefix first would turn "seasontab" into "design pass".
  it.each([
    ["domvale://app/shop?x=1", false, "prevent", ["close", "page shop web_view"]],
    ["domvale://app/seasontab", false, "prevent", ["close", "page season null"]],
    ["domvale://app/season/pass?x=1", false, "prevent", ["design pass"]],
    ["mailto:help@domvale.test", false, "prevent", ["launch mailto:help@domvale.test"]],
    ["TEL:+123", false, "prevent", ["launch TEL:+123"]],
    ["https://a.test/?next=mailto:x@y.test", false, "navigate", []],
    [
      "https://a.test/rules.pdf",
      true,
      "prevent",
      ["launch https://docs.google.com/viewer?url=https%3A%2F%2Fa.test%2Frules.pdf"],
    ],
    ["https://a.test/rules.pdf", false, "navigate", []],
    ["https://a.test/event", true, "navigate", []],
    ["javascript:alert(1)", false, "prevent", []],
  ])("%s (android %s)", (url, android, decision, effects) => {
    const { h, done } = host(android);
    expect(handleWebViewNavigation(url, h)).toBe(decision);
    // The comparison includes order, so the page has to close before the home page opens.
    expect(done).toEqual(effects);
  });
});
