/*
 * Pins how a brief is cut into text and link pieces, comparing whole arrays so that order,
 * whitespace and split-off periods all count. The table goes through linkifyBrief; the last case
 * hands parseBriefLinks a mixed list directly.
 */
import { describe, expect, it } from "vitest";
import { linkifyBrief, parseBriefLinks } from "./BriefUrlLinkifier";

const text = (t: string) => ({ kind: "text", text: t }) as const;
const link = (url: string, label: string) => ({ kind: "link", url, text: label }) as const;

describe("BriefUrlLinkifier", () => {
  // An upper-case scheme is still found because the pattern ignores case, but it stays in the
  // label because the stripping does not. A host may not start with a dot, and an empty brief
  // comes back as its one empty piece.
  it.each([
    [
      "See https://www.domvale.test/ now",
      [text("See "), link("https://www.domvale.test/", "domvale.test"), text(" now")],
    ],
    ["Read http://a.test/rules.", [text("Read "), link("http://a.test/rules", "a.test/rules"), text(".")]],
    // 30 characters stay whole, 31 are cut to 30 and an ellipsis.
    [
      "https://abcdefghij.test/0123456789abcd",
      [link("https://abcdefghij.test/0123456789abcd", "abcdefghij.test/0123456789abcd")],
    ],
    [
      "https://abcdefghij.test/0123456789abcde",
      [link("https://abcdefghij.test/0123456789abcde", "abcdefghij.test/0123456789abcd…")],
    ],
    [
      "a http://x.test b\nhttps://y.test",
      [text("a "), link("http://x.test", "x.test"), text(" b\n"), link("https://y.test", "y.test")],
    ],
    ["HTTPS://Up.test/x", [link("HTTPS://Up.test/x", "HTTPS://Up.test/x")]],
    ["no address here, www.domvale.test", [text("no address here, www.domvale.test")]],
    ["javascript:alert(1) http://.test", [text("javascript:alert(1) http://.test")]],
    ["", [text("")]],
  ])("%j", (input, pieces) => {
    expect(linkifyBrief(input)).toEqual(pieces);
  });

  it("copies link pieces unchanged", () => {
    expect(parseBriefLinks([link("https://a.test", "a"), text("x")])).toEqual([
      link("https://a.test", "a"),
      text("x"),
    ]);
  });
});
