/*
 * Checks how `ApiError` finds the server's message in a decoded body of any shape, and how status
 * and message form its text.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "./ApiError";

describe("ApiError", () => {
  // Only a string `message` in the first element of an `errors` array counts; a wrong kind at any
  // step, such as the number 7, gives null instead of throwing.
  it.each([
    [{ errors: [{ message: "banned_user" }] }, "banned_user"],
    [{ errors: [{ message: "first" }, { message: "second" }] }, "first"],
    [{ errors: [] }, null],
    [{ errors: [{ message: 7 }] }, null],
    [{ errors: [{}] }, null],
    [{ errors: "x" }, null],
    [{ data: {} }, null],
    [["errors"], null],
    ["<html>", null],
    [null, null],
  ])("reads the message of %j as %j", (body, message) => {
    expect(new ApiError(400, body).errorMessage).toBe(message);
  });

  // Without a message the text is the status alone; `withMessage` without a code falls back to
  // 400.
  it.each([
    [new ApiError(500), "HTTP 500"],
    [new ApiError(403, { errors: [{ message: "Forbidden" }] }), "HTTP 403: Forbidden"],
    [ApiError.withMessage("<html>oops</html>", { code: 502 }), "HTTP 502: <html>oops</html>"],
    [ApiError.withMessage("not json"), "HTTP 400: not json"],
  ])("prints %o as %s", (error, text) => {
    expect(error.toString()).toBe(text);
    expect(error.message).toBe(text);
  });

  it("withMessage keeps the message as the body's one GraphQL error", () => {
    const error = ApiError.withMessage("please_update_app", { code: 200 });
    expect(error.statusCode).toBe(200);
    expect(error.body).toEqual({ errors: [{ message: "please_update_app" }] });
  });
});
