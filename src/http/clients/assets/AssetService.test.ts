/*
 * Runs the asset client, service and cubit over HTTP against a sandbox server, checking both what
 * is sent and what comes back. In the first suite a fresh, signed-in bed is made before a test
 * runs, and the service is built on that bed inside the test. Failure cases inject a fault for the
 * assets path first, then make the call and look at the error or the recorded requests. The cubit
 * suite makes its own bed where it needs HTTP; its other cases work on plain objects.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { StateError } from "@/core/errors";
import { DtoFormatterException, NoApiResponseException } from "@/http/api/ApiExceptions";
import { JsonDtoFormatter } from "@/http/api/JsonDtoFormatter";
import { CancellationToken, OperationCanceledException } from "@/http/CancellationToken";
import { sessionsOf } from "../../../../sandbox/rest/sessions";
import { useSandbox } from "../../../../test/sandbox";
import { REFRESH_PATH, sessionStack } from "../../testing/testSupport";
import { bodyText, clientTestBed, header, type ClientTestBed } from "../testing/clientTestBed";
import { Asset, AssetDefinition, findAssetItemLink } from "./Asset";
import { AssetContainer } from "./AssetContainer";
import { AssetCubit, AssetState } from "./AssetCubit";
import { AssetService } from "./AssetService";
import { AssetServiceClient } from "./AssetServiceClient";
import { InvalidUserInputException, UnexpectedResponseException } from "./AssetServiceExceptions";
import { SegmentationContext } from "./SegmentationContext";

const PATH = "/assets-service/public/v2/assets";
/**
 * Keeps the order of the keys, which the request body and the order of the answer are checked
 * against.
 */
const defs = (...keys: string[]) => keys.map((k) => new AssetDefinition(k));

describe("AssetService against the asset service", () => {
  const sandbox = useSandbox();
  let bed: ClientTestBed;
  // A function rather than a value because bed is assigned only in beforeEach, after this line has
  // run. The default window, 1080 by 2400, gives the ratio 0.45.
  const service = (context = SegmentationContext.of(true, 1080, 2400)) =>
    new AssetService(new AssetServiceClient(bed.http, new JsonDtoFormatter(), bed.basePaths), context);

  beforeEach(() => {
    bed = clientTestBed(sandbox);
    bed.signIn();
  });

  it("posts the platform, the window's shape and the keys in order, and reads the assets", async () => {
    const assets = await service().getAssets(defs("newStore", "coupons"), CancellationToken.None);

    const [request] = bed.requests(PATH);
    expect(request.method).toBe("POST");
    // Compared as text, so the order of the members is pinned too. Android gives platform 3, and
    // 1080 / 2400 gives 0.45.
    expect(bodyText(request)).toBe(
      '{"platformId":3,"aspectRatio":0.45,"assets":[{"key":"newStore"},{"key":"coupons"}]}',
    );
    // Anchored at the start only, so a charset after the media type is accepted.
    expect(header(request, "content-type")).toMatch(/^application\/json/);
    expect(header(request, "sessionToken")).toBe(bed.tokens.sessionToken);

    expect(assets.map((a) => a.key)).toEqual(["newStore", "coupons"]);
    const [headerImage, title] = assets[0].items;
    expect(headerImage.content.link).toBe(`${sandbox.url}/cdn/platform/store/headers/header-mobile.png`);
    // The first item carries client metadata and the second does not, so both ways of reading that
    // optional member are covered.
    expect(headerImage.clientMetadata).not.toBeNull();
    expect(title.clientMetadata).toBeNull();
    expect(title.content.text).toBe("Domvale Store");
    expect(String(title)).toBe(
      "AssetData{name: headerText, contentType: text, content: Content{link: null, text: Domvale Store, json: null}, clientMetadata: null}",
    );
    // The image has client metadata, as checked above, yet its JSON form has no such member:
    // serialising an item leaves the metadata out.
    expect(JSON.parse(JSON.stringify(headerImage))).toEqual({
      name: "headerImageMobile",
      contentType: "link",
      content: { link: headerImage.content.link, text: null, json: null },
    });
    expect(findAssetItemLink(assets[0], "badge", 2)).toBe(
      `${sandbox.url}/cdn/platform/store/badge-best-value.svg`,
    );
    // A lookup that finds nothing gives null instead of throwing; the same name with 2 gave a link
    // just above.
    expect(findAssetItemLink(assets[0], "badge", 3)).toBeNull();
  });

  it("gets the landscape variant on a wide window of another platform", async () => {
    const [store] = await service(SegmentationContext.of(false, 1920, 1080)).getAssets(
      defs("newStore"),
      CancellationToken.None,
    );

    // A context made with false for Android sends platform 1, and 1920 / 1080 is a ratio above 1,
    // which selects the landscape image.
    expect(JSON.parse(bodyText(bed.requests(PATH)[0])).platformId).toBe(1);
    expect(store.items[0].content.link).toMatch(/header-long-scape\.png$/);
  });

  it("recovers from an expired session: one refresh, then the same request with the new token", async () => {
    const stack = sessionStack(sandbox);
    stack.signIn();
    // Must be read before the call: the refresh replaces the token in the store, and the old value
    // is needed for the comparison below.
    const expired = stack.tokens.sessionToken;
    // Ends the session on the server side only. The client still holds the token and learns of the
    // expiry from the answer to its first request.
    sessionsOf(sandbox.handle.world, sandbox.handle.now).expire(expired);
    // The requests go through the stack's HTTP service, which can refresh the session; the bed
    // supplies the base paths and the record of requests.
    const client = new AssetServiceClient(stack.http, new JsonDtoFormatter(), bed.basePaths);
    const assets = await new AssetService(client, SegmentationContext.of(true, 1080, 2400)).getAssets(
      defs("coupons"),
      CancellationToken.None,
    );

    expect(assets.map((a) => a.key)).toEqual(["coupons"]);
    expect(stack.manager.refreshCount).toBe(1);
    expect(bed.requests(REFRESH_PATH)).toHaveLength(1);
    const sent = bed.requests(PATH);
    // Exactly two sends, the first with the expired token and the second with the one in the store
    // after the refresh.
    expect(sent.map((r) => header(r, "sessionToken"))).toEqual([expired, stack.tokens.sessionToken]);
    expect(bodyText(sent[1])).toBe(bodyText(sent[0]));
  });

  it("refuses an empty request without sending it", async () => {
    // The client checks for an empty list before it builds a request. As the method is async, the
    // error arrives as a rejection.
    await expect(service().getAssets([], CancellationToken.None)).rejects.toThrow(
      "Should be passed at least one asset definition",
    );
    expect(bed.requests(PATH)).toHaveLength(0);
  });

  // Both statuses lie in 200 to 299 and have empty text, so the client returns an empty list
  // before the formatter would have to parse "".
  it.each([
    ["a 204 answer", { status: 204, body: "" }],
    ["a 200 answer without a body", { status: 200, body: "" }],
  ])("gives no assets for %s", async (_, fault) => {
    sandbox.handle.injectFault({ path: PATH, ...fault });
    await expect(service().getAssets(defs("newStore"), CancellationToken.None)).resolves.toEqual([]);
  });

  it("raises the exception of the status range, holding the response", async () => {
    sandbox.handle.injectFault({ path: PATH, status: 404, body: { result: "nope" } });
    // Catching turns the rejection into a value, so its type, its response and its text can be
    // checked from one request.
    const invalid = await service()
      .getAssets(defs("x"), CancellationToken.None)
      .catch((e: unknown) => e);
    expect(invalid).toBeInstanceOf(InvalidUserInputException);
    expect((invalid as InvalidUserInputException).response.statusCode).toBe(404);
    expect(String(invalid)).toMatch(
      /^The exception that is thrown when error occurs due to invalid user input\. Response: 'HTTP Response: \[statusCode:404, request:HTTP Request: \[url:.*\]\]' retrying will have no effect without changing the input$/,
    );

    // 503 falls in the 500 to 599 range, whose exception type and wording tell the caller that a
    // retry is possible.
    sandbox.handle.injectFault({ path: PATH, status: 503 });
    const server = await service()
      .getAssets(defs("x"), CancellationToken.None)
      .catch((e: unknown) => e);
    expect(server).toBeInstanceOf(UnexpectedResponseException);
    expect(String(server)).toMatch(
      /^The exception that is thrown when error occurs on server\. The interrupted method can be retried\. HTTP Response: \[statusCode:503,/,
    );
  });

  // Two kinds of failure: text that cannot be parsed, as JSON or as an integer, becomes a
  // DtoFormatterException, while a value of the wrong shape surfaces as a TypeError. In the last
  // row the size "12" is valid, so the missing clientOptions is what fails.
  it.each([
    ["text that is not JSON", "[{", DtoFormatterException],
    ["a size that is not an integer text", [item({ size: "12a", clientOptions: {} })], DtoFormatterException],
    ["an object instead of the list", { key: "x", items: [] }, TypeError],
    ["a number where a text belongs", [{ key: 7, items: [] }], TypeError],
    ["client metadata without options", [item({ size: "12" })], TypeError],
  ])("fails the whole answer on %s", async (_, body, kind) => {
    sandbox.handle.injectFault({ path: PATH, status: 200, body });
    const failure = await service()
      .getAssets(defs("x"), CancellationToken.None)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
  });

  it("reports a lost connection as no response from the server", async () => {
    // The dropped connection reaches AssetService as a NoResponseException, which it replaces with
    // a NoApiResponseException carrying the default message.
    sandbox.handle.injectFault({ path: PATH, drop: true });
    const failure = await service()
      .getAssets(defs("x"), CancellationToken.None)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NoApiResponseException);
    expect(String(failure)).toBe("No response from server");
  });

  it("stops for a cancelled token before sending and while waiting for the answer", async () => {
    // Cancelled before the call, so the request must not reach the server at all.
    const cancelled = new CancellationToken();
    cancelled.cancel();
    await expect(service().getAssets(defs("x"), cancelled)).rejects.toBeInstanceOf(
      OperationCanceledException,
    );
    expect(bed.requests(PATH)).toHaveLength(0);

    sandbox.handle.injectFault({ path: PATH, hang: true });
    const token = new CancellationToken();
    // Not awaited here: the call has to stay open while the token is cancelled.
    const pending = service().getAssets(defs("newStore"), token);
    // Cancelling before the request has arrived would only repeat the first case, so wait until
    // the sandbox has recorded it.
    await waitUntil(() => bed.requests(PATH).length === 1);
    token.cancel();
    await expect(pending).rejects.toBeInstanceOf(OperationCanceledException);
  });
});

describe("AssetCubit", () => {
  const sandbox = useSandbox();

  it("puts newly loaded assets before the earlier ones and keeps its state when a load fails", async () => {
    const bed = clientTestBed(sandbox);
    bed.signIn();
    const client = new AssetServiceClient(bed.http, new JsonDtoFormatter(), bed.basePaths);
    const cubit = new AssetCubit(new AssetService(client, SegmentationContext.of(true, 1080, 2400)));

    await cubit.loadAssets(defs("coupons"), CancellationToken.None);
    await cubit.loadAssets(defs("customProfileIcon", "coupons"), CancellationToken.None);
    // The second load's two assets come before the first load's one, and the repeated key is kept:
    // 2 + 1 gives 3 entries.
    expect(cubit.state.container.assets.map((a) => a.key)).toEqual([
      "customProfileIcon",
      "coupons",
      "coupons",
    ]);
    expect(cubit.state.container.valueOf("customProfileIcon").map((i) => i.name)).toEqual([
      "startEndDateUTC",
      "unselectedIcon",
      "selectedIcon",
    ]);

    // Kept by reference. The check with toBe below then proves that no new state was emitted,
    // since loadAssets emits only after the fetch has succeeded.
    const before = cubit.state;
    sandbox.handle.injectFault({ path: PATH, status: 500 });
    await expect(cubit.loadAssets(defs("coupons"), CancellationToken.None)).rejects.toBeInstanceOf(
      UnexpectedResponseException,
    );
    expect(cubit.state).toBe(before);
    await cubit.close();
  });

  it("compares states by their container object and fails lookups of keys it does not hold", () => {
    const container = new AssetContainer([Asset.fromJson({ key: "a", items: [] })]);
    expect(new AssetState(container).equals(new AssetState(container))).toBe(true);
    // The same assets in a second container make an unequal state: identity of the container
    // counts, not its contents.
    expect(new AssetState(container).equals(new AssetState(new AssetContainer(container.assets)))).toBe(
      false,
    );
    expect(String(new AssetState(container))).toBe(
      "AssetState{assets: AssetContainer{_assets: [Asset{key: a, items: []}]}}",
    );

    // Returns the thrown error so that type and message can both be checked. If nothing were
    // thrown, missing would be undefined and the type check would fail.
    const missing = (() => {
      try {
        container.valueOf("b");
      } catch (e) {
        return e;
      }
    })();
    expect(missing).toBeInstanceOf(StateError);
    expect((missing as Error).message).toBe("AssetContainer hasn't got this key: b");
  });

  // One row for each path of the ratio: 1080 / 2400 is 0.45, a zero height under a positive width
  // is infinite, and 0 by 0 gives 0 where a plain division would give NaN.
  it.each([
    [1080, 2400, 0.45],
    [100, 0, Infinity],
    [0, 0, 0],
  ])("gives a %i by %i window the aspect ratio %d", (w, h, ratio) => {
    expect(SegmentationContext.of(true, w, h).aspectRatio).toBe(ratio);
  });
});

/**
 * An asset list entry that is valid apart from the metadata passed in, so a failure can be traced
 * to that argument.
 */
function item(clientMetadata: Record<string, unknown>) {
  return { key: "x", items: [{ name: "a", contentType: "link", content: { link: "l" }, clientMetadata }] };
}

/**
 * Gives the event loop up to 200 turns, letting network work proceed between checks, and stops as
 * soon as the condition holds.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setImmediate(r));
  // Checked once more because the loop also ends when its turns run out; without this a condition
  // that was not met would pass silently.
  if (!condition()) throw new Error("condition not reached");
}
