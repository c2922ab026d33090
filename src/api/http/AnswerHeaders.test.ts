/*
 * Compares AnswerHeaders, which reads one header directly or builds a map on demand, with a map
 * built from the whole list at once. Each case takes a new pair from `answer`, because a map once
 * built changes the path that later reads take.
 */
import { describe, expect, it } from "vitest";
import { AnswerHeaders } from "./AnswerHeaders";

/** The map every answer used to carry, made from the whole header list at once: what AnswerHeaders must equal. */
function listed(headers: Headers): Map<string, readonly string[]> {
  const map = new Map<string, readonly string[]>();
  // Headers yields each Set-Cookie separately, so a later one overwrites an earlier one here.
  for (const [name, value] of headers) map.set(name.toLowerCase(), [value]);
  return map;
}

const answer = () => {
  // The two X-Trace spellings are one header and read as "a, b"; the two cookies stay apart.
  const headers = new Headers([
    ["Content-Type", "application/json; charset=utf-8"],
    ["X-Trace", "a"],
    ["x-trace", "b"],
    ["Set-Cookie", "one=1"],
    ["Set-Cookie", "two=2"],
  ]);
  return { headers, answer: new AnswerHeaders(headers) };
};

describe("the headers of an answer", () => {
  // "not a name" and the empty name make Headers.get throw, while "Content-Type" misses because
  // the keys are lower case.
  it.each(["content-type", "x-trace", "set-cookie", "Content-Type", "absent", "not a name", ""])(
    "read by name %j before anything else, give what the whole list gives",
    (name) => {
      const { headers, answer: read } = answer();
      expect(read.get(name)).toEqual(listed(headers).get(name));
      expect(read.has(name)).toBe(listed(headers).has(name));
    },
  );

  it("list, count and iterate like the whole list, in its order, after a read by name too", () => {
    const { headers, answer: read } = answer();
    // This read leaves the map unbuilt; the iteration below builds it.
    expect(read.get("content-type")).toEqual(["application/json; charset=utf-8"]);
    const expected = [...listed(headers)];
    expect([...read]).toEqual(expected);
    expect([...read.entries()]).toEqual(expected);
    expect([...read.keys()]).toEqual(expected.map(([name]) => name));
    expect([...read.values()]).toEqual(expected.map(([, value]) => value));
    expect(read.size).toBe(expected.length);
    const seen: [string, readonly string[]][] = [];
    read.forEach((value, name, map) => {
      expect(map).toBe(read);
      seen.push([name, value]);
    });
    expect(seen).toEqual(expected);
    expect(read.get("set-cookie")).toEqual(["two=2"]);
  });
});
