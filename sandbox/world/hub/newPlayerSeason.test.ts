/*
 * Signs fresh guests in to a running sandbox and reads their season back over GraphQL, as a client
 * would. The first test repeats the sign-in to show that earlier guests leave no trace in a later
 * one's season. The second submits the first room and compares the experience in the reply with
 * the season read afterwards, so the reward and the stored total must agree.
 */
import { describe, expect, it } from "vitest";
import { signInGuest, useSandbox } from "../../../test/sandbox";

const sandbox = useSandbox();

async function graphql(query: string, variables: Record<string, unknown>, token?: string) {
  const response = await fetch(`${sandbox.url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: Record<string, unknown>; errors?: unknown };
  // GraphQL can report a failure in the body of a successful HTTP response, so errors are checked
  // before `data` is used.
  expect(body.errors, JSON.stringify(body.errors)).toBeUndefined();
  return body.data!;
}

const SEASON = `query { currentSeason { myLevel myXp myLevelXp myNextLevel }
  myLiveLevel { level xpFloor } }`;
const FIRST_ROOM = `query { getPlayable(id: "tutorial-1") { ... on PlayableClassicChallenge { challenge {
  objects { id defaultMaterial { id } } } } } }`;
const SUBMIT = `mutation ($design: DesignInput!) { newDesign(design: $design) {
  rewards2 { id quantity ... on XpItem { previousLevelWithProgress currentLevelWithProgress } } } }`;

describe("a new guest's season", () => {
  it("starts at the season's start, however many guests came before", async () => {
    for (let n = 0; n < 6; n++) {
      const login = await signInGuest(sandbox.url, `season-start-${n}`);
      const season = await graphql(SEASON, {}, login.token);
      expect(season, `guest ${n}`).toEqual({
        currentSeason: { myLevel: 0, myXp: 0, myLevelXp: 0, myNextLevel: 1 },
        myLiveLevel: { level: 0, xpFloor: 0 },
      });
    }
  });

  it("sees its own level on the first room's experience, not a level drawn for someone else", async () => {
    const login = await signInGuest(sandbox.url, "season-first-room");
    const room = (await graphql(FIRST_ROOM, {}, login.token)).getPlayable as {
      challenge: { objects: { id: string; defaultMaterial: { id: string } | null }[] };
    };
    // Spots without a default item are left out because the submission maps each spot id to a
    // material id.
    const objects = Object.fromEntries(
      room.challenge.objects
        .filter((o) => o.defaultMaterial !== null)
        .map((o) => [o.id, o.defaultMaterial!.id]),
    );
    const submitted = (
      await graphql(SUBMIT, { design: { id: "tutorial-1", data: { version: 4, objects } } }, login.token)
    ).newDesign as { rewards2: { id: string; quantity: number; previousLevelWithProgress?: number }[] };
    const xp = submitted.rewards2.find((r) => r.id === "$xp")!;
    // A guest starts at zero, so the level before is 0 and the level after is the granted amount
    // over 150: 75 points would read 0.5.
    expect(xp).toMatchObject({ previousLevelWithProgress: 0, currentLevelWithProgress: xp.quantity / 150 });
    expect((await graphql(SEASON, {}, login.token)).currentSeason).toMatchObject({ myXp: xp.quantity });
  });
});
