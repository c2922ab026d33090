/*
 * Checks the bundles service and its API class over HTTP against the sandbox: the query that is
 * sent, the conversion of the answer, and the failures that reach the caller. A signed-in bed and
 * a new service are set up before each test. Base paths are held in a plain object that a test can
 * alter after the service has been built.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { IBasePathController } from "@/common/BasePathController";
import { FormatException } from "@/common/http/FormatException";
import { useSandbox } from "../../../../test/sandbox";
import { clientTestBed, header, type ClientTestBed } from "../testing/clientTestBed";
import { BundlesService } from "./BundlesService";
import { BundlesServiceApi } from "./BundlesServiceApi";

const PATH = "/bundles/public/";

describe("BundlesService against the bundles service", () => {
  const sandbox = useSandbox();
  let bed: ClientTestBed;
  let basePaths: { apiUrl: string; isProdApiUrl: boolean; norvBasePath: string | null };
  let service: BundlesService;

  beforeEach(() => {
    bed = clientTestBed(sandbox);
    bed.signIn();
    // The service keeps a reference to this object, so changing a member later affects its next
    // request.
    basePaths = { apiUrl: "", isProdApiUrl: false, norvBasePath: sandbox.url };
    service = new BundlesService(
      new BundlesServiceApi(bed.http, bed.tokens, basePaths as IBasePathController),
    );
  });

  it("asks for the ids in one comma-joined parameter and converts the bundles in the answer's order", async () => {
    const bundles = await service.getBundles([103, 999, 101]);

    const [request] = bed.requests(PATH);
    // The commas are percent-encoded as %2C, and the ids keep the order of the call.
    expect([request.method, request.path, request.query]).toEqual(["GET", PATH, "bundleIds=103%2C999%2C101"]);
    expect(header(request, "sessionToken")).toBe(bed.tokens.sessionToken);
    // Id 999 yields no bundle and no error, so three ids give two bundles. Absent amounts and box
    // ids are turned into null to keep the comparison simple.
    expect(
      bundles.map((b) => b.skuUnits.map((u) => [u.skuId, u.data?.amount ?? null, u.data?.boxId ?? null])),
    ).toEqual([
      [
        [6000003, 15, null],
        [6000004, null, "box-golden"],
      ],
      [[6000001, 500, null]],
    ]);
  });

  it("reads the base path at each request", async () => {
    await service.getBundles([101]);
    // Same service object, new path: the 404 and the recorded request show that the path was not
    // stored at construction.
    basePaths.norvBasePath = `${sandbox.url}/other-environment`;
    await expect(service.getBundles([101])).rejects.toThrow("status code = 404");
    expect(bed.requests("/other-environment/bundles/public/")).toHaveLength(1);
  });

  // Valid JSON of the wrong shape gives a TypeError; text that does not parse gives a
  // FormatException. An SKU id written as text is not converted to a number.
  it.each([
    ["an object instead of the list", { id: 1 }, TypeError],
    ["a bundle without its name", [{ id: 1, skuUnits: [] }], TypeError],
    ["a unit without an integer SKU id", [{ id: 1, name: "b", skuUnits: [{ skuId: "6000001" }] }], TypeError],
    ["text that is not JSON", "<html>", FormatException],
  ])("fails on %s", async (_, body, kind) => {
    sandbox.handle.injectFault({ path: PATH, status: 200, body });
    await expect(service.getBundles([1])).rejects.toBeInstanceOf(kind);
  });

  it("sends nothing without a session token", async () => {
    // The token is looked up when the request is made, so clearing it after construction is enough
    // to stop the send.
    bed.tokens.clearSessionToken();
    await expect(service.getBundles([101])).rejects.toThrow("Reason: empty session token");
    expect(bed.requests(PATH)).toHaveLength(0);
  });
});
