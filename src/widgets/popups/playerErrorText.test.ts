/*
 * Pins which sentence a player sees for each kind of failure, one table row per case. The rows
 * follow the order of checks in `playerErrorText`: time-outs first, then lost connections, then
 * the failure's own text if it reads as a plain sentence, and the general sentence for the rest.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "@/api/ApiError";
import { HttpClientException, HttpTimeoutException } from "@/common/http/HttpClientException";
import { NoResponseException } from "@/http/NoResponseException";
import { playerErrorText, TIMED_OUT_TEXT } from "./playerErrorText";
import { OFFLINE_TEXT, SOMETHING_WENT_WRONG } from "@/core/text/playerTexts";

/**
 * Sample address for building the errors; no request is sent. Its "://" is what makes the
 * "sentence with a URL" row count as developer text.
 */
const URL = "http://localhost:8612/graphql";

describe("playerErrorText", () => {
  // The wrapped time-out guards the order of checks: `NoResponseException` alone means offline, so
  // testing for that first would hide the time-out inside. Texts fail in two ways:
  // "auth_already_inuse" has no two words parted by a space, while "HTTP 500 for the home" does
  // but hits a developer rule.
  it.each([
    // A server that took the request and never answered is no offline device.
    ["a time-out", new HttpTimeoutException(URL, 30000), TIMED_OUT_TEXT],
    [
      "a time-out inside a failed send",
      new NoResponseException("Failed to send http request", new HttpTimeoutException(URL, 30000)),
      TIMED_OUT_TEXT,
    ],
    ["a failed fetch", new HttpClientException("Connection failed: Failed to fetch", URL), OFFLINE_TEXT],
    [
      "a dropped answer",
      new HttpClientException("Connection closed while receiving data: x", URL),
      OFFLINE_TEXT,
    ],
    ["no response", new NoResponseException("No response from server", null), OFFLINE_TEXT],
    ["a bare fetch failure", new TypeError("Failed to fetch"), OFFLINE_TEXT],
    ["a socket error's text", "SocketException: Connection reset by peer", OFFLINE_TEXT],
    ["a status without a message", new ApiError(503), SOMETHING_WENT_WRONG],
    ["a status with a code", ApiError.withMessage("auth_already_inuse"), SOMETHING_WENT_WRONG],
    ["a status with a sentence", ApiError.withMessage("This code has expired"), "This code has expired"],
    ["a sentence with a URL", new Error(`Could not reach ${URL} now`), SOMETHING_WENT_WRONG],
    ["an exception name", new Error("FormatException: the answer is not JSON"), SOMETHING_WENT_WRONG],
    ["a status line", new Error("HTTP 500 for the home"), SOMETHING_WENT_WRONG],
    ["a route", new Error("Nothing to show · /challenges/inbox"), SOMETHING_WENT_WRONG],
    ["an empty message", new Error(""), SOMETHING_WENT_WRONG],
    ["something that is no error", { code: 7 }, SOMETHING_WENT_WRONG],
    ["a plain sentence", new Error("The challenge has ended"), "The challenge has ended"],
  ])("%s", (_, error, shown) => {
    // `toBe` compares the whole sentence, so a fallback with any of the raw error text added would
    // fail too.
    expect(playerErrorText(error)).toBe(shown);
  });
});
