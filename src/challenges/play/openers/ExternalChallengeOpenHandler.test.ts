/*
 * Checks the status and callbacks a challenge brief opens with when it comes from a fetched
 * challenge, an in-app message or a hub card. Each test runs the handler with a real redesign
 * controller and navigator, while the backend, status lookup, event log and dialog presenter are
 * fakes that record or answer from prepared values. The handler pushes a route, and the tests read
 * the brief's params back from the navigator's routes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiError } from "@/api/ApiError";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FakeClock } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import { Challenge } from "@/model/entities/Challenge";
import { Design } from "@/model/entities/Design";
import { PlayableClassicChallenge, type Playable } from "@/model/entities/Playable";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { PlayableType } from "@/model/enums/PlayableType";
import { NestedNavigator } from "@/shell/router/NestedNavigator";
import type { DialogPresenter, DialogRequest } from "@/widgets/dialogs/DialogPresenter";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { RedesignController } from "@/challenges/hub/RedesignController";
import { CHALLENGE_BRIEF_ROUTE, type ChallengeBriefScreenParams } from "../RedesignBriefFlow";
import { ExternalChallengeOpenHandler, type BriefOpenContext } from "./ExternalChallengeOpenHandler";

/**
 * One fixed instant feeds both the fake clock and the playable's times, so an endsIn offset is
 * exactly the time left when the redesign rules are checked.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
const HOUR = 3_600_000;

/**
 * Builds a challenge that started 48 hours ago; endsIn is in milliseconds from NOW. The player has
 * one design unless told otherwise, so a test about having none must pass designs: 0.
 */
function playable(o: { designable: boolean; endsIn: number; designs?: number }): PlayableClassicChallenge {
  return PlayableClassicChallenge.schema.build({
    id: "CLASSIC:77",
    type: PlayableType.CLASSIC,
    startAt: NOW - 48 * HOUR,
    endAt: NOW + o.endsIn,
    challenge: Challenge.schema.build({
      id: "77",
      title: "Loft",
      designable: o.designable,
      voteEnd: NOW + 72 * HOUR,
      myDesigns: Array.from({ length: o.designs ?? 1 }, (_, i) => Design.schema.build({ id: `d${i}` })),
    }),
  });
}

/**
 * Returns the handler together with everything it touched. Without `fetched`, or with an Error in
 * it, the backend call rejects.
 */
function setUp(o: { premium?: boolean; fetched?: Playable | Error; mode?: ScreenSizeMode } = {}) {
  const features = new FeaturesChecker();
  features.applyFetchedKeys(["challenge.redesign-new-amount"]);
  const redesign = new RedesignController([PlayableType.CLASSIC], features, new FakeClock(NOW));
  const events: string[] = [];
  const asked: string[] = [];
  // Keyed by object identity: a test must register the very playable it passes or has fetched,
  // otherwise the status falls back to live.
  const statusOf = new Map<Playable, ChallengeStatus>();
  const handler = new ExternalChallengeOpenHandler({
    api: {
      getPlayable: (id) => {
        asked.push(id);
        const answer = o.fetched ?? new ApiError(200, { errors: [{ message: "not_found" }] });
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
      season: { myPremium: o.premium ?? false } as never,
    },
    redesign,
    statusOf: (p) => statusOf.get(p) ?? ChallengeStatus.live,
    logEvent: (name) => events.push(name),
  });
  const navigator = new NestedNavigator([], { pushEntry: () => undefined, back: () => undefined });
  const dialogs: DialogRequest[] = [];
  const presenter = {
    show: (request: DialogRequest) => {
      dialogs.push(request);
      // Never settles, like a dialog that stays open, so a handler awaiting it would hang the
      // test.
      return new Promise(() => undefined);
    },
  } as unknown as DialogPresenter;
  const context: BriefOpenContext = { navigator, presenter, mode: o.mode ?? ScreenSizeMode.Mobile };
  // Leaves out the navigator's first route, so the list holds the params of what was pushed after
  // it.
  const shown = () => navigator.routes.slice(1).map((r) => r.arguments as ChallengeBriefScreenParams);
  return { handler, context, events, asked, statusOf, shown, dialogs, navigator };
}

let lines: string[] = [];
let restorePrint = () => {};
beforeEach(() => {
  lines = [];
  restorePrint = configurePrint({ console: (line) => lines.push(line) });
});
// Puts the print output back after each test, so that lines captured for one do not leak into the
// next.
afterEach(() => restorePrint());

describe("a brief opened from outside the hub", () => {
  // Each row gives the status passed in, the challenge's shape, whether the player has the pass,
  // and the status the brief should show. The two rows with designable: false differ only in the
  // pass: with it the brief stays completed, without it the brief opens live. The upcoming row
  // never reaches the redesign rules, because only in-voting and completed challenges are put to
  // them.
  it.each([
    [
      "a completed challenge that takes more designs",
      ChallengeStatus.completed,
      { designable: true, endsIn: 24 * HOUR },
      false,
      ChallengeStatus.live,
    ],
    [
      "an in-voting one that takes more designs",
      ChallengeStatus.invoting,
      { designable: true, endsIn: 24 * HOUR },
      false,
      ChallengeStatus.live,
    ],
    [
      "a pass holder's completed one that is out of designs",
      ChallengeStatus.completed,
      { designable: false, endsIn: 24 * HOUR },
      true,
      ChallengeStatus.completed,
    ],
    [
      "a completed one that needs the pass the player lacks",
      ChallengeStatus.completed,
      { designable: false, endsIn: 24 * HOUR },
      false,
      ChallengeStatus.live,
    ],
    [
      "a completed one ending within 15 minutes",
      ChallengeStatus.completed,
      { designable: true, endsIn: 10 * 60_000 },
      false,
      ChallengeStatus.completed,
    ],
    [
      "a completed one without a design of the player's",
      ChallengeStatus.completed,
      { designable: true, endsIn: 24 * HOUR, designs: 0 },
      false,
      ChallengeStatus.completed,
    ],
    [
      "an upcoming one",
      ChallengeStatus.upcoming,
      { designable: true, endsIn: 24 * HOUR },
      false,
      ChallengeStatus.upcoming,
    ],
  ] as const)("opens %s as %s → %s", async (_, status, shape, premium, expected) => {
    const s = setUp({ premium });
    // Resolves once the brief is pushed, not when it closes, so the route can be read right after.
    await s.handler.openChallengeBrief(s.context, playable(shape), status);
    expect(s.shown().map((p) => [p.status, p.onExitCommand, p.onRedesignExitCallback])).toEqual([
      [expected, null, null],
    ]);
    expect(s.navigator.routes.at(-1)!.name).toBe(CHALLENGE_BRIEF_ROUTE);
  });

  it.each([ScreenSizeMode.Tablet, ScreenSizeMode.LongScape])(
    "pushes the brief on the root navigator in the %s layout too, so the editor comes above it",
    (mode) => {
      const s = setUp({ mode });
      const shown = playable({ designable: true, endsIn: HOUR });
      // Not awaited: the push happens within the call itself, so the checks below already see the
      // route.
      void s.handler.openChallengeBrief(s.context, shown, ChallengeStatus.live);
      expect(s.dialogs).toEqual([]);
      expect(s.shown().map((p) => p.playable)).toEqual([shown]);
    },
  );

  it("opens an in-app message's challenge by its classic id, raised to live when it may be redesigned", async () => {
    const fetched = playable({ designable: true, endsIn: 24 * HOUR });
    const s = setUp({ fetched });
    // Set before the call, since the handler asks for the status as soon as the fetch resolves.
    // Completed, with one design and 24 hours left, is then raised to live.
    s.statusOf.set(fetched, ChallengeStatus.completed);
    await s.handler.openChallengeFromInApp(s.context, "77", "inapp-5");
    expect(s.asked).toEqual(["CLASSIC:77"]);
    expect(s.shown().map((p) => [p.playable, p.status])).toEqual([[fetched, ChallengeStatus.live]]);
    expect(s.events).toEqual([]);
  });

  it("records a challenge the backend does not know and shows nothing", async () => {
    const s = setUp();
    await s.handler.openChallengeFromInApp(s.context, "404", "inapp-9");
    // The event carries the prefixed id that was asked for, not the bare "404" from the message.
    expect(s.events).toEqual([
      "Unable to get data for specific challenge and handle InAppActionType.openChallenge. InApp id: inapp-9. Challenge id: CLASSIC:404",
    ]);
    expect(lines.some((l) => l.includes("Fetching data for specific challenge failed"))).toBe(true);
    expect([s.shown(), s.dialogs]).toEqual([[], []]);
  });
});

describe("a brief opened from a card", () => {
  it("keeps the card's status and callbacks, and calls the card's close callback whatever the editor returned", async () => {
    const s = setUp();
    const card = playable({ designable: true, endsIn: 24 * HOUR });
    // This same shape would be raised to live by openChallengeBrief. The card path skips the
    // redesign rules, so completed has to come through unchanged.
    s.statusOf.set(card, ChallengeStatus.completed);
    let closes = 0;
    const onExitCommand = () => undefined;
    const onRedesignExitCallback = () => undefined;
    await s.handler.openChallengeBriefFromCard(s.context, {
      playable: card,
      onClose: () => closes++,
      onExitCommand,
      onRedesignExitCallback,
    });
    const [params] = s.shown();
    expect([params.status, params.onExitCommand, params.onRedesignExitCallback]).toEqual([
      ChallengeStatus.completed,
      onExitCommand,
      onRedesignExitCallback,
    ]);
    // The editor's result is dropped on the way to the card, so false and true each count as one
    // close.
    params.onClose?.(false);
    params.onClose?.(true);
    expect(closes).toBe(2);
  });
});
