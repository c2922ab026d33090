/*
 * Pins the two pure rules of the own profile: which text a failed load shows, and which results
 * status a design gets from its score. Both run on hand-built values, without rendering.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "@/api/ApiError";
import { HttpClientException, HttpTimeoutException } from "@/common/http/HttpClientException";
import { Design } from "@/model/entities/Design";
import { Score } from "@/model/entities/Score";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { designResultsStatus, profileErrorText } from "./profileScreenRules";
import { OFFLINE_TEXT } from "@/core/text/playerTexts";

// The time-out row guards an exclusion in the rule: a time-out keeps its own message, while other
// client exceptions and any text naming a SocketException become the offline line.
describe("the own profile's reload text", () => {
  it.each([
    [
      "a connection failure",
      new HttpClientException("POST /graphql: fetch failed", "/graphql"),
      OFFLINE_TEXT,
    ],
    ["a socket failure", new Error("SocketException (errno=ECONNRESET, reset)"), OFFLINE_TEXT],
    [
      "a time-out",
      new HttpTimeoutException("/graphql", 30000),
      "Request to /graphql timed out after 30000 ms",
    ],
    ["the server's refusal", ApiError.withMessage("Invalid user"), "Invalid user"],
  ])("%s", (_, error, text) => {
    expect(profileErrorText(error)).toContain(text);
  });
});

describe("the results status of a profile design", () => {
  // Only isFinal set to true completes a design; false, an unset flag and a null score all fall to
  // invoting.
  it.each([
    ["final score", Score.schema.build({ isFinal: true, value: 50 }), ChallengeStatus.completed],
    ["score not final", Score.schema.build({ isFinal: false, value: 50 }), ChallengeStatus.invoting],
    ["score without a flag", Score.schema.build({ value: 10 }), ChallengeStatus.invoting],
    ["no score", null, ChallengeStatus.invoting],
  ])("%s", (_, score, status) => {
    const d = new Design();
    d.score = score;
    expect(designResultsStatus(d)).toBe(status);
  });
});
