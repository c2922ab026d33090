/*
 * Checks the pure route helpers: reading a provider or page name, building the brief link's
 * target, and the redirects that apply once the gate lets a location through.
 */
import { describe, expect, it } from "vitest";
import { briefRedirectTarget, homePageOf, routeRedirect, signInChoiceOf } from "./routeParameters";

describe("route parameters", () => {
  it.each([
    ["google", "google"],
    ["gameCenter", "gameCenter"],
    ["xyz", null],
    [null, null],
  ])("choice %s gives %s", (choice, expected) => {
    expect(signInChoiceOf(choice)).toBe(expected);
  });

  it("fails an unknown page with its id", () => {
    expect(homePageOf("shop")).toBe("shop");
    expect(() => homePageOf("garden")).toThrow("Page not found: garden");
  });

  // An id already in the query is replaced, not repeated, and other parameters keep their place
  // ahead of a newly added one.
  it.each([
    ["123", "?x=1", "/challenges?x=1&playable_id=123"],
    ["a b&c", "", "/challenges?playable_id=a+b%26c"],
    ["9", "?playable_id=old", "/challenges?playable_id=9"],
  ])("brief %s%s goes to %s", (id, search, expected) => {
    expect(briefRedirectTarget(id, search)).toBe(expected);
  });
});

describe("routeRedirect", () => {
  // The malformed "%E0%A4%A" cannot be decoded, so it is kept raw and its percent signs are
  // encoded again as "%25". Three segments match no page form and pass unchecked.
  it.each([
    ["/", "", "/challenges"],
    ["/challenge-brief-screen/123", "?x=1", "/challenges?x=1&playable_id=123"],
    ["/challenge-brief-screen/%E0%A4%A", "", "/challenges?playable_id=%25E0%25A4%25A"],
    ["/shop", "", null],
    ["/shop/inbox", "", null],
    ["/login", "?choice=google", null],
    ["/a/b/c", "", null],
  ])("%s%s goes to %s", (pathname, search, expected) => {
    expect(routeRedirect(pathname, search)).toBe(expected);
  });

  // A lone segment, or one followed by "inbox", must name a home page.
  it.each(["/garden", "/garden/inbox", "/%E0%A4%A"])("fails %s as an unknown page", (pathname) => {
    expect(() => routeRedirect(pathname, "")).toThrow("Page not found: ");
  });
});
