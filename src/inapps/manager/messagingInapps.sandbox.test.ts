/*
 * Runs JSON bodies through the manager's messaging entry point and checks what gets queued,
 * presented, recorded and logged. A fresh bed is built on the sandbox before each test and
 * restored after it, so queue, analytics events and printed lines belong to one test alone.
 * In-apps are first added through the bed, then their JSON is taken from the sandbox world by id
 * and wrapped in the pushed body.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useSandbox } from "../../../test/sandbox";
import { inAppsOf } from "../../../sandbox/world/inapps";
import { InAppEventType } from "../events/InAppEventType";
import { managerTestBed, type ManagerTestBed } from "../testing/managerTestBed";

// Pushed in-apps take the fetched ones' way: preparation, queue and impressions; an unreadable push is dropped whole.
describe("in-apps pushed over messaging", () => {
  const sandbox = useSandbox();
  let bed: ManagerTestBed;
  beforeEach(() => {
    bed = managerTestBed(sandbox);
  });
  afterEach(() => bed.restore());

  // Reads the world when called, so the in-app must have been added for this bed's player before;
  // an unknown id fails the test here.
  const jsonOf = (id: number) =>
    inAppsOf(sandbox.handle.world, sandbox.handle.now()).byId(bed.playerId, id)!.json;
  const impressions = () => bed.analytics.events.map((e) => `${e.name} ${String(e.parameters?.in_app_id)}`);
  const dropped = () =>
    bed.printed.filter((l) => l.includes("InApps: Error while trying to present messaging inapps"));

  it("are prepared, queued by priority and counted as a fetch of the same in-apps is", async () => {
    const low = await bed.addInApp({ kind: "generic", priority: 2, event: "open-inbox" });
    const high = await bed.addInApp({ kind: "claim", priority: 1, event: "open-inbox" });
    const video = await bed.addInApp({
      kind: "video",
      priority: 3,
      event: "open-inbox",
      pictures: { preview: "broken-x.png" },
    });
    await bed.manager.tryShowMessagingInapps(
      JSON.stringify({ inapps: [low, high, video].map((a) => jsonOf(a.id)) }),
    );
    // The members are evaluated as written: priorities are taken before anything is presented,
    // impressions after presentAll has finished. The same order below keeps both runs comparable.
    const pushed = {
      queued: bed.queued.map((q) => q.priority),
      popups: await bed.presentAll(),
      events: impressions(),
    };

    // Emptied in place, so the bed goes on filling the same arrays. The pushed priorities and
    // impressions were mapped into new arrays and survive this.
    bed.queued.length = 0;
    bed.analytics.events.length = 0;
    await bed.manager.tryShowInApps(InAppEventType.openInbox);
    const fetched = {
      queued: bed.queued.map((q) => q.priority),
      popups: await bed.presentAll(),
      events: impressions(),
    };

    expect(pushed.queued).toEqual([1, 2, 3]);
    expect(pushed.popups.map((p) => [p.kind, p.data.norvInApp.id, p.source.name])).toEqual([
      ["claim", high.id, "regular_inap"],
      ["generic", low.id, "regular_inap"],
      ["video", video.id, "regular_inap"],
    ]);
    expect(pushed.popups.map((p) => p.data.norvInApp.eventType)).toEqual(["unknown", "unknown", "unknown"]);
    expect(pushed.events).toEqual(fetched.events);
    expect(pushed.popups.map((p) => p.kind)).toEqual(fetched.popups.map((p) => p.kind));
  });

  // The broken in-app has the better priority, yet only 2 is queued. Both impressions are there
  // without presentAll having run.
  it("skip a pushed in-app whose pictures cannot be prepared, with its failed impression", async () => {
    const broken = await bed.addInApp({
      kind: "generic",
      priority: 1,
      pictures: { background: "broken-x.png" },
    });
    const fine = await bed.addInApp({ kind: "generic", priority: 2 });
    await bed.manager.tryShowMessagingInapps(
      JSON.stringify({ inapps: [jsonOf(broken.id), jsonOf(fine.id)] }),
    );
    expect(bed.queued.map((q) => q.priority)).toEqual([2]);
    expect(impressions()).toEqual([
      `in_app_impression_fail ${broken.id}`,
      `in_app_impression_success ${fine.id}`,
    ]);
  });

  // Bodies are functions because the ids exist only once the test has added its in-apps. The key
  // `inApps` differs from `inapps` by one capital and counts as missing.
  it.each([
    ["not JSON", () => "{inapps:"],
    ["a list", () => "[]"],
    ["JSON null", () => "null"],
    ["without inapps", () => JSON.stringify({ inApps: [] })],
    ["with inapps that is no list", () => JSON.stringify({ inapps: { id: 1 } })],
    [
      "with one unreadable in-app among three",
      (ids: number[]) => JSON.stringify({ inapps: [jsonOf(ids[0]!), { id: "x" }, jsonOf(ids[1]!)] }),
    ],
    ["with a null among them", (ids: number[]) => JSON.stringify({ inapps: [jsonOf(ids[0]!), null] })],
  ])("are dropped whole with one log line when the body is %s", async (_, body) => {
    const a = await bed.addInApp({ kind: "generic" });
    const b = await bed.addInApp({ kind: "generic" });
    await bed.manager.tryShowMessagingInapps(body([a.id, b.id]));
    expect([bed.queued, bed.analytics.events, dropped().length]).toEqual([[], [], 1]);
  });

  it("with an empty list do nothing", async () => {
    await bed.manager.tryShowMessagingInapps(JSON.stringify({ inapps: [] }));
    // Compares the log lines themselves, not their count: an empty list is a valid body and must
    // not be reported as an error.
    expect([bed.queued, bed.analytics.events, dropped()]).toEqual([[], [], []]);
  });
});
