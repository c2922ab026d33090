/*
 * Runs the inbox actions processor against a sandbox server, with the device, the navigation and
 * the UI replaced by fakes. The fakes write what they are asked to do into one ordered log, did,
 * so a test can check the calls and their order; events are read from bed.logged and requests from
 * bed.sent(). A new bed and processor are built before each test, and flags or server faults steer
 * the case. A test usually delivers and syncs a message first, then runs the processor on it and
 * compares the logs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { InAppEventType } from "@/inapps/events/InAppEventType";
import { InAppActionType } from "@/inapps/model/NorvInApp";
import { GachaBox } from "@/model/entities/GachaBox";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useSandbox } from "../../test/sandbox";
import { INBOX_ACTIONS } from "../../sandbox/world/inboxInApps";
import type { InboxMessageViewModel } from "./InboxMessageViewModel";
import { InboxRewardPopupModelsBuilder } from "./InboxRewardPopupModelsBuilder";
import { InboxUserActionsProcessor } from "./InboxUserActionsProcessor";
import { inboxTestBed, type InboxTestBed } from "./testing/inboxTestBed";

/**
 * The ui fakes below ignore the presenter they are given, so a bare object is enough.
 */
const presenter = { openCount: 0 } as unknown as DialogPresenter;

function box(id: string): GachaBox {
  const b = new GachaBox();
  b.id = id;
  return b;
}

describe("InboxUserActionsProcessor against the sandbox", () => {
  const sandbox = useSandbox();
  let bed: InboxTestBed;
  let did: string[];
  let launchable: boolean;
  let hasPresenter: boolean;
  let processor: InboxUserActionsProcessor;
  // The processor gets this same set, so a test can read which bonus ids it still holds as
  // unsettled.
  let claimsInDoubt: Set<number>;

  beforeEach(async () => {
    bed = await inboxTestBed(sandbox);
    did = [];
    launchable = true;
    hasPresenter = true;
    claimsInDoubt = new Set();
    processor = new InboxUserActionsProcessor({
      cubit: bed.cubit,
      events: bed.events,
      userId: () => Promise.resolve("norv-1"),
      urlLauncher: {
        // Reads launchable at call time, so a test can change the answer after the processor was
        // built.
        canLaunch: (url) => {
          did.push(`can ${url}`);
          return Promise.resolve(launchable);
        },
        launch: (url) => {
          did.push(`launch ${url}`);
          return Promise.resolve();
        },
      },
      clipboard: {
        setText: (text) => {
          did.push(`copy ${text}`);
          return Promise.resolve();
        },
      },
      navigation: {
        openHomePage: (page, o) => void did.push(`page ${page} ${o.source} ${o.sourceEventId}`),
        openChallenge: (id, inAppId) => {
          did.push(`challenge ${id} ${inAppId}`);
          return Promise.resolve();
        },
      },
      // Also read at each call: a test takes the presenter away by setting the flag, without
      // building another processor.
      presenter: () => (hasPresenter ? presenter : null),
      // The real models builder, so the ids and quantities in the log, such as $softx40, come from
      // its own table.
      rewardModels: () =>
        new InboxRewardPopupModelsBuilder({
          getImageUrl: (pack, item) => Promise.resolve(`${pack}/${item}`),
          events: bed.events,
          wallet: () => null,
        }),
      ui: {
        showRewards: async (_p, items, context, o) => {
          did.push(
            `rewards ${items.map((i) => `${i.id}x${i.quantity}`).join(",")} ${o.sourceEventId} ${context.source}`,
          );
          // Stands in for the player confirming the rewards. The callback is awaited, so what it
          // does is finished before the rewards screen counts as closed.
          await o.onClaimed();
        },
        showBoxOpening: (_p, b) => {
          did.push(`box ${b.id}`);
          return Promise.resolve();
        },
        showSomethingWentWrong: () => {
          did.push("alert");
          return Promise.resolve();
        },
      },
      // Knows only ids that begin with "box-"; others are dropped, so asking for "crate-x" gives
      // an empty list instead of a failure.
      getBoxes: (boxIds) => Promise.resolve(boxIds.filter((id) => id.startsWith("box-")).map(box)),
      updateWallet: () => Promise.resolve(void did.push("wallet")),
      fetchSeasonXp: () => Promise.resolve(void did.push("season")),
      // The read-back after a failed claim: a gift that is still in the openInbox list has not
      // been paid.
      isMessageListed: (m) =>
        bed.inApps.manager
          .getInAppsForEvent(InAppEventType.openInbox)
          .then((inApps) => inApps.some((i) => i.id === m.id)),
      claimsInDoubt,
      logRewardsEnter: (source, id) => void did.push(`enter ${source} ${id}`),
    });
  });
  afterEach(() => bed.dispose());

  // Delivers a message to the sandbox, syncs the cubit and returns the view model found in its
  // list. The event log is emptied at the end, so later checks see only what the action under test
  // logged; did is left as it is.
  async function synced(body: Record<string, unknown>): Promise<InboxMessageViewModel> {
    const { id } = await bed.deliver(body);
    await bed.cubit.sync();
    const state = bed.cubit.state;
    const message =
      state.kind === "InboxDataStateSynced" ? state.messages.find((m) => m.id === id) : undefined;
    // Ends the test here when the sync finished in another state or the message is not in the
    // list.
    if (!message) throw new Error("message not synced");
    bed.logged.length = 0;
    return message;
  }
  const reports = () => bed.sent().filter((r) => !r.startsWith("GET"));
  const eventNames = () => bed.logged.map(([name]) => name);
  // Counts the GETs beyond an earlier total. Called with 0 it gives the total itself, and passing
  // that total back later gives what was added: 3 before and 3 after makes 0.
  const syncsAfter = (before: number) => bed.sent().filter((r) => r.startsWith("GET")).length - before;

  it.each([
    [INBOX_ACTIONS.openHomeScreen, "challenges"],
    [INBOX_ACTIONS.shop, "shop"],
    [INBOX_ACTIONS.season, "season"],
    [INBOX_ACTIONS.profile, "profile"],
    [INBOX_ACTIONS.myCollections, "inventory"],
  ])(
    "switches the home to its page for action %i, reporting it viewed first only when asked, with no sync",
    async (action, page) => {
      for (const remove of [false, true]) {
        const m = await synced({ actionType: action });
        // Taken after the delivery's own sync, so those GETs are not held against the action.
        const gets = syncsAfter(0);
        // The log lives for the whole test, so the first pass's page entry has to go before the
        // second pass is compared.
        did.length = 0;
        await processor.processCtaAction(m, remove);
        expect(did).toEqual([`page ${page} inbox ${m.id}`]);
        expect(reports().filter((r) => r.includes("viewed")).length).toBe(remove ? 1 : 0);
        expect(syncsAfter(gets)).toBe(0);
        expect(eventNames()).toContain("play clicks CTA button");
      }
    },
  );

  it("opens a link with the first player placeholder filled and trimmed, then syncs as an opening", async () => {
    // Two placeholders and outer spaces in one link: the opened link has only the first
    // placeholder filled and the spaces gone, while the logged event keeps this text unchanged.
    const raw = "  https://x.test/?a=[user_id_value]&b=[user_id_value]  ";
    const m = await synced({ actionType: INBOX_ACTIONS.openLink, actionData: raw });
    await processor.processCtaAction(m, true);
    const link = "https://x.test/?a=norv-1&b=[user_id_value]";
    expect(did).toEqual([`can ${link}`, `launch ${link}`]);
    expect(bed.logged).toContainEqual([
      "play clicks link",
      { norv_id: `norv-${bed.playerId}`, campaign_id: m.id, url: raw, action_location: "from_inbox" },
    ]);
    // These tests recognise a sync made as an opening by this event.
    expect(eventNames()).toContain("player_enter_inbox");
    expect(bed.cubit.state.kind).toBe("InboxDataStateSynced");
  });

  it.each([true, false])(
    "opening a link removes the message first only when asked (asked: %s)",
    async (remove) => {
      const m = await synced({ actionType: INBOX_ACTIONS.openLink, actionData: "https://x.test/" });
      // Cubit states go into the same log as the launcher calls, so one array shows whether the
      // list changed before or after the launch.
      bed.cubit.stream.subscribe((state) => void did.push(state.kind));
      await processor.processCtaAction(m, remove);
      const [can, launch] = [did.indexOf("can https://x.test/"), did.indexOf("launch https://x.test/")];
      // A launch that never happened has index -1 and fails here, before the slice below relies on
      // it.
      expect(can).toBeLessThan(launch);
      // Asked to, it takes the message off the list (the cubit's remove) before the link opens.
      expect(did.slice(can + 1, launch).includes("InboxDataStateSynced")).toBe(remove);
    },
  );

  it("reports a link it cannot open and keeps the message", async () => {
    launchable = false;
    const m = await synced({ actionType: INBOX_ACTIONS.openLink, actionData: "ftp://x.test" });
    await processor.processCtaAction(m, true);
    // Only the question is logged: after a "no" from canLaunch, launch is not called.
    expect(did).toEqual(["can ftp://x.test"]);
    expect(bed.logged).toContainEqual([
      "log_error",
      { norv_id: `norv-${bed.playerId}`, info: "ftp://x.test" },
    ]);
    // A single viewed request is what an opening sync sends for a new message, as in the copy test
    // below; a removal, although asked for here, would add another.
    expect(bed.inApps.client.requests("/inapps/public/client/viewed").length).toBe(1);
  });

  it("copies the raw data and never removes the message, even when asked to", async () => {
    const m = await synced({ actionType: INBOX_ACTIONS.copyData, actionData: " CODE-1 " });
    const viewedBefore = bed.inApps.client.requests("/inapps/public/client/viewed").length;
    await processor.processCtaAction(m, true);
    // Unlike a link, the data is not trimmed. Of the two spaces after "copy", one belongs to the
    // log entry and one to the data.
    expect(did).toEqual(["copy  CODE-1 "]);
    expect(eventNames()).toContain("play clicks CTA button");
    // Only the opening sync's report of the still-new message.
    expect(bed.inApps.client.requests("/inapps/public/client/viewed").length - viewedBefore).toBe(1);
  });

  it("opens the named challenge, then syncs as an opening", async () => {
    const m = await synced({ actionType: INBOX_ACTIONS.openChallenge, actionData: "classic-open" });
    await processor.processCtaAction(m, false);
    expect(did).toEqual([`challenge classic-open ${m.id}`]);
    expect(eventNames()).toContain("player_enter_inbox");
  });

  it("does nothing for no action unless asked to remove, then closes the message", async () => {
    // One view is already on record, so the view reported by the close below is the second.
    const m = await synced({ actionType: INBOX_ACTIONS.noActionType, viewCount: 1, firstViewedTime: 3 });
    await processor.processCtaAction(m, false);
    // No fake was called, no event logged and no request sent other than GETs, which reports()
    // leaves out.
    expect([did, bed.logged, reports()]).toEqual([[], [], []]);
    await processor.processCtaAction(m, true);
    expect(reports()).toEqual(["POST /inapps/public/client/viewed"]);
    expect(eventNames()).toEqual(["play clicks CTA button"]);
    expect(m.actionType).toBe(InAppActionType.noActionType);
    // The second view took it out of the inbox; the close's sync shows it gone.
    expect(bed.cubit.state.kind === "InboxDataStateSynced" && bed.cubit.state.messages).toEqual([]);
  });

  it("claims a gift of cash and two boxes: one rewards screen, then the first box only, then refreshes", async () => {
    const m = await synced({
      kind: "gift",
      rewards: [
        { skuId: 6000001, amount: 40 },
        { skuId: 6000004, amount: 1, boxId: "box-a" },
        { skuId: 6000004, amount: 1, boxId: "box-b" },
      ],
    });
    await processor.claimRewards(m);
    // The exact order is checked: the enter event, the rewards screen with the cash alone, the
    // box, and only then the wallet and season refreshes. The gift's second box, box-b, must not
    // appear.
    expect(did).toEqual([
      `enter claim_inbox_rewards ${m.bonusId}`,
      `rewards $softx40 ${m.bonusId} claim_inbox_rewards`,
      "box box-a",
      "wallet",
      "season",
    ]);
    // Asks the sandbox what it has recorded for the player, since the client's own state could not
    // show a gift paid twice.
    const world = (await (
      await fetch(`${sandbox.url}/__sandbox/inapps?playerId=${bed.playerId}`)
    ).json()) as { collected: unknown[] };
    expect(world.collected).toHaveLength(1);
    expect(bed.cubit.state.kind === "InboxDataStateSynced" && bed.cubit.state.messages).toEqual([]);
  });

  it("opens the first box directly for a gift of boxes only, and alerts for a box the server does not know", async () => {
    const boxes = await synced({
      kind: "gift",
      rewards: [
        { skuId: 6000004, amount: 1, boxId: "box-a" },
        { skuId: 6000004, amount: 1, boxId: "box-b" },
      ],
    });
    await processor.claimRewards(boxes);
    // No rewards entry here: with no currency in the gift, the box opens right after the enter
    // event.
    expect(did).toEqual([`enter claim_inbox_rewards ${boxes.bonusId}`, "box box-a", "wallet", "season"]);
    did.length = 0;
    // The getBoxes fake does not know this id and returns an empty list, which leads to the alert
    // and the event below.
    const unknown = await synced({
      kind: "gift",
      rewards: [{ skuId: 6000004, amount: 1, boxId: "crate-x" }],
    });
    await processor.claimRewards(unknown);
    expect(did).toContain("alert");
    expect(eventNames()).toContain("Inbox. box info is empty");
  });

  it("shows nothing for a claim the server already paid, and syncs as an opening", async () => {
    const m = await synced({ kind: "gift" });
    // This claim pays the gift. Both logs are then emptied and the same view model is claimed
    // again, so the checks describe the second claim alone.
    await processor.claimRewards(m);
    did.length = 0;
    bed.logged.length = 0;
    await processor.claimRewards(m);
    expect(did).toEqual([]);
    expect(eventNames()).toContain("play clicks CTA button");
    expect(eventNames()).toContain("player_enter_inbox");
    const world = (await (
      await fetch(`${sandbox.url}/__sandbox/inapps?playerId=${bed.playerId}`)
    ).json()) as { collected: unknown[] };
    // Still one entry after two claims: the second added no payment.
    expect(world.collected).toHaveLength(1);
  });

  it("ends a refused claim with the CTA event and the error state, showing nothing", async () => {
    const m = await synced({ kind: "gift" });
    await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path: "/bonus-frontend/v3/bonus/collect", status: 500 }),
    });
    await processor.claimRewards(m);
    expect(did).toEqual([]);
    // The whole event list is compared, so player_enter_inbox would fail the test: a refused claim
    // does not end with an opening sync.
    expect(eventNames()).toEqual(["Inbox_FeaturesError", "play clicks CTA button"]);
    expect(bed.cubit.state.kind).toBe("InboxDataSyncErrorOccured");
  });

  it.each([
    ["no presenter", { kind: "gift" }, "Context is null while Inbox message claim"],
    [
      "a gift without rewards",
      { kind: "gift", rewards: [{ skuId: 999, amount: 1 }] },
      "Inbox. rewardModels is empty",
    ],
  ])("with %s, sends its own event and syncs", async (_, body, event) => {
    // Only the first row's event begins with "Context", so only that row runs without a presenter.
    // The second keeps it and fails on its reward, whose skuId 999 leaves no models.
    hasPresenter = !event.startsWith("Context");
    const m = await synced(body);
    await processor.claimRewards(m);
    expect(did).toEqual([]);
    // Other events may be present and the order is free; both named ones have to be there.
    expect(eventNames()).toEqual(expect.arrayContaining([event, "player_enter_inbox"]));
  });

  // To the client, a failed collect looks the same whether or not the gift was paid. These tests
  // cover how the processor tells the cases apart by reading the list back, and what it does when
  // that fails too: the bonus id stays in claimsInDoubt until a later claim settles it.
  describe("a collect the server paid whose answer was lost", () => {
    const cashGift = { kind: "gift", rewards: [{ skuId: 6000001, amount: 40 }] };
    // Makes the sandbox answer a path with the given status. A test sets the fault again for each
    // further claim that should fail.
    const fault = (path: string, status: number) =>
      fetch(`${sandbox.url}/__sandbox/faults`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ path, status }),
      });
    const collected = async () =>
      (
        (await (await fetch(`${sandbox.url}/__sandbox/inapps?playerId=${bed.playerId}`)).json()) as {
          collected: unknown[];
        }
      ).collected.length;
    /** The server pays the gift, then the client's own claim meets a failure: its answer never came back. */
    async function paidWithoutAnswer(m: InboxMessageViewModel) {
      // Claims through the manager, past the processor, so the gift is paid while did stays empty.
      // The fault has to be set after this, or it would hit this claim instead of the one under
      // test.
      await bed.inApps.manager.claimBonus(m.id, m.bonusId);
      await fault("/bonus-frontend/v3/bonus/collect", 503);
    }

    it("is read back: the rewards the server granted show, and the wallet and list catch up", async () => {
      const m = await synced(cashGift);
      await paidWithoutAnswer(m);
      await processor.claimRewards(m);
      expect(did).toEqual([
        `enter claim_inbox_rewards ${m.bonusId}`,
        `rewards $softx40 ${m.bonusId} claim_inbox_rewards`,
        "wallet",
        "season",
      ]);
      // The processor's failed claim added no second payment to the one made by the helper.
      expect(await collected()).toBe(1);
      expect(bed.cubit.state.kind === "InboxDataStateSynced" && bed.cubit.state.messages).toEqual([]);
    });

    it("is no longer in doubt once a read-back finds it unpaid", async () => {
      const m = await synced(cashGift);
      await fault("/bonus-frontend/v3/bonus/collect", 503);
      await fault("/inapps/public/client/events/*", 503);
      await processor.claimRewards(m);
      // Both the collect and the read-back failed, so nothing tells whether the gift was paid and
      // its id is kept.
      expect(claimsInDoubt.has(m.bonusId)).toBe(true);
      // The next claim fails too, and this time the server answers: the gift is still listed, so nothing was paid.
      await fault("/bonus-frontend/v3/bonus/collect", 503);
      await processor.claimRewards(m);
      expect(claimsInDoubt.has(m.bonusId)).toBe(false);
      // Neither of the two failed claims paid anything, which matches the id having been cleared.
      expect(await collected()).toBe(0);
    });

    it("when the server cannot be asked either, refreshes the wallet and shows the gift at the next tap's already-collected", async () => {
      const m = await synced(cashGift);
      await paidWithoutAnswer(m);
      await fault("/inapps/public/client/events/*", 503);
      await processor.claimRewards(m);
      // With the outcome unknown no rewards screen appears, but the wallet is refreshed, as the
      // gift may have been paid.
      expect(did).toEqual(["wallet"]);
      did.length = 0;
      // No fault is set this time, so the server can answer that the gift is already collected. In
      // the earlier repeated-claim test that answer shows nothing; here the first claim was left
      // in doubt, so the rewards are shown now.
      await processor.claimRewards(m);
      expect(did).toEqual([
        `enter claim_inbox_rewards ${m.bonusId}`,
        `rewards $softx40 ${m.bonusId} claim_inbox_rewards`,
        "wallet",
        "season",
      ]);
      // The rewards were shown after two taps, yet the server holds only the helper's payment.
      expect(await collected()).toBe(1);
    });
  });
});
