/*
 * Drives `PersonalOffersClient` against the sandbox's offers service, first through triggering,
 * listing and declining offers, then through answers it cannot use. The HTTP service given to the
 * client is wrapped, so a test can compare the exact URLs the client asked for with the requests
 * the sandbox recorded. Session, URL list and client are rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  ApiResponseException,
  InvalidApiResponseException,
  NoApiResponseException,
} from "@/http/api/ApiExceptions";
import { JsonDtoFormatter } from "@/http/api/JsonDtoFormatter";
import { CancellationToken } from "@/http/CancellationToken";
import type { HttpRequest } from "@/http/HttpRequest";
import type { IHttpService } from "@/http/IHttpService";
import { useSandbox } from "../../../../test/sandbox";
import { clientTestBed, header, type ClientTestBed } from "../testing/clientTestBed";
import { PersonalOffersClient } from "./PersonalOffersClient";

const OFFERS = "/OffersService/public/v3";

/** Passes every request on and keeps the URLs, which the sandbox's parsed paths cannot show a bare "?" of. */
function urlsOf(inner: IHttpService, urls: string[]): IHttpService {
  // The comma expression stores the URL and yields the same request, so it fits inline in both
  // methods. The URL is kept before sending, so a request that later fails is listed too.
  const keep = (r: HttpRequest) => (urls.push(r.url), r);
  return {
    sendRequestAsync: (r, t) => inner.sendRequestAsync(keep(r), t),
    getStringResponseAsync: (r, t) => inner.getStringResponseAsync(keep(r), t),
    dispose: () => inner.dispose(),
  };
}

describe("PersonalOffersClient against the offers service", () => {
  const sandbox = useSandbox();
  let bed: ClientTestBed;
  let urls: string[];
  let client: PersonalOffersClient;
  const none = CancellationToken.None;

  // The login's offer starts only when a test asks for it, so that no guest's first login shows one.
  const startLoginOffer = async () => {
    // This goes through the global `fetch` and not the wrapped service, so the control call never
    // shows up in `urls`.
    const response = await fetch(`${sandbox.url}/__sandbox/offers/start`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ offerId: "offer-welcome-pack", triggerId: 3 }),
    });
    expect(response.status).toBe(200);
  };

  beforeEach(() => {
    bed = clientTestBed(sandbox);
    bed.signIn();
    urls = [];
    // The service URL ends in a slash and the client's paths begin with one; the URLs expected
    // below have a single slash there, so the join must not double it.
    client = new PersonalOffersClient(`${sandbox.url}/`, urlsOf(bed.http, urls), new JsonDtoFormatter());
  });

  it("posts the login trigger with an empty body and reads the offers it started", async () => {
    await startLoginOffer();
    const offers = await client.triggerOffers(none, 3);

    expect(urls).toEqual([`${sandbox.url}/OffersService/public/v3/trigger/3?`]);
    const [request] = bed.requests(`${OFFERS}/trigger`);
    expect(request.method).toBe("POST");
    expect(request.body.length).toBe(0);
    expect(header(request, "sessionToken")).toBe(bed.tokens.sessionToken);
    expect(offers).toHaveLength(1);
    const [offer] = offers;
    expect([offer.offerId, offer.takeOrLeave, offer.timeToFinishInSec, offer.paymentPageId]).toEqual([
      "offer-welcome-pack",
      true,
      86_400,
      7001,
    ]);
    // `supportedTriggers` checks its elements only when read, so this line also proves that the
    // raw list holds integers.
    expect([offer.triggerId, offer.currentPurchaseCount, offer.supportedTriggers]).toEqual([3, 0, [3]]);
  });

  it("lists the active offers by priority and declines a take-or-leave offer for good", async () => {
    // The result is not needed; the call is there to start further offers. The welcome pack is
    // started after them and still listed first, so the order is not that of starting.
    await client.triggerOffers(none, 2);
    await startLoginOffer();
    expect((await client.getActiveOffers(none)).map((o) => o.offerId)).toEqual([
      "offer-welcome-pack",
      "offer-cash-rescue",
      "offer-gold-boost",
    ]);
    expect(urls.at(-1)).toBe(`${sandbox.url}/OffersService/public/v3/activeOffers?`);
    expect(bed.requests(`${OFFERS}/activeOffers`)[0].method).toBe("GET");

    await client.cancelTakeOrLeaveOffer(none, "offer-welcome-pack");
    expect((await client.getActiveOffers(none)).map((o) => o.offerId)).not.toContain("offer-welcome-pack");
    // Declining the same id a second time is an error, not a silent success: the service no longer
    // finds the offer.
    const again = await client.cancelTakeOrLeaveOffer(none, "offer-welcome-pack").catch((e: unknown) => e);
    expect(again).toBeInstanceOf(ApiResponseException);
    expect(String(again)).toBe("Not Found");
  });

  it("keeps a server-given offer id inside its path segment", async () => {
    // Unencoded, the two ".." would climb over "x" and "cancelTakeOrLeaveOffer" and the request
    // would name "/OffersService/public/v3/activeOffers" with the query "y". Encoded, each "/"
    // becomes "%2F" and the "?" becomes "%3F". The outcome of the call is ignored, as only the
    // recorded path matters.
    await client.cancelTakeOrLeaveOffer(none, "x/../../activeOffers?y").catch(() => {});
    expect(bed.requests(`${OFFERS}/cancelTakeOrLeaveOffer/`).map((r) => r.path)).toEqual([
      `${OFFERS}/cancelTakeOrLeaveOffer/x%2F..%2F..%2FactiveOffers%3Fy`,
    ]);
  });

  it("refuses a blank offer id before sending anything", async () => {
    // `pathSegment` would let three blanks through as "%20%20%20", so it is the client's own trim
    // check that stops them. The empty `urls` shows it runs before the HTTP service is reached.
    await expect(client.cancelTakeOrLeaveOffer(none, "   ")).rejects.toThrow(
      "Missing required parameter 'offerId' when calling CancelTakeOrLeaveOffer2",
    );
    expect(urls).toEqual([]);
  });

  // A null in the last column means the read succeeds. Text that cannot be parsed gives
  // `InvalidApiResponseException`, while valid JSON of the wrong shape gives a `TypeError`; the
  // text "12" is not converted to an integer.
  it.each([
    ["an empty list", [], null],
    ["text that is not JSON", "nope", InvalidApiResponseException],
    ["an object instead of the list", { offerId: "a" }, TypeError],
    ["a text where an integer belongs", [{ offerId: "a", templateId: "12" }], TypeError],
    ["an offer without its id", [{ offerPriority: 1 }], TypeError],
  ])("reads %s", async (_, body, failure) => {
    sandbox.handle.injectFault({ path: `${OFFERS}/activeOffers`, status: 200, body });
    const result = await client.getActiveOffers(none).catch((e: unknown) => e);
    if (failure === null) expect(result).toEqual([]);
    else expect(result).toBeInstanceOf(failure);
    if (failure === InvalidApiResponseException)
      expect((result as Error).message).toBe("Failed to parse result.");
  });

  // Any answer with a status other than 200 ends in `ApiResponseException`, and no answer at all
  // in `NoApiResponseException`. Only the start of the text is compared, because the last row goes
  // on with a URL that depends on the sandbox's address.
  it.each([
    ["a server error", { status: 500 }, ApiResponseException, "Internal server error"],
    ["a missing session", { status: 401 }, ApiResponseException, "Unauthorized"],
    ["a 204 answer", { status: 204, body: "" }, ApiResponseException, "Status Code: 204"],
    ["a lost connection", { drop: true }, NoApiResponseException, "Failed to get response. Url: "],
  ])("cancelling a take-or-leave offer fails on %s", async (_, fault, kind, text) => {
    sandbox.handle.injectFault({ path: `${OFFERS}/cancelTakeOrLeaveOffer/*`, ...fault });
    const failure = await client.cancelTakeOrLeaveOffer(none, "offer-gold-boost").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect(String(failure).startsWith(text)).toBe(true);
  });

  it("ends a cancelled request with no response, not with the cancellation", async () => {
    sandbox.handle.injectFault({ path: `${OFFERS}/activeOffers`, hang: true });
    const token = new CancellationToken();
    // The catch is attached at once, so the rejection caused by the later cancel already has a
    // handler.
    const pending = client.getActiveOffers(token).catch((e: unknown) => e);
    // Waits until the sandbox has recorded the request, so the cancel meets one that is in flight.
    // `setImmediate` gives the event loop a turn for network work, which awaiting a resolved
    // promise would not.
    while (bed.requests(`${OFFERS}/activeOffers`).length === 0) await new Promise((r) => setImmediate(r));
    token.cancel();
    const failure = await pending;
    expect(failure).toBeInstanceOf(NoApiResponseException);
    expect(String(failure)).toBe(
      `Failed to get response. Url: ${sandbox.url}/OffersService/public/v3/activeOffers?`,
    );
  });
});
