/*
 * Runs the analytics facade and its file queue on a fake clock and lets them post to the sandbox
 * over real loopback HTTP. A logged event waits in memory, one loop writes it to a `dvkq_` file,
 * and a second loop posts the file and deletes it once the stream has taken it. Tests drive this
 * by advancing the clock, then await `bed.idle()`, because the network part does not run on fake
 * time. `Analytics.instance` is shared by the whole process, so each test gets a new bed and
 * closes it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { useSandbox } from "../../../test/sandbox";
import { Analytics } from "../analytics/Analytics";
import {
  pipelineTestBed,
  TEST_ANDROID_ID,
  TEST_INSTANCE_ID,
  type PipelineBed,
} from "./testing/pipelineTestBed";

const AUTHENTICATED = "/client-event-stream/authenticated/events";
const NON_AUTHENTICATED = "/client-event-stream/non-authenticated/events";
/**
 * The order counts: the test compares this array with `Object.keys` of a received record, so a
 * moved key fails as a missing one does.
 */
const RECORD_KEYS = [
  "name",
  "timestamp",
  "event",
  "user",
  "user_id",
  "user_tier",
  "session",
  "id",
  "device",
  "campaign",
  "application",
];
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

describe("the maker's event pipeline against the sandbox's event stream", () => {
  const sandbox = useSandbox();
  let bed: PipelineBed;
  let restorePrint: () => void;

  beforeEach(async () => {
    // Mutes the console only. The bed installs its own sink for the pipeline's diagnostics, so
    // `bed.diagnostics` still fills.
    restorePrint = configurePrint({ console: () => {} });
    bed = await pipelineTestBed(sandbox);
  });
  afterEach(() => {
    bed.close();
    restorePrint();
  });

  // Looked up at each call, because a restart replaces `bed.wiring` and with it the queue; a
  // sender kept from before would be a stopped one.
  const sender = () => bed.wiring.senders[bed.wiring.senders.length - 1];
  /** One write window, then one send. */
  const writeAndSend = async () => {
    // The two steps stay separate so that the file is on disk before the send loop gets its
    // second.
    await bed.clock.advance(5000);
    await bed.clock.advance(1000);
    await bed.idle();
  };
  /** Lets the loops run a second at a time until the stream has received the event (both loops share the time). */
  const runUntilReceived = async (player: string, name: string) => {
    // Gives up after ten seconds without throwing, so the caller has to check that the event
    // really arrived.
    for (let second = 0; second < 10 && !received(player).includes(name); second++) {
      await bed.clock.advance(1000);
      await bed.idle();
    }
  };
  /**
   * Starts the client and signs the test player in. The launch event computes the device group, once per
   * process; events logged while it waits overtake it, so it is settled before a test logs its own.
   */
  const startSignedIn = async () => {
    // The start has to come first: `signIn` names the player through `Analytics.instance?.`, which
    // silently does nothing while there is no instance.
    await bed.start();
    const player = bed.signIn();
    Analytics.instance?.onAppLaunch();
    await bed.clock.advance(0);
    return player;
  };
  /** What the stream received for the player, by name, the launch event left out. */
  const received = (player: string) =>
    bed
      .stream()
      .records(player)
      .map((r) => r.name)
      .filter((name) => name !== "app_launch");

  it("delivers the events of one window as one gzip file of records keyed in order, then deletes the file", async () => {
    const player = await startSignedIn();
    Analytics.instance?.logEvent("x", { a: 1, b: null });
    Analytics.instance?.logEvent("y", { c: "two" });
    Analytics.instance?.logEvent("z");
    await bed.clock.advance(5000);
    const files = await bed.queueFiles();
    expect(files).toHaveLength(1);
    // The rest of the file name is the request id, which ties the file on disk to the header and
    // to the batch checked below.
    const requestId = files[0].slice("dvkq_".length);
    await bed.clock.advance(1000);
    await bed.idle();

    const [request] = sandbox.handle.requests(AUTHENTICATED);
    expect(request.headers["content-encoding"]).toBe("gzip");
    expect(request.headers["request_id"]).toBe(requestId);
    expect(request.headers["sessiontoken"]).toBe(bed.tokens.sessionToken);
    const [batch] = bed.stream().batches(player);
    expect(batch.requestId).toBe(requestId);
    expect(batch.records.map((r) => r.name)).toEqual(["app_launch", "x", "y", "z"]);
    // Index 0 is the launch event, which shares the file because it was logged in the same window.
    const x = batch.records[1];
    expect(Object.keys(x)).toEqual(RECORD_KEYS);
    // `b: null` was logged too, so this also shows that null parameters are left out of the
    // record.
    expect(x.event).toEqual({ a: 1 });
    // The timestamp is the moment of logging, not of writing or sending: 5000 ms for the write and
    // 1000 ms for the send have passed since.
    expect(x.timestamp).toBe(bed.clock.now() - 6000);
    expect(x.user).toMatchObject({
      user_pseudo_id: TEST_INSTANCE_ID,
      user_id: player,
      deviceId: TEST_ANDROID_ID,
    });
    expect(x.user_id).toBe(player);
    // The bed's locale is "en_US", so the record carries it with a hyphen. `idfa` is empty because
    // the default Android advertising ids report tracking as limited.
    expect(x.device).toMatchObject({ platform: "Android", language: "en-US", idfa: "" });
    expect(x.application).toEqual({ version: "2.4.0", build: "412" });
    expect((x.campaign as Record<string, unknown>).appsflyer_id).toBe(
      await bed.attribution[0].getAppsFlyerUID(),
    );
    expect(await bed.queueFiles()).toEqual([]);
    // Reads the same batches through the sandbox's HTTP control route, which must agree with the
    // store read in-process above.
    const control = await fetch(`${sandbox.url}/__sandbox/event-stream?player=${player}`);
    const body = (await control.json()) as { batches: { records: { id: string }[] }[] };
    expect(body.batches[0].records.map((r) => r.id)).toEqual(batch.records.map((r) => r.id));
  });

  it.each([
    ["without a login-service session", () => bed.tokens.clearSessionToken()],
    ["when the server forces it", () => bed.features.applyFetchedKeys(["client.es-force-non-authenticated"])],
  ])("posts to the non-authenticated path %s", async (_case, arrange) => {
    const player = await startSignedIn();
    // Runs after the launch event was logged but before anything is sent. Both events still go to
    // the non-authenticated path in one post, so the path is not fixed when an event is logged.
    arrange();
    Analytics.instance?.logEvent("x", { a: 1 });
    await writeAndSend();
    expect(sandbox.handle.requests(AUTHENTICATED)).toHaveLength(0);
    expect(sandbox.handle.requests(NON_AUTHENTICATED)).toHaveLength(1);
    expect(
      bed
        .stream()
        .batches(player)
        .map((b) => b.authenticated),
    ).toEqual([false]);
    expect(received(player)).toEqual(["x"]);
  });

  it("keeps a file the stream answered 500 and posts it again a second later under the same request id", async () => {
    const player = await startSignedIn();
    sandbox.handle.injectFault({ path: AUTHENTICATED, status: 500 });
    Analytics.instance?.logEvent("x", { a: 1 });
    await writeAndSend();
    expect(await bed.queueFiles()).toHaveLength(1);
    // The failed post counts as a request but leaves no batch, which is why the retry below finds
    // two requests and one delivered event.
    expect(bed.stream().batches(player)).toHaveLength(0);

    await bed.clock.advance(1000);
    await bed.idle();
    const ids = sandbox.handle.requests(AUTHENTICATED).map((r) => r.headers["request_id"]);
    expect(ids).toHaveLength(2);
    // The id comes from the file name, so a retry of the same file repeats it.
    expect(ids[1]).toBe(ids[0]);
    expect(received(player)).toEqual(["x"]);
    expect(await bed.queueFiles()).toEqual([]);
  });

  it("drops a file eight whole days old unsent and still sends one seven days and some hours old", async () => {
    const player = await startSignedIn();
    // Pausing stops the sending only; the write loop goes on, so the file appears and stays.
    sender().pause();
    Analytics.instance?.logEvent("old");
    await bed.clock.advance(5000);
    const [oldFile] = await bed.queueFiles();
    const writtenAt = bed.clock.now();

    // The clock jumps while the client is stopped, so no loop runs through the skipped day. The
    // second file is written at one day and five seconds.
    await bed.restart(() => bed.clock.set(writtenAt + DAY));
    // The restart made a new queue that is not paused, so it must be paused again before its first
    // send.
    sender().pause();
    Analytics.instance?.logEvent("younger");
    await bed.clock.advance(5000);
    expect(await bed.queueFiles()).toHaveLength(2);

    // The first file is now 8 days and 3 hours old, the second about 7 days and 3 hours. Only the
    // first has reached eight whole days.
    await bed.restart(() => bed.clock.set(writtenAt + 8 * DAY + 3 * HOUR));
    await bed.clock.advance(1000);
    await bed.idle();
    expect(received(player)).toEqual(["younger"]);
    expect(sandbox.handle.requests(AUTHENTICATED)).toHaveLength(1);
    expect(await bed.queueFiles()).toEqual([]);
    expect(bed.diagnostics).toContain(`[VelmarisAnalytics] Deleting stale file: ${oldFile}`);
  });

  it("posts nothing while the app is in the background, writes the files, and sends them once it is back", async () => {
    const player = await startSignedIn();
    Analytics.instance?.onAppInactive();
    Analytics.instance?.logEvent("in_background");
    await bed.clock.advance(60_000);
    expect(sandbox.handle.requests("/client-event-stream")).toHaveLength(0);
    expect(await bed.queueFiles()).toHaveLength(2);

    Analytics.instance?.onAppActive();
    await bed.clock.advance(3000);
    await bed.idle();
    expect(received(player)).toEqual(["app_inactive", "in_background"]);
    expect(await bed.queueFiles()).toEqual([]);
  });

  it("keeps the queue's files over a restart of the client, and the new client sends them", async () => {
    const player = await startSignedIn();
    sender().pause();
    Analytics.instance?.logEvent("before_restart", { n: 1 });
    // The write has to happen before the restart, since records still in memory are lost with the
    // old client.
    await bed.clock.advance(5000);
    expect(await bed.queueFiles()).toHaveLength(1);

    await bed.restart();
    await bed.clock.advance(1000);
    await bed.idle();
    expect(received(player)).toEqual(["before_restart"]);
    expect(await bed.queueFiles()).toEqual([]);
  });

  it("writes and sends the older player's records before the next player's first record joins the queue", async () => {
    const first = await startSignedIn();
    Analytics.instance?.logEvent("a1");
    Analytics.instance?.logEvent("a2");
    // Lets the first player's records settle in the queue before the user changes.
    await bed.clock.advance(0);
    const second = [...sandbox.handle.world.players.keys()][1];
    Analytics.instance?.setUserProperty("user_id", second);
    Analytics.instance?.logEvent("b1");
    // The clock is not advanced after `b1`, so the change of player itself triggers this write and
    // send. The poll waits in real time for the post to cross the loopback.
    await expect.poll(() => received(first)).toEqual(["a1", "a2"]);
    await bed.idle();
    expect(sender().pendingRecords.map((r) => r.name)).toEqual(["b1"]);
    expect(await bed.queueFiles()).toEqual([]);
  });

  // One second either side of the 1800-second window. `SessionProperties` starts a new session
  // only when the deadline lies before the current time, so exactly 1800 seconds would still
  // resume.
  it.each([
    [1799, true],
    [1801, false],
  ])("coming back %i seconds after going to the background keeps the session: %s", async (seconds, same) => {
    const player = await startSignedIn();
    Analytics.instance?.logEvent("before");
    Analytics.instance?.onAppInactive();
    await bed.clock.advance(seconds * 1000);
    Analytics.instance?.onAppActive();
    Analytics.instance?.logEvent("after");
    await runUntilReceived(player, "after");
    const sessions = new Map(
      bed
        .stream()
        .records(player)
        .map((r) => [r.name, (r.session as { identifier: string }).identifier]),
    );
    // Needed before the comparison: if "after" never arrived, its session would be undefined,
    // differ from the old id and let the 1801 case pass.
    expect(sessions.has("after")).toBe(true);
    expect(sessions.get("after") === sessions.get("before")).toBe(same);
  });
});
