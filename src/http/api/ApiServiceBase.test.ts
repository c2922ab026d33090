/*
 * Checks ApiServiceBase and JsonDtoFormatter on responses built by hand, with no server behind
 * them. Most cases settle which failures are wrapped and which pass through: exceptions turn into
 * the API's own exception types, while a JsonTypeError must leave both the formatter and
 * parseResult unwrapped.
 */
import { describe, expect, it } from "vitest";
import { AppException } from "@/core/errors";
import { field, JsonTypeError } from "@/core/json";
import { HttpMethod } from "../HttpMethod";
import { HttpRequest } from "../HttpRequest";
import { HttpResponseWithStringContent } from "@/common/http/HttpResponse";
import type { IHttpService } from "../IHttpService";
import { NoResponseException } from "../NoResponseException";
import {
  ApiResponseException,
  DtoFormatterException,
  InvalidApiResponseException,
  NoApiResponseException,
} from "./ApiExceptions";
import { ApiServiceBase } from "./ApiServiceBase";
import { JsonDtoFormatter } from "./JsonDtoFormatter";

class Client extends ApiServiceBase {}
/**
 * An empty object is enough because none of the methods under test sends a request; a call on it
 * would fail at once.
 */
const unusedService = {} as IHttpService;
const formatter = new JsonDtoFormatter();
const response = (status: number, content: string) =>
  new HttpResponseWithStringContent(
    status,
    new HttpRequest(HttpMethod.Get, "https://h/x"),
    new Map(),
    content,
  );
/**
 * Hands back the thrown value so that a test can look at its text and inner exception. The last
 * throw stands outside the try, so a function that returns normally fails the test instead of
 * having that error captured.
 */
function captured(fn: () => unknown): unknown {
  try {
    fn();
  } catch (e) {
    return e;
  }
  throw new Error("nothing was thrown");
}
/**
 * Expects a JSON list of integers; given a map such as {}, it throws a JsonTypeError and does not
 * return null.
 */
const readIds = (json: unknown) => field.list(field.int).cast(json, "ids");

describe("ApiServiceBase", () => {
  it("drops trailing slashes and joins paths with exactly one", () => {
    const client = new Client("https://h/svc///", unusedService, formatter);
    expect(client.serviceUrl).toBe("https://h/svc");
    expect(client.combineUrl("//OffersService/public/v3/activeOffers?")).toBe(
      "https://h/svc/OffersService/public/v3/activeOffers?",
    );
  });

  // All three inputs trim to an empty string, and the message prints the trimmed value, hence ''
  // even for "///".
  it.each(["", "/", "///"])("refuses the service url %j", (url) => {
    expect(() => new Client(url, unusedService, formatter)).toThrow(
      "Service url cannot be empty, provided ''",
    );
  });

  it("turns a failed send into NoApiResponseException naming the url", async () => {
    const client = new Client("https://h", unusedService, formatter);
    // The send has already failed before the method is called; the method awaits this promise and
    // replaces its exception with one that carries the url.
    const failing = Promise.reject(new NoResponseException("Failed to send http request", null));
    await expect(client.awaitResponseAsync("https://h/x", failing)).rejects.toThrow(
      new NoApiResponseException("Failed to get response. Url: https://h/x"),
    );
  });

  it("parses a 200 answer and refuses any other status or an unreadable body", () => {
    const client = new Client("https://h", unusedService, formatter);
    expect(client.parseResult(readIds, response(200, "[1,2]"), "List<int>")).toEqual([1, 2]);
    // The status is checked before the body is read, so the empty text is not parsed and the error
    // concerns the status.
    expect(() => client.parseResult(readIds, response(204, ""), "List<int>")).toThrow(ApiResponseException);
    expect(() => client.parseResult(readIds, response(200, "not json"), "List<int>")).toThrow(
      InvalidApiResponseException,
    );
    // A value of the wrong kind is a programming error and passes unchanged.
    expect(() => client.parseResult(readIds, response(200, "{}"), "List<int>")).toThrow(JsonTypeError);
  });

  // The first four codes have a fixed text; 502 has none and falls back to the number.
  it.each([
    [401, "Unauthorized"],
    [403, "Forbidden"],
    [404, "Not Found"],
    [500, "Internal server error"],
    [502, "Status Code: 502"],
  ])("ApiResponseException for %i prints %s", (status, text) => {
    expect(String(new ApiResponseException(response(status, "")))).toBe(text);
  });
});

describe("JsonDtoFormatter", () => {
  it("wraps a null result and text that is not JSON", () => {
    // The text parses, so it is the converter's null that fails, and the inner exception says so.
    const error = captured(() => formatter.deserialize("{}", () => null, "Offer"));
    expect(error).toBeInstanceOf(DtoFormatterException);
    expect(String(error)).toBe("Failed to deserialize string '{}' to type Offer");
    expect(String((error as DtoFormatterException).innerException)).toBe("Invalid value result");
    // Here JSON.parse itself fails, before the converter is called.
    expect(() => formatter.deserialize("{", readIds, "List<int>")).toThrow(DtoFormatterException);
  });

  it("wraps a converter's exception but lets a type error through", () => {
    const failing = () => {
      throw new AppException("bad number");
    };
    // The text "1" is valid JSON, which leaves the converter as the one source of the failure.
    expect(() => formatter.deserialize("1", failing, "int")).toThrow(DtoFormatterException);
    expect(() => formatter.deserialize("{}", readIds, "List<int>")).toThrow(JsonTypeError);
  });
});
