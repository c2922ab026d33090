/*
 * Runs getHome against the sandbox server and checks both the query it sends and the model it
 * builds. The first answer fills the tab's lists and the api's user; a full first page of designs
 * leads to a second query, whose designs are merged into the same model. The tests grow the
 * player's designs around that page size to switch the second query on or off, and make it fail
 * without touching the first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logs } from "@/core/log/print";
import { ChallengeFlagRegistry } from "@/model/entities/ChallengeFlagRegistry";
import type { PlayableClassicChallenge } from "@/model/entities/Playable";
import { useSignedInApi } from "./testing/signedInApi";

// The registry is reached through its class and not through a test's api, so flags set by one test
// would otherwise still be there in the next.
beforeEach(() => ChallengeFlagRegistry.resetForTests());
const t = useSignedInApi();

const ids = (list: { id: string | null }[]) => list.map((p) => p.id);

describe("getHome", () => {
  it("sends GetHome by name without variables, asking for one tutorial with dv_t1 and two without", async () => {
    await t.ops.home.getHome();
    // The query text is built anew on each call, so changing the registry between two calls is
    // enough to change the limit from 2 to 1.
    t.stand.appFeatureRegistry.ids = ["dv_t1"];
    await t.ops.home.getHome();
    const [plain, single] = t.sent();
    expect(plain.operationName).toBe("GetHome");
    expect(plain.variables).toBeNull();
    expect(plain.query).toContain("tutorial: listPlayables(filter: {subtype: tutorial, limit: 2})");
    expect(single.query).toContain("tutorial: listPlayables(filter: {subtype: tutorial, limit: 1})");
  });

  it("lays out a world with challenges in every status", async () => {
    const model = await t.ops.home.getHome();
    // The comparisons cover order as well as membership, so a change in how a list is sorted fails
    // here too.
    expect(ids(model.upcoming)).toEqual(["classic-upcoming", "classic-upcoming-2"]);
    expect(ids(model.open)).toEqual([
      "battle-open",
      "classic-open-2",
      "classic-open",
      "invite-1",
      "classic-tier",
      "makeover-open",
    ]);
    // The player's design waits for its score; the scored one is completed; the other past one is closed.
    expect(ids(model.inVoting)).toEqual(["classic-voting"]);
    expect(ids(model.completed)).toEqual(["classic-closed"]);
    expect(ids(model.finished)).toEqual(["classic-past"]);
    expect(ids(model.tutorial)).toEqual(["tutorial-1", "tutorial-2"]);
    expect((model.tutorial[0] as PlayableClassicChallenge).challenge?.isLoginTutorial).toBe(true);
  });

  it("keeps the player's designs with their unclaimed rewards, and stores the player without publishing", async () => {
    let published = 0;
    const subscription = t.api.userSubject.subscribe(() => published++);
    // getHome assigns the user directly and does not go through the subject, so the counter must
    // still be 0 afterwards even though the user has changed.
    const model = await t.ops.home.getHome();
    subscription.unsubscribe();
    const playerId = t.sandbox.handle.world.testPlayer.id;
    expect(t.api.user?.uid).toBe(playerId);
    expect(t.api.user?.designs).toHaveLength(2);
    expect(published).toBe(0);
    expect(model.designs?.map((d) => d.id)).toEqual(t.api.user?.designs?.map((d) => d.id));
    expect(model.unclaimed.map(([playable]) => playable.id)).toEqual(["classic-closed"]);
    expect(model.claimed.map(([playable]) => playable.id)).toEqual(["classic-voting"]);
  });

  it.each([
    [44, 1],
    [45, 2],
  ])("with %i own designs sends %i queries", async (ownDesigns, queries) => {
    // The second query goes out when the first page holds more than HOME_DESIGNS_LIMIT - 1
    // designs. With a limit of 45, 44 > 44 is false and one query is sent, while 45 > 44 is true
    // and a second one follows, even if the player has no further designs.
    t.hub().grow(t.sandbox.handle.world.testPlayer.id, { ownDesigns });
    const model = await t.ops.home.getHome();
    const requests = t.sent();
    expect(requests).toHaveLength(queries);
    expect(model.designs).toHaveLength(ownDesigns);
    if (queries === 2) {
      // The second query is posted without options, so neither an operation name nor variables go
      // with it; its text is all there is to check.
      expect(requests[1].operationName).toBeUndefined();
      expect(requests[1].variables).toBeNull();
      expect(requests[1].query).toContain("designs(limit: 100, filter: { claimedState: false }");
    }
  });

  it("adds the unclaimed designs beyond the first page", async () => {
    const playerId = t.sandbox.handle.world.testPlayer.id;
    t.hub().grow(playerId, { ownDesigns: 60 });
    const unclaimed = [...t.hub().designQuests.keys()];
    const model = await t.ops.home.getHome();
    const own = new Set(model.designs?.map((d) => d.id));
    expect(unclaimed.every((id) => own.has(id))).toBe(true);
    // A design can be on the first page and also come back as unclaimed. Putting both id lists in
    // a set counts such a design once, so the length shows that the merge adds no duplicates.
    expect(model.designs!.length).toBe(
      new Set([...model.designs!.slice(0, 45).map((d) => d.id), ...unclaimed]).size,
    );
  });

  it("keeps the first page when the second query fails", async () => {
    t.hub().grow(t.sandbox.handle.world.testPlayer.id, { ownDesigns: 50 });
    const post = t.api.post.bind(t.api);
    let calls = 0;
    t.api.post = async (...args: Parameters<typeof post>) => {
      const answer = await post(...args);
      // The fault is set up only after the first answer has arrived. Set any earlier, it would hit
      // the home query itself and getHome would reject instead of keeping 45 designs.
      if (++calls === 1)
        t.sandbox.handle.injectFault({ path: "/graphql", status: 500, body: "<html>down</html>" });
      return answer;
    };
    const model = await t.ops.home.getHome();
    expect(model.designs).toHaveLength(45);
    expect(logs.some((line) => line.includes("Unable to fetch more designs HTTP 500"))).toBe(true);
  });
});
