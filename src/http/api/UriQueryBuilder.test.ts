/*
 * Pins the exact text UriQueryBuilder produces, from separators and percent-encoding to a missing
 * base.
 */
import { describe, expect, it } from "vitest";
import { UriQueryBuilder } from "./UriQueryBuilder";

describe("UriQueryBuilder", () => {
  // Characters such as -_.!~*'() stay as they are, ü becomes its UTF-8 bytes %C3%BC, and an empty
  // name with an empty value still gives "=".
  it.each([
    ["https://h/a", [["ids", "1,2"]], "https://h/a?ids=1%2C2"],
    ["https://h/a?x=1", [["b", "c"]], "https://h/a?x=1&b=c"],
    [
      "https://h/a",
      [
        ["q", "a b"],
        ["m", "-_.!~*'()"],
      ],
      "https://h/a?q=a%20b&m=-_.!~*'()",
    ],
    [
      "https://h/a",
      [
        ["", ""],
        ["n", 3],
      ],
      "https://h/a?=&n=3",
    ],
    ["https://h/a", [["t", "ü&="]], "https://h/a?t=%C3%BC%26%3D"],
    [
      null,
      [
        ["a", 1],
        ["b", 2],
      ],
      "a=1&b=2",
    ],
  ])("base %s with %j gives %s", (base, params, expected) => {
    // With a null base no "?" is written, so the last row starts directly with "a=1".
    const builder = new UriQueryBuilder(base as string | null);
    for (const [name, value] of params as [string, unknown][]) builder.addParameter(name, value);
    expect(builder.toString()).toBe(expected);
  });

  it("skips a null optional value and refuses a second base", () => {
    const builder = new UriQueryBuilder("https://h/a")
      .addOptionalParameter("x", null)
      .addOptionalParameter("y", 0);
    // Zero is falsy but not null, so it must still be written.
    expect(builder.toString()).toBe("https://h/a?y=0");
    expect(() => builder.setBase("https://other")).toThrow("InvalidOperationException");
  });
});
