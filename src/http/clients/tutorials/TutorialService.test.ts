/*
 * Checks `TutorialService` in two ways. Some tests let the sandbox keep the player's progress and
 * follow it through proceed and skip; others replace the answer for one path with a fixed body, to
 * test how that body is read. Every test starts signed in, with a service built on the bed's HTTP
 * stack, tokens and base paths.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { StaticBasePathController } from "@/common/BasePathController";
import { SkuData } from "@/model/dto/SkuData";
import { useSandbox } from "../../../../test/sandbox";
import { TUTORIALS } from "../../../../sandbox/world/platformContent";
import { clientTestBed, header, type ClientTestBed } from "../testing/clientTestBed";
import { TutorialState } from "./AvailableTutorialsData";
import { TutorialIds } from "./tutorialIds";
import { TutorialService } from "./TutorialService";
import { TutorialServiceApi } from "./TutorialServiceApi";

const BASE = "/tutorial-api/public";

describe("TutorialService against the tutorial service", () => {
  const sandbox = useSandbox();
  let bed: ClientTestBed;
  let service: TutorialService;
  // The path is relative to `BASE`, and the status is 200, so a failure after this call comes from
  // reading the body and not from the status.
  const answer = (path: string, body: unknown) =>
    sandbox.handle.injectFault({ path: BASE + path, status: 200, body });

  beforeEach(() => {
    bed = clientTestBed(sandbox);
    bed.signIn();
    service = new TutorialService(new TutorialServiceApi(bed.http, bed.tokens, bed.basePaths));
  });

  it("walks the season-pass tutorial: available, proceeded into progress with its rewards, skipped", async () => {
    const fresh = await service.getAvailableTutorials();
    expect(fresh.available).toEqual([...TUTORIALS.keys()]);
    expect(fresh.inProcess).toEqual([]);
    expect(fresh.stateOf(TutorialIds.seasonPass)).toBe(TutorialState.available);
    expect((await service.getStep(TutorialIds.seasonPass)).currentStep).toBe(1);

    expect(await service.proceed(TutorialIds.seasonPass)).toBe(true);
    const step = await service.getStep(TutorialIds.seasonPass);
    expect(step.currentStep).toBe(2);
    expect(step.rewards).toEqual([new SkuData(null, "box-season-pass-intro")]);
    const started = await service.getAvailableTutorials();
    // `contains` stays true once the tutorial is under way, because it looks in both lists;
    // `stateOf` tells the two cases apart.
    expect([started.contains(TutorialIds.seasonPass), started.stateOf(TutorialIds.seasonPass)]).toEqual([
      true,
      TutorialState.inProgress,
    ]);

    expect(await service.skip(TutorialIds.seasonPass)).toBe(true);
    const skipped = await service.getAvailableTutorials();
    // After the skip the id is in neither list, so `contains` is false and `stateOf` falls through
    // to unavailable. `String` also pins the text form of the enum value.
    expect([
      skipped.contains(TutorialIds.seasonPass),
      String(skipped.stateOf(TutorialIds.seasonPass)),
    ]).toEqual([false, "TutorialState.unavailable"]);

    // The query is appended only when there is one, so the list calls read without a "?". The
    // comparison fixes the number and order of calls as well: each service call above sent exactly
    // one request.
    const sent = bed.requests(BASE).map((r) => `${r.method} ${r.path}${r.query ? "?" + r.query : ""}`);
    expect(sent).toEqual([
      `GET ${BASE}/tutorials`,
      `GET ${BASE}/tutorial/step?type=Season-Pass`,
      `POST ${BASE}/v2/proceed/?type=Season-Pass`,
      `GET ${BASE}/tutorial/step?type=Season-Pass`,
      `GET ${BASE}/tutorials`,
      `POST ${BASE}/skip?type=Season-Pass`,
      `GET ${BASE}/tutorials`,
    ]);
    for (const r of bed.requests(BASE)) {
      expect(header(r, "sessionToken")).toBe(bed.tokens.sessionToken);
      // The tutorial id travels in the query, so even the two POST requests have an empty body.
      expect(r.body.length).toBe(0);
    }
  });

  it("lists every step of a tutorial in order", async () => {
    const steps = await service.getSteps(TutorialIds.modifiersScaleInEditor);
    expect(steps.map((s) => [s.currentStep, s.rewards.map((r) => r.boxId)])).toEqual([
      [1, []],
      [2, ["box-modifiers-scale"]],
    ]);
  });

  it("encodes a tutorial id with a blank and an ampersand instead of splitting it", async () => {
    // The blank becomes "%20", "&" becomes "%26" and "=" becomes "%3D", so the whole id stays the
    // value of one `type` parameter. No tutorial has this id, hence the 404, but the request still
    // arrives and its query can be checked.
    await expect(service.proceed("a b&type=c")).rejects.toThrow("status code = 404");
    expect(bed.requests(`${BASE}/v2/proceed/`)[0].query).toBe("type=a%20b%26type%3Dc");
  });

  // Missing fields are filled in: the position becomes 0 and the rewards an empty list. In the
  // second row two rewards go in and one comes out: the one without `skuData` is dropped, while
  // the text "{}" gives a `SkuData` with both values null.
  it.each([
    ["a step without position or rewards", { data: {} }, 0, []],
    [
      "rewards without data and without a box id",
      { data: { position: 3, rewards: [{ skuId: 1 }, { skuId: 2, skuData: "{}" }] } },
      3,
      [new SkuData(null, null)],
    ],
  ])("reads %s", async (_, body, position, rewards) => {
    answer("/tutorial/step", body);
    const step = await service.getStep("x");
    expect([step.currentStep, step.rewards]).toEqual([position, rewards]);
  });

  it("reads an empty list of steps", async () => {
    answer("/tutorial/steps", { data: [] });
    await expect(service.getSteps("x")).resolves.toEqual([]);
  });

  // Each body is valid JSON with one thing wrong: a list absent or null, a null among the ids, no
  // `data`, or a list and an object swapped. None of these falls back to a default, unlike the
  // missing fields of a step.
  it.each([
    ["/tutorials", { data: { available: ["a"] } }],
    ["/tutorials", { data: { available: null, inProcess: [] } }],
    ["/tutorials", { data: { available: ["a", null], inProcess: [] } }],
    ["/tutorials", { nodata: true }],
    ["/tutorial/step", { data: [] }],
    ["/tutorial/steps", { data: {} }],
  ])("fails with a type error when %s answers %j", async (path, body) => {
    answer(path, body);
    const call =
      path === "/tutorials"
        ? service.getAvailableTutorials()
        : path === "/tutorial/step"
          ? service.getStep("x")
          : service.getSteps("x");
    await expect(call).rejects.toBeInstanceOf(TypeError);
  });

  it("fails for a server error and for a missing base path", async () => {
    sandbox.handle.injectFault({ path: `${BASE}/skip`, status: 500 });
    await expect(service.skip("basic-redesign-tooltip")).rejects.toThrow("status code = 500");

    // With both base paths null the request has no host to go to. The test leaves the kind of
    // error open and asks only that the call rejects and nothing reaches the sandbox.
    const relative = new TutorialService(
      new TutorialServiceApi(bed.http, bed.tokens, new StaticBasePathController(null, null)),
    );
    await expect(relative.getAvailableTutorials()).rejects.toThrow();
    expect(bed.requests(`${BASE}/tutorials`)).toHaveLength(0);
  });
});
