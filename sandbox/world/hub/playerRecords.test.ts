/*
 * Checks the hub's per-player figures by counting them a second time from the raw records and
 * comparing the two. Some steps go through GraphQL with a guest's token, others read or change the
 * same world directly through the sandbox handle, so a mutation's effect can be seen on both
 * sides. The helpers at the top rebuild the expected task progress and the galleries' order; the
 * tests apply them to seeded players, new guests and a league week that has ended. Values that a
 * mutation changes are read before it, since the assertions compare differences.
 */
import { describe, expect, it } from "vitest";
import { signInGuest, useSandbox } from "../../../test/sandbox";
import { applyLeagueWorld } from "../leagueWorld";
import { hubWorldOf, type HubWorld, type LeaguePositionRecord } from "./index";
import { punchCardsOf } from "./punchCards";
import { playerQuests } from "./quests";
import { SEASON_LEVEL_XP } from "./seasons";

// What the season's tasks, the league boards and the levels show is each player's own: counted from the
// designs, votes, league values and experience the world holds for that player, never a number set for all.
const sandbox = useSandbox();

const DAY = 86_400_000;

async function graphql(query: string, variables: Record<string, unknown>, token: string) {
  const response = await fetch(`${sandbox.url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: Record<string, unknown>; errors?: unknown };
  // A reply with errors fails here, so a test that expects a refusal has to call `fetch` itself.
  expect(body.errors, JSON.stringify(body.errors)).toBeUndefined();
  return body.data!;
}

/**
 * Looked up on each call with the sandbox's current time, not once at load, because the handle is
 * read only while a test runs.
 */
const hub = (): HubWorld => hubWorldOf(sandbox.handle.world, sandbox.handle.now());

/** What the player's records count for each counted task, from the task's own window. */
function expectedProgress(h: HubWorld, playerId: string): Record<string, number> {
  // The window opens one day before the task's next restart. This fits only tasks that restart
  // daily and have `restartsAt` set; the season tasks use the season's start instead.
  const dayOf = (id: string) => h.quests.find((q) => q.id === id)!.restartsAt! - DAY;
  const daily = dayOf("task-vote-10");
  const designs = [...h.backend.designs.values()].filter((d) => d.playerId === playerId);
  const votes = h.state(playerId).votesCast;
  const since = (at: number) => designs.filter((d) => d.created >= at).length;
  // Progress stops at the task's goal: 14 votes inside the window still read 10. The first-win
  // task has no window, but counts a design only when its score is final and its position is 1.
  return {
    "task-vote-10": Math.min(10, votes.filter((at) => at >= daily).length),
    "task-submit-1": Math.min(1, since(daily)),
    "task-daily-play-3": Math.min(3, since(dayOf("task-daily-play-3"))),
    "task-season-designs": Math.min(20, since(h.season.dateStart)),
    "task-season-votes": Math.min(100, votes.filter((at) => at >= h.season.dateStart).length),
    "task-unique-first-win": Math.min(
      1,
      designs.filter((d) => d.score.isFinal && d.score.position === 1).length,
    ),
  };
}

function tasksOf(h: HubWorld, playerId: string) {
  return Object.fromEntries(playerQuests(h, playerId, sandbox.handle.now()).map((q) => [q.id, q] as const));
}

/** Every gallery's members in list order: by place, the unplaced last. */
function galleries(h: HubWorld): LeaguePositionRecord[][] {
  const byId = new Map<string, LeaguePositionRecord[]>();
  for (const state of h.players.values())
    for (const p of state.leaguePositions) byId.set(p.galleryId, [...(byId.get(p.galleryId) ?? []), p]);
  // The arrays sorted here are fresh copies, so no player's own list is reordered. Two unplaced
  // members subtract to NaN, which the sort treats as equal, and they keep their order.
  return [...byId.values()].map((members) =>
    members.sort((a, b) => (a.position ?? Infinity) - (b.position ?? Infinity)),
  );
}

function expectRankedByValue(members: readonly LeaguePositionRecord[]): void {
  // Rounding up lets the outer zones squeeze the middle: seven members split 3, 1, 3, while four
  // split 2 and 2 with nobody in SAFETY.
  const third = Math.ceil(members.length / 3);
  members.forEach((m, i) => {
    const next = members[i + 1];
    // The loose comparison covers both the end of the list and a next member without a value. If
    // the next one does have a value, this one must too, or an unplaced member would stand above a
    // placed one.
    if (next?.value != null)
      expect(m.value, `place ${i + 1} has at least the next one's value`).not.toBeNull();
    if (next?.value != null && m.value !== null) expect(m.value).toBeGreaterThanOrEqual(next.value);
    expect(m.position).toBe(m.value === null ? null : i + 1);
    // PROMOTION is tested first, which decides the case of a gallery with a single member, who is
    // in both the first and the last third.
    const zone = i < third ? "PROMOTION" : i >= members.length - third ? "DEMOTION" : "SAFETY";
    expect(m.zone, `zone of place ${i + 1} of ${members.length}`).toBe(zone);
  });
}

describe("every player's season tasks", () => {
  it("count the player's own designs and votes, and a new guest starts with none", async () => {
    await signInGuest(sandbox.url, "records-guest");
    const h = hub();
    // Collects the distinct progress sets. Without it the loop would also pass in a world where
    // all players had identical counts.
    const seen = new Set<string>();
    for (const playerId of h.players.keys()) {
      const tasks = tasksOf(h, playerId);
      const expected = expectedProgress(h, playerId);
      for (const [id, progress] of Object.entries(expected)) {
        expect(tasks[id]!.progress, `${playerId} ${id}`).toBe(progress);
        // A task turns claimable exactly when its progress reaches its steps, so nine votes of ten
        // must still read false.
        expect(tasks[id]!.claimable, `${playerId} ${id}`).toBe(progress >= tasks[id]!.steps);
        expect(tasks[id]!.isClaimed, `${playerId} ${id}`).toBe(false);
      }
      seen.add(JSON.stringify(expected));
      // The card's steps share one count of designs made since the card began, each capped at its
      // own goal: with four designs, a three-step quest shows 3 and a five-step quest shows 4.
      const card = punchCardsOf(h, playerId)[0]!;
      const sinceCard = [...h.backend.designs.values()].filter(
        (d) => d.playerId === playerId && d.created >= card.startAt,
      ).length;
      expect(
        card.steps.map((s) => [s.quest.progress, s.quest.isClaimed]),
        `${playerId} punch card`,
      ).toEqual(card.steps.map((s) => [Math.min(s.quest.steps, sinceCard), false]));
    }
    // The players did different things, so their tasks do not all read the same.
    expect(seen.size).toBeGreaterThan(1);
    // The guest signed in above is taken to be the last entry, which relies on players being
    // listed in the order they were added.
    const guest = [...sandbox.handle.world.players.values()].at(-1)!;
    expect(Object.values(expectedProgress(h, guest.id)).every((n) => n === 0)).toBe(true);
    // Checked separately because `expectedProgress` has no entry for the league task.
    expect(tasksOf(h, guest.id)["task-unique-league"]!.progress).toBe(0);
  });

  it("move with what the guest does: a vote counts, and its experience carries the guest's own levels", async () => {
    const login = await signInGuest(sandbox.url, "records-voter");
    const before = tasksOf(hub(), login.uid)["task-vote-10"]!.progress;
    const round = (
      await graphql("mutation { getChallengeVoteDesignList { voteId voteList { id } } }", {}, login.token)
    ).getChallengeVoteDesignList as { voteId: string; voteList: { id: string }[] };
    const [a, b] = round.voteList;
    // Must be read before the vote, which adds experience to this same state.
    const xpBefore = hub().state(login.uid).xp;
    const voted = (
      await graphql(
        `
          mutation ($votes: ChallengeVoteInput!) {
            voteDesignList(votes: $votes) {
              rewards2 {
                id
                quantity
                ... on XpItem {
                  previousLevelWithProgress
                  currentLevelWithProgress
                }
              }
            }
          }
        `,
        { votes: { id: round.voteId, win: [a!.id], lose: [b!.id] } },
        login.token,
      )
    ).voteDesignList as { rewards2: { id: string; quantity: number; currentLevelWithProgress?: number }[] };
    const xp = voted.rewards2.find((r) => r.id === "$xp")!;
    // These levels keep their fraction, while `myLevel` below is rounded down: one and a half
    // levels' worth of experience reads 1.5 here and 1 there.
    expect(xp).toMatchObject({
      previousLevelWithProgress: xpBefore / SEASON_LEVEL_XP,
      currentLevelWithProgress: (xpBefore + xp.quantity) / SEASON_LEVEL_XP,
    });
    expect(hub().state(login.uid).xp).toBe(xpBefore + xp.quantity);
    expect(tasksOf(hub(), login.uid)["task-vote-10"]!.progress).toBe(before + 1);
    const season = (await graphql("query { currentSeason { myLevel myXp } }", {}, login.token))
      .currentSeason as { myLevel: number; myXp: number };
    expect(season).toEqual({
      myXp: xpBefore + xp.quantity,
      myLevel: Math.floor(season.myXp / SEASON_LEVEL_XP),
    });
  });

  it("a task the guest has not done cannot be claimed; its listing shows no level before or after", async () => {
    const login = await signInGuest(sandbox.url, "records-claimer");
    // Sent without the `graphql` helper, which would fail on the very error this test expects.
    const answer = await fetch(`${sandbox.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${login.token}` },
      body: JSON.stringify({ query: 'mutation { claimQuest(id: "task-submit-1") { __typename } }' }),
    });
    expect(JSON.stringify(await answer.json())).toMatch(/quest_not_claimable/);
    const listed = (
      await graphql(
        `
          query {
            listQuests(type: "task") {
              id
              ... on RegularQuest {
                rewards2 {
                  id
                  ... on XpItem {
                    previousLevelWithProgress
                    currentLevelWithProgress
                  }
                }
              }
            }
          }
        `,
        {},
        login.token,
      )
    ).listQuests as { rewards2: { id: string; previousLevelWithProgress?: number | null }[] }[];
    const xp = listed.flatMap((q) => q.rewards2).filter((r) => r.id === "$xp");
    expect(xp.length).toBeGreaterThan(0);
    // The listing must carry explicit nulls, as a missing field would not match. Only a reward
    // actually paid has a level before and after.
    for (const r of xp)
      expect(r).toMatchObject({ previousLevelWithProgress: null, currentLevelWithProgress: null });
  });
});

const FIRST_ROOM = `query { getPlayable(id: "tutorial-1") { ... on PlayableClassicChallenge { challenge {
  objects { id defaultMaterial { id } } } } } }`;

describe("every league gallery", () => {
  it("takes a guest in once the twelfth design is submitted, as the league page's gate promises", async () => {
    const login = await signInGuest(sandbox.url, "records-newcomer");
    const h = hub();
    expect(h.state(login.uid).leaguePositions).toEqual([]);
    // Eleven designs, none of them in the first room.
    h.grow(login.uid, { ownDesigns: 12 }, sandbox.handle.now());
    const own = [...h.backend.designs.values()].filter((d) => d.playerId === login.uid);
    // Drops one of the twelve, by preference the first room's, so that the submission below is the
    // one that brings the count to twelve.
    h.backend.designs.delete((own.find((d) => d.playableId === "tutorial-1") ?? own[0]!).id);
    // Asking for entry directly with eleven designs must change nothing, which pins the threshold
    // from below.
    h.enterFirstLeague(login.uid);
    expect(h.state(login.uid).leaguePositions).toEqual([]);
    const room = (await graphql(FIRST_ROOM, {}, login.token)).getPlayable as {
      challenge: { objects: { id: string; defaultMaterial: { id: string } | null }[] };
    };
    const objects = Object.fromEntries(
      room.challenge.objects.filter((o) => o.defaultMaterial !== null).map((o) => [o.id, o.defaultMaterial!.id]),
    );
    await graphql(
      "mutation ($design: DesignInput!) { newDesign(design: $design) { id } }",
      { design: { id: "tutorial-1", data: { version: 4, objects } } },
      login.token,
    );
    // The match also fixes the list's length, so the guest joins one league only. The null value
    // means a member with no place yet, and every gallery must still be in order with the newcomer
    // listed.
    expect(h.state(login.uid).leaguePositions).toMatchObject([{ leagueId: "league-bronze", value: null }]);
    for (const members of galleries(h)) expectRankedByValue(members);
  });

  it("places its members by value and zones them by place, in the seed's world and after a week ends", () => {
    for (const members of galleries(hub())) expectRankedByValue(members);
    const player = sandbox.handle.world.testPlayer;
    // Changes the shared world, so the seed's boards are checked first and the galleries are
    // gathered again afterwards.
    const { galleryId } = applyLeagueWorld(sandbox.handle.world, sandbox.handle.now(), player.id, "ended");
    const all = galleries(hub());
    for (const members of all) expectRankedByValue(members);
    const ended = all.find((m) => m[0]!.galleryId === galleryId)!;
    // With seven or more members the middle zone cannot be empty, which the SAFETY check on the
    // player needs.
    expect(ended.length).toBeGreaterThan(6);
    // The member without a value is listed last, the player stays.
    expect(ended.at(-1)).toMatchObject({ position: null, value: null, zone: "DEMOTION" });
    expect(hub().state(player.id).leaguePositions[0]!.zone).toBe("SAFETY");
  });
});
