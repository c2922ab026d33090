import { expect } from "vitest";
import { ApiError } from "../ApiError";

/** The error a call failed with, which must be the server's refusal (an `ApiError`). */
export function refusal(error: unknown): ApiError {
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}
