/*
 * Runs the manager against the sandbox's in-apps and bonus services and checks four traces it
 * leaves: the requests sent, the popups queued, the lines printed and the analytics events. The
 * first group follows whole flows such as showing, claiming and viewing. The second feeds crafted
 * answers to the login fetch and hands the result to a check function chosen for each case. Both
 * groups build a new test bed before every test and restore it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiError } from "@/api/ApiError";
import { ItemContentType } from "@/model/enums/ItemContentType";
import { useSandbox } from "../../../test/sandbox";
import { inAppsOf } from "../../../sandbox/world/inapps";
import { InAppEventType } from "../events/InAppEventType";
import { InAppException } from "../InAppException";
import { bonusJson, inAppJson } from "../testing/inAppJson";
import { managerTestBed, type ManagerTestBed } from "../testing/managerTestBed";

const EVENTS = "/inapps/public/client/events/";

describe("NorvInAppManager against the in-apps and bonus services", () => {
  const sandbox = useSandbox();
  let bed: ManagerTestBed;
  // Lists the service calls in order as "METHOD path?query". The sandbox's own control paths and
  // the picture loads are filtered out, so a test can compare the exact sequence without counting
  // pictures.
  const sent = () =>
    sandbox.handle
      .requests()
      .filter((r) => !r.path.startsWith("/__sandbox") && !r.path.startsWith("/inapps/public/pictures"))
      .map((r) => `${r.method} ${r.path}${r.query ? "?" + r.query : ""}`);
  // Parses each recorded body as JSON, so it suits only requests that carry one; the bodiless
  // collect call is checked by its length instead.
  const bodies = (path: string) =>
    bed.client.requests(path).map((r) => JSON.parse(r.body.toString("utf8")) as unknown);
  // Read anew on each call, so an assertion sees the sandbox's state at that moment.
  const world = () => inAppsOf(sandbox.handle.world, sandbox.handle.now());

  beforeEach(() => {
    bed = managerTestBed(sandbox);
  });
  afterEach(() => bed.restore());

  // The in-apps are added with priorities 5, 1 and 3, so the expected order 1, 3, 5 can only come
  // from the manager's or the service's sorting, not from the order of adding.
  it("prepares and queues an event's in-apps in priority order, each with its popup kind and impression", async () => {
    const generic = await bed.addInApp({ kind: "generic", priority: 5 });
    const claim = await bed.addInApp({ kind: "claim", priority: 1 });
    const video = await bed.addInApp({ kind: "video", priority: 3 });

    await bed.manager.tryShowInApps(InAppEventType.login);

    expect(sent()).toEqual([`GET ${EVENTS}login`]);
    expect(bed.queued.map((q) => q.priority)).toEqual([1, 3, 5]);
    const popups = await bed.presentAll();
    expect(popups.map((p) => [p.kind, p.data.norvInApp.id])).toEqual([
      ["claim", claim.id],
      ["video", video.id],
      ["generic", generic.id],
    ]);
    const [claimPopup, videoPopup, genericPopup] = popups;
    // The kind test narrows the union for TypeScript. With a wrong kind the expression is false
    // and the comparison fails, so the check cannot pass by accident.
    expect(claimPopup.kind === "claim" && claimPopup.bonus.id).toBe(claim.bonusId);
    expect(claimPopup.kind === "claim" && claimPopup.rewards.map((r) => r.type)).toEqual([
      ItemContentType.Cash,
      ItemContentType.Gold,
      ItemContentType.Star,
      ItemContentType.Box,
    ]);
    // The pictures are measured at the sizes the sandbox drew them, placed at their assets' positions.
    const { backgroundImageData: bg, okImageData: ok, couponBadgeImageData: badge } = claimPopup.data;
    expect([bg?.width, bg?.height, bg?.top, bg?.left]).toEqual([600, 900, 0, 0]);
    expect([ok?.width, ok?.height, ok?.top, ok?.left]).toEqual([360, 96, 760, 120]);
    expect([badge?.width, badge?.left]).toEqual([160, 0]);
    // A video may lack a background: prepareInApp returns its data before the check that demands a
    // background and an OK picture.
    expect(videoPopup.data.backgroundImageData).toBeUndefined();
    expect(genericPopup.data.norvInApp.eventType).toBe("login");
    expect(bed.analytics.events.map((e) => [e.name, e.parameters?.in_app_id])).toEqual([
      ["in_app_impression_success", claim.id],
      ["in_app_impression_success", video.id],
      ["in_app_impression_success", generic.id],
    ]);
    // The first event belongs to the claim in-app, since it has the lowest priority number. Here
    // action is the index of the action type, and action_data is null in every impression.
    expect(bed.analytics.events[0].parameters).toEqual({
      in_app_id: claim.id,
      image_url: claimPopup.data.backgroundImageData?.url,
      priority: 1,
      in_app_type: 2,
      action: 6,
      action_data: null,
      source: "regular_inap",
    });
  });

  it("reports views and actions, previews the bonus and claims it once, in the shape and order given", async () => {
    // Action type 14 is the one that makes the claim report ClaimRewardAndOpenInbox, as the
    // request bodies below show. The reward of 40 is later compared with the player's balance.
    const claim = await bed.addInApp({
      kind: "claim",
      actionType: 14,
      rewards: [{ skuId: 6000002, amount: 40 }],
    });
    const player = sandbox.handle.world.players.get(bed.playerId)!;
    const gold = player.diamonds;
    const [inApp] = await bed.manager.fetchInAppsByIds([claim.id]);
    const bonus = inApp.firstBonus!;

    bed.manager.markInAppViewed(claim.id);
    // markInAppViewed returns before its request ends, so the test waits for the sandbox to record
    // the view; otherwise the order of requests below would not be fixed.
    await waitFor(() => world().viewed.length === 1);
    const preview = await bed.manager.fetchBonusPreview(bonus);
    expect(preview.map((b) => b.id)).toEqual([claim.bonusId]);
    expect(await bed.manager.claimInAppReward(inApp, bonus.id)).toBe(true);
    // The second claim reports its action again, and then the collect call is answered with 400,
    // which turns into false. That is why the list below holds two action posts and two collect
    // posts.
    expect(await bed.manager.claimInAppReward(inApp, bonus.id)).toBe(false);
    expect(await bed.manager.fetchBonusPreview(bonus)).toEqual([]);

    // The order is part of the contract: each action report goes out before the collect call it
    // belongs to.
    expect(sent()).toEqual([
      `GET /inapps/public/client?id=${claim.id}`,
      "POST /inapps/public/client/viewed",
      `GET /bonus-frontend/v3/bonus?bonusIds=${bonus.id}&bonusTypeIds=${bonus.bonusTypeId}&supportedStages=PREVIEW`,
      `POST /inapps/public/client/${claim.id}/action`,
      `POST /bonus-frontend/v3/bonus/collect?bonusId=${bonus.id}`,
      `POST /inapps/public/client/${claim.id}/action`,
      `POST /bonus-frontend/v3/bonus/collect?bonusId=${bonus.id}`,
      `GET /bonus-frontend/v3/bonus?bonusIds=${bonus.id}&bonusTypeIds=${bonus.bonusTypeId}&supportedStages=PREVIEW`,
    ]);
    expect(bodies("/inapps/public/client/viewed")).toEqual([{ inAppIds: [claim.id] }]);
    expect(bodies(`/inapps/public/client/${claim.id}/action`)).toEqual([
      { action: "ClaimRewardAndOpenInbox" },
      { action: "ClaimRewardAndOpenInbox" },
    ]);
    expect(bed.client.requests("/bonus-frontend/v3/bonus/collect")[0].body.length).toBe(0);
    // The balance rises by 40 and not by 80, so the repeated claim granted nothing.
    expect(player.diamonds).toBe(gold + 40);
    expect(world().collections).toHaveLength(1);
    // The last printed line comes from the second claim, because the preview that follows it
    // succeeds and prints nothing.
    expect(bed.printed.at(-1)).toMatch(
      new RegExp(
        `^InApps claim reward requests for inapp id: ${claim.id} has failed\\. Reason: InApps post request for .*collect\\?bonusId=${bonus.id} has failed\\. Reason: status code = 400\\. Response: `,
      ),
    );
  });

  // Action type 6 is set but is not the one that opens the inbox, so the claim falls through to
  // ClaimBonus.
  it("sends the default claim action without an action type, and ClaimBonus for any other", async () => {
    const plain = await bed.addInApp({ kind: "claim", actionType: 6 });
    const [inApp] = await bed.manager.fetchInAppsByIds([plain.id]);
    await bed.manager.claimInAppReward(inApp, plain.bonusId!);
    expect(bodies(`/inapps/public/client/${plain.id}/action`)).toEqual([{ action: "ClaimBonus" }]);
  });

  it("completes the inbox claim of a bonus gone already by reporting the in-app viewed", async () => {
    const claim = await bed.addInApp({ kind: "claim" });
    await bed.manager.claimBonus(claim.id, claim.bonusId!);
    // The repeated claim finds the bonus collected, gets a 400 and reports the in-app viewed. The
    // last three requests are therefore this call's alone: action, collect, viewed.
    await bed.manager.claimBonus(claim.id, claim.bonusId!);
    expect(sent().slice(-3)).toEqual([
      `POST /inapps/public/client/${claim.id}/action`,
      `POST /bonus-frontend/v3/bonus/collect?bonusId=${claim.bonusId}`,
      "POST /inapps/public/client/viewed",
    ]);
    expect(world().collections).toHaveLength(1);
    // Another failure reaches the caller.
    sandbox.handle.injectFault({ path: "/bonus-frontend/v3/bonus/collect", status: 500, body: "down" });
    const other = await bed.addInApp({ kind: "claim" });
    // Only a 400 means that the bonus is gone. A 500 is thrown on, so the caller can tell a
    // failing service from a finished claim.
    await expect(bed.manager.claimBonus(other.id, other.bonusId!)).rejects.toMatchObject({ code: 500 });
  });

  it("hands the inbox the open-inbox in-apps, an unknown one's failure and an expired one left out", async () => {
    const kept = await bed.addInApp({ event: "open-inbox", kind: "generic" });
    const gone = await bed.addInApp({ event: "open-inbox", kind: "generic" });
    await bed.control("POST", "/inapps/expire", { playerId: bed.playerId, id: gone.id });
    const list = await bed.manager.getInAppsForEvent(InAppEventType.openInbox);
    expect(list.map((i) => i.id)).toEqual([kept.id]);
    expect(sent()).toEqual([`GET ${EVENTS}open-inbox`]);
    // The number 0 gives an event with the wire name "unknown", which the service answers with
    // 404. Unlike tryShowInApps, this method lets the failure reach its caller.
    await expect(bed.manager.getInAppsForEvent(InAppEventType.fromValue(0))).rejects.toMatchObject({
      code: 404,
    });
  });

  it("answers only the player's own in-apps by id; a failure is an ApiError 400 with the ids", async () => {
    const own = await bed.addInApp({ kind: "generic" });
    // Creates an in-app for some other player, so that its id exists on the server and is still
    // left out of this player's answer.
    const foreign = await bed.control("POST", "/inapps", {
      playerId: [...sandbox.handle.world.players.keys()].find((id) => id !== bed.playerId),
      event: "login",
    });
    const foreignId = ((await foreign.json()) as { id: number }).id;
    const found = await bed.manager.fetchInAppsByIds([own.id, foreignId]);
    expect(found.map((i) => i.id)).toEqual([own.id]);

    sandbox.handle.injectFault({ path: "/inapps/public/client", status: 503, body: "busy" });
    const error = await bed.manager.fetchInAppsByIds([1, 2]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // The error carries 400 whatever the service answered; the original 503 survives only in the
    // message text.
    expect((error as ApiError).statusCode).toBe(400);
    expect((error as ApiError).errorMessage).toMatch(
      /^InApps fetching for ids 1, 2 has failed\. Reason: InApps post request for .* status code = 503\. Response: busy$/,
    );
  });

  // Each row holds a name, the action to run and the line it must print. The line is null for the
  // walkthrough case, because that gate returns without printing.
  it.each<[string, (b: ManagerTestBed) => Promise<void>, string | null]>([
    [
      "the feature off",
      async (b) => {
        b.switches.inApps = false;
        await b.manager.tryShowInApps(InAppEventType.purchase);
      },
      "InApps feature is disabled. Skipping in-apps fetching",
    ],
    [
      "a skipped event",
      async (b) => {
        b.manager.putCached(InAppEventType.challengeSubmit, false);
        await b.manager.tryShowInApps(InAppEventType.challengeSubmit);
      },
      "InApps of type: InAppEventType.challengeSubmit are marked as skipped for presentation. Skipping in-apps fetching",
    ],
    [
      "the voting walkthrough still to come",
      async (b) => {
        b.switches.walkthroughDone = false;
        await b.manager.tryShowInApps(InAppEventType.login);
        // Viewed reports pass the same walkthrough gate, so this call must send nothing either.
        b.manager.markInAppViewed(5);
      },
      null,
    ],
  ])("sends nothing with %s", async (_name, run, line) => {
    await bed.addInApp({ kind: "generic" });
    await run(bed);
    // Gives a request started without being awaited a turn to go out before the test asserts that
    // none did.
    await new Promise((resolve) => setImmediate(resolve));
    expect(sent()).toEqual([]);
    expect(bed.queued).toEqual([]);
    if (line !== null) expect(bed.printed).toContain(line);
  });

  // The first call fetches and then turns the login switch off, so the second is refused.
  // Switching login back on allows one more fetch, which makes two requests for three calls.
  it("fetches the login in-apps once a sign-in, and again after the login switches them on", async () => {
    await bed.addInApp({ kind: "generic" });
    bed.manager.showLoginInApps();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await waitFor(() => bed.queued.length === 1);
    bed.manager.showLoginInApps();
    // No wait is needed: the refusal is printed before tryShowInApps reaches its first await.
    expect(bed.printed).toContain(
      "InApps of type: InAppEventType.login are marked as skipped for presentation. Skipping in-apps fetching",
    );
    bed.manager.putCached(InAppEventType.login, true);
    bed.manager.showLoginInApps();
    await waitFor(() => bed.queued.length === 2);
    expect(sent()).toEqual([`GET ${EVENTS}login`, `GET ${EVENTS}login`]);
  });

  it("refuses a request with an empty session token before sending it", async () => {
    bed.client.tokens.setSessionToken("");
    const error = await bed.manager.getInAppsForEvent(InAppEventType.login).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InAppException);
    // Code 0 marks a failure without any HTTP status, since no request was sent.
    expect((error as InAppException).code).toBe(0);
    expect((error as InAppException).message).toBe(
      `InApps request for ${sandbox.url}${EVENTS}login has failed. Reason: empty session token`,
    );
    // The same missing token is handled differently by each caller: showing and viewing only log
    // it, and claiming returns false. None of the three throws.
    await bed.manager.tryShowInApps(InAppEventType.login);
    bed.manager.markInAppViewed(3);
    expect(await bed.manager.claimInAppReward(inAppFrom(), 1)).toBe(false);
    await new Promise((resolve) => setImmediate(resolve));
    expect(sent()).toEqual([]);
    expect(bed.printed).toContain(
      `InApps view request for 3 has failed. Reason: InApps request for ${sandbox.url}/inapps/public/client/viewed has failed. Reason: empty session token`,
    );
  });

  it("logs a failing viewed report only", async () => {
    sandbox.handle.injectFault({ path: "/inapps/public/client/viewed", status: 500, body: "no" });
    // The call returns nothing and must not throw; the printed line is the only trace of the
    // failure.
    bed.manager.markInAppViewed(77);
    await waitFor(() => bed.printed.some((l) => l.startsWith("InApps view request for 77 has failed.")));
  });

  // The in-app with id 2 has text for its priority and is dropped alone. Ids 1 and 3 remain with
  // priorities 2 and 1, so the queue holds 1, 2.
  it("leaves out one unreadable in-app of an answer and shows the others", async () => {
    sandbox.handle.injectFault({
      path: `${EVENTS}login`,
      status: 200,
      body: [
        inAppJson({ id: 1, priority: 2, data: sandboxPictures(sandbox.url) }),
        { ...inAppJson({ id: 2 }), priority: "high" },
        inAppJson({ id: 3, priority: 1, data: sandboxPictures(sandbox.url) }),
      ],
    });
    await bed.manager.tryShowInApps(InAppEventType.login);
    expect(bed.queued.map((q) => q.priority)).toEqual([1, 2]);
    expect(bed.printed.some((l) => l.startsWith("InApps: skipping the unreadable in-app 2. Reason:"))).toBe(
      true,
    );
  });
});

describe("answers and pictures that reach no player", () => {
  const sandbox = useSandbox();
  let bed: ManagerTestBed;
  beforeEach(() => {
    bed = managerTestBed(sandbox);
  });
  afterEach(() => bed.restore());
  const pictures = (background?: string, ok?: string) => sandboxPictures(sandbox.url, background, ok);

  // Each row holds a name, a function giving the answer's body and the check to run. The body is a
  // function so that sandbox.url is read when the case runs, not while the table is built. The
  // __proto__ case is assembled as JSON text, because in an object literal that key would set the
  // prototype, while JSON.parse makes it an ordinary own property.
  it.each<[string, () => unknown, (b: ManagerTestBed) => void | Promise<void>]>([
    ["an answer that is not a list", () => ({ inapps: [] }), expectFetchFailed],
    ["an answer that is not JSON", () => "<html>", expectFetchFailed],
    ["a missing required key", () => [omit(inAppJson({ data: pictures() }), "expiration")], expectSkipped],
    ["a mistyped required key", () => [inAppJson({ id: "7", data: pictures() })], expectSkipped],
    [
      "actionType outside the enumeration",
      () => [inAppJson({ data: { ...pictures(), configuration: { actionType: 15 } } })],
      expectSkipped,
    ],
    [
      "a cancel button without x",
      () => [inAppJson({ data: { ...pictures(), assets: { ...assets(), cancelButton: { y: 3 } } } })],
      expectSkipped,
    ],
    [
      "a non-object first bonus value",
      () => [inAppJson({ bonuses: { a: 1 }, data: pictures() })],
      expectGeneric,
    ],
    ["empty bonuses", () => [inAppJson({ bonuses: {}, data: pictures() })], expectGeneric],
    [
      "two bonuses in the first entry",
      () => [
        inAppJson({
          bonuses: { a: { x: bonusJson([unit(6000001, 3)], 11), y: bonusJson([], 12) } },
          data: pictures(),
        }),
      ],
      expectClaim(11, 1),
    ],
    [
      "units without amounts or of unknown SKUs",
      () => [
        inAppJson({
          bonuses: {
            a: {
              x: bonusJson(
                [{ skuId: 6000004, skuData: { boxId: "9" } }, unit(6000009, 2), unit(6000001, 0)],
                5,
              ),
            },
          },
          data: pictures(),
        }),
      ],
      expectClaim(5, 1),
    ],
    [
      "a huge reward amount",
      () => [
        inAppJson({
          bonuses: { a: { x: bonusJson([unit(6000002, Number.MAX_SAFE_INTEGER)], 6) } },
          data: pictures(),
        }),
      ],
      expectClaim(6, 1),
    ],
    [
      "__proto__ keys",
      () =>
        JSON.parse(
          `[${JSON.stringify(inAppJson({ data: pictures() })).replace('"bonuses":{}', '"bonuses":{"__proto__":{"__proto__":' + JSON.stringify(bonusJson([unit(6000003, 2)], 8)) + "}}")}]`,
        ),
      expectClaim(8, 1),
    ],
    [
      "a picture that fails",
      () => [inAppJson({ data: pictures("bg-600x900.svg", "missing.svg") })],
      expectPreparationFailed,
    ],
    [
      "a picture that is not a picture",
      () => [inAppJson({ data: pictures("broken-bg.png") })],
      expectPreparationFailed,
    ],
    ["a background 0 wide", () => [inAppJson({ data: pictures("bg-0x900.svg") })], expectPreparationFailed],
    ["a background 0 high", () => [inAppJson({ data: pictures("bg-600x0.svg") })], expectPreparationFailed],
    [
      "no OK button",
      () => [
        inAppJson({
          data: {
            configuration: {},
            assets: { backgroundImage: { url: `${sandbox.url}/inapps/public/pictures/bg-10x10.svg` } },
          },
        }),
      ],
      expectPreparationFailed,
    ],
  ])("%s", async (_name, answer, check) => {
    // The status is 200 in every case, so a failure has to come from reading the body or loading
    // its pictures, not from the status check.
    sandbox.handle.injectFault({ path: `${EVENTS}login`, status: 200, body: answer() });
    await bed.manager.tryShowInApps(InAppEventType.login);
    await check(bed);
  });

  // Priorities run backwards from the ids: id 1 has 2000 and id 2000 has 1. The list thus arrives
  // in reverse and must be fully reordered. The long timeout allows for 2000 in-apps prepared one
  // after another.
  it("reads a very long list", async () => {
    const list = Array.from({ length: 2000 }, (_, i) =>
      inAppJson({ id: i + 1, priority: 2000 - i, data: pictures() }),
    );
    sandbox.handle.injectFault({ path: `${EVENTS}login`, status: 200, body: list });
    await bed.manager.tryShowInApps(InAppEventType.login);
    expect(bed.queued).toHaveLength(2000);
    expect(bed.queued[0].priority).toBe(1);
  }, 60_000);

  it("answers an unknown event name with 404 and logs the fetch", async () => {
    // The number -100 matches no named event, so the path ends in "unknown". The failed fetch
    // counts as an empty list, and the call still resolves.
    await bed.manager.tryShowInApps(InAppEventType.fromValue(-100));
    expect(
      bed.printed.some(
        (l) =>
          l.startsWith(
            "InApps fetching for type InAppEventType.unknown has failed. Reason: InApps post request for",
          ) && l.includes("status code = 404"),
      ),
    ).toBe(true);
    expect(bed.queued).toEqual([]);
  });
});

/**
 * The URL is a placeholder that need not load: the case using it must be dropped while the in-app
 * is read, before pictures are measured.
 */
function assets() {
  return { okButton: { url: "x" } };
}

/**
 * The picture names carry the size they are drawn at, so a case picks its dimensions by file name:
 * "bg-0x900.svg" is 0 wide and 900 high.
 */
function sandboxPictures(base: string, background = "bg-600x900.svg", ok = "ok-360x96.svg") {
  return {
    configuration: { actionType: 8 },
    assets: {
      backgroundImage: { url: `${base}/inapps/public/pictures/${background}` },
      okButton: { url: `${base}/inapps/public/pictures/${ok}`, x: 100, y: 700 },
    },
  };
}

function unit(skuId: number, amount: number) {
  return { skuId, additionalData: { amount } };
}

/**
 * Deletes from a shallow copy, so the object passed in keeps its key.
 */
function omit(json: Record<string, unknown>, key: string) {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

/**
 * Holds just what claimInAppReward reads before its first request, an id and a configuration
 * without an action type. The cast to never lets it stand in for a full in-app.
 */
function inAppFrom() {
  return { id: 9, data: { configuration: {} } } as never;
}

/**
 * When the whole fetch fails there is no in-app to count, so not even a failed impression is
 * logged.
 */
function expectFetchFailed(b: ManagerTestBed) {
  expect(b.queued).toEqual([]);
  expect(
    b.printed.some((l) => l.startsWith("InApps fetching for type InAppEventType.login has failed. Reason:")),
  ).toBe(true);
  expect(b.analytics.events).toEqual([]);
}

/**
 * Here the answer itself was a readable list and only its element was dropped, which prints a
 * different line from a failed fetch.
 */
function expectSkipped(b: ManagerTestBed) {
  expect(b.queued).toEqual([]);
  expect(b.printed.some((l) => l.startsWith("InApps: skipping the unreadable in-app"))).toBe(true);
}

/**
 * Checks that the in-app was queued and counted once as a success; the popup is not presented.
 */
function expectGeneric(b: ManagerTestBed) {
  expect(b.queued).toHaveLength(1);
  expect(b.analytics.events.map((e) => e.name)).toEqual(["in_app_impression_success"]);
}

/**
 * Returns a check for the given bonus id and number of rewards, so table rows can state their
 * expectation as values. The popup has to be presented first, since its kind is not visible on the
 * queue entry.
 */
function expectClaim(bonusId: number, rewards: number) {
  return async (b: ManagerTestBed) => {
    expect(b.queued).toHaveLength(1);
    const [popup] = await b.presentAll();
    expect(popup.kind).toBe("claim");
    if (popup.kind === "claim") {
      expect(popup.bonus.id).toBe(bonusId);
      expect(popup.rewards).toHaveLength(rewards);
    }
  };
}

/**
 * Expects the in-app's id to be 1. The in-app was read but its pictures failed, so exactly one
 * failed impression is logged and nothing is queued.
 */
function expectPreparationFailed(b: ManagerTestBed) {
  expect(b.queued).toEqual([]);
  const line = b.printed.find((l) => l.startsWith("InApps show for 1 has failed. Reason:"));
  expect(line).toBeDefined();
  expect(b.analytics.events.map((e) => e.name)).toEqual(["in_app_impression_fail"]);
}

/**
 * Polls up to 200 times with 5 ms pauses, about a second in all. The final assertion fails the
 * test if the condition still does not hold.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}
