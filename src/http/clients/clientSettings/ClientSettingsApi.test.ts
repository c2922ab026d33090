/*
 * Checks writing and reading of player settings over HTTP against the sandbox, along with the
 * analytics events that failures leave behind. The API class reports failures through its return
 * value, false or null, so the tests read the recorded events to learn the cause. The user id is a
 * variable read at request time, which lets a test change it after sign-in.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useSandbox } from "../../../../test/sandbox";
import { RecordingAnalyticsWrapper } from "@/http/testing/RecordingAnalyticsWrapper";
import { bodyText, clientTestBed, header, type ClientTestBed } from "../testing/clientTestBed";
import { ClientSettingsApi } from "./ClientSettingsApi";

const PATH = "/client-settings-service/public/settings";

describe("ClientSettingsApi against the client-settings service", () => {
  const sandbox = useSandbox();
  let bed: ClientTestBed;
  let analytics: RecordingAnalyticsWrapper;
  let userId: string;
  const api = () =>
    new ClientSettingsApi(
      bed.http,
      bed.tokens,
      bed.basePaths,
      { getUserId: () => Promise.resolve(userId) },
      analytics,
    );
  // Pairs of event name and exception text, in the order they were logged.
  const failures = () => analytics.events.map((e) => [e.name, e.parameters?.exception]);

  beforeEach(() => {
    bed = clientTestBed(sandbox);
    userId = bed.signIn();
    analytics = new RecordingAnalyticsWrapper();
  });

  it("writes settings and reads each back as text, with the player's id in its header", async () => {
    expect(await api().post({ modifiersScaleFtue: 2, "a b&c": "x y" })).toBe(true);
    // The number 2 was written; a value that is not text comes back in its JSON form, here "2".
    expect(await api().get("modifiersScaleFtue")).toBe("2");
    expect(await api().get("a b&c")).toBe("x y");
    // A setting the service does not hold gives "", which keeps it apart from null, the sign of a
    // failed read.
    expect(await api().get("neverWritten")).toBe("");

    const [post, get, spaced] = bed.requests(PATH);
    expect([post.method, bodyText(post), header(post, "content-type")]).toEqual([
      "POST",
      '{"modifiersScaleFtue":2,"a b&c":"x y"}',
      "application/json; charset=utf-8",
    ]);
    expect([get.method, get.query]).toEqual(["GET", "settingName=modifiersScaleFtue"]);
    // The space becomes %20 and the ampersand %26; a bare ampersand would start another parameter.
    expect(spaced.query).toBe("settingName=a%20b%26c");
    for (const r of [post, get]) {
      expect(header(r, "session-user_id")).toBe(userId);
      expect(header(r, "sessionToken")).toBe(bed.tokens.sessionToken);
    }
    expect(analytics.events).toEqual([]);
  });

  it("counts any 2xx answer to a write as written, but a read needs 200", async () => {
    // The count of 2 covers one write and one read.
    sandbox.handle.injectFault({ path: PATH, count: 2, status: 202, body: {} });
    expect(await api().post({ a: 1 })).toBe(true);
    expect(await api().get("a")).toBeNull();
    // Only the read logs an event. Its text is the exception's own message, since a 202 is not
    // treated as a refusal.
    expect(failures()).toEqual([
      [
        "ClientSettingsApi post settings failed",
        expect.stringMatching(/^Request for .* status code = 202\.$/),
      ],
    ]);
  });

  // A refused answer is reported by the text of the response, body included; a lost connection has
  // no response, so the exception's text is used.
  it.each([
    [
      "a refused answer",
      { status: 403, body: { result: "no" } },
      /^HTTP Response: \[statusCode:403, request:HTTP Request: \[url:.*, content:\{"result":"no"\}\]$/,
    ],
    ["a lost connection", { drop: true }, /^Failed to send http request ;innerException: /],
  ])("reports %s on a write and on a read and gives false or nothing", async (_, fault, text) => {
    sandbox.handle.injectFault({ path: PATH, count: 2, ...fault });
    expect(await api().post({ a: 1 })).toBe(false);
    expect(await api().get("a")).toBeNull();
    // Reads and writes log under the same event name, so the name alone does not tell which one
    // failed.
    expect(failures()).toEqual([
      ["ClientSettingsApi post settings failed", expect.stringMatching(text)],
      ["ClientSettingsApi post settings failed", expect.stringMatching(text)],
    ]);
  });

  it("gives nothing for a read whose answer is not an object", async () => {
    // The text is valid JSON, but a list is not a map of settings, so the cast fails and the read
    // gives null.
    sandbox.handle.injectFault({ path: PATH, status: 200, body: "[1]" });
    expect(await api().get("a")).toBeNull();
    expect(failures()).toHaveLength(1);
  });

  it("is refused for another player's id", async () => {
    // The session still belongs to the signed-in player, so the id header no longer matches it and
    // the service answers 403.
    userId = "someone-else";
    expect(await api().post({ a: 1 })).toBe(false);
    expect(String(failures()[0][1])).toMatch(/statusCode:403/);
  });
});
