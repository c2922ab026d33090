/*
 * Pins down how requests store headers and content, how requests, responses and transport
 * exceptions print, and how a cancellation token behaves. The printed forms are compared character
 * by character, so a change in spacing or wording fails here.
 */
import { describe, expect, it } from "vitest";
import { CancellationToken, OperationCanceledException } from "./CancellationToken";
import { HttpMethod } from "./HttpMethod";
import { HttpRequest } from "./HttpRequest";
import { HttpResponseWithStringContent } from "@/common/http/HttpResponse";
import { NoResponseException, ResponseContentReadException } from "./NoResponseException";

describe("HttpRequest", () => {
  // The request writes into the map it was given, so the caller sees added headers. Names are
  // matched by exact case: "content-encoding" does not find "Content-Encoding".
  it("appends header values under one name in order, in the caller's own map", () => {
    const headers = new Map<string, string[]>();
    const request = new HttpRequest(HttpMethod.Post, "https://h/x", headers)
      .addHeader("Content-Encoding", "gzip")
      .addHeader("Content-Encoding", "deflate");
    expect(headers.get("Content-Encoding")).toEqual(["gzip", "deflate"]);
    expect(request.containsHeader("Content-Encoding")).toBe(true);
    expect(request.containsHeader("content-encoding")).toBe(false);
  });

  it("stores content as UTF-8 bytes; an empty JSON text still counts as a body", () => {
    const request = new HttpRequest(HttpMethod.Post, "https://h/x").withJsonContent("");
    expect(request.content?.data.length).toBe(0);
    expect(request.content?.contentType).toBe("application/json");
    request.withContent("Größe", "text/plain");
    // "Größe" has five letters, but ö and ß take two bytes each in UTF-8, which makes 7.
    expect(request.content?.data.length).toBe(7);
    expect(request.content?.encoding).toBe("utf-8");
    expect(request.withFormContent("a=1&b=%20").content?.contentType).toBe(
      "application/x-www-form-urlencoded",
    );
  });

  it("prints without blanks after the colons, nesting the request in the response", () => {
    const request = new HttpRequest(HttpMethod.Get, "https://h/x?a=1");
    expect(String(request)).toBe(
      "HTTP Request: [url:https://h/x?a=1, httpMethod:HttpMethod.Get, content:null]",
    );
    const response = new HttpResponseWithStringContent(204, request, new Map(), "");
    // An empty body prints as nothing after the last colon, while a request without content prints
    // null.
    expect(String(response)).toBe(
      "HTTP Response: [statusCode:204, request:HTTP Request: [url:https://h/x?a=1, httpMethod:HttpMethod.Get, content:null], content:]",
    );
    // Content prints as its type and not as its text, so the body does not appear in the printed
    // request.
    expect(String(request.withJsonContent("{}"))).toContain("content:[object RequestContent]]");
    expect(response.stringContent).toBe("");
  });
});

describe("CancellationToken and transport exceptions", () => {
  it("cancels for good, while the shared None never cancels", () => {
    const token = new CancellationToken();
    expect(() => token.throwIfCancelled()).not.toThrow();
    token.cancel();
    expect(token.isCancelled).toBe(true);
    expect(() => token.throwIfCancelled()).toThrow(OperationCanceledException);
    // `None` is shared by all callers that cannot cancel, so its `cancel` has to do nothing;
    // otherwise one call would stop the work of the others.
    CancellationToken.None.cancel();
    expect(() => CancellationToken.None.throwIfCancelled()).not.toThrow();
  });

  it("prints the inner exception of NoResponseException, and a fixed text for a failed read", () => {
    const inner = new NoResponseException("inner", "socket closed");
    // Each level prints its own inner exception, so the chain reads from the outermost failure to
    // the cause.
    expect(String(new NoResponseException("Failed to send http request", inner))).toBe(
      "Failed to send http request ;innerException: inner ;innerException: socket closed",
    );
    // Neither the message nor the inner exception passed in shows up in this text.
    expect(String(new ResponseContentReadException("anything", inner))).toBe(
      "Failed to read response content.",
    );
  });
});
