/*
 * Guards against seeded designs being handed to a player who merely exists when the voting is
 * built. The voting is built on first use, so the test signs one guest in before that moment and
 * one after, then counts the designs of both.
 */
import { describe, expect, it } from "vitest";
import { signInGuest, useSandbox } from "../../test/sandbox";

const sandbox = useSandbox();

async function graphql(token: string | null, query: string, variables?: unknown) {
  const response = await fetch(`${sandbox.url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  // Errors are dropped here, so a failed query shows up as missing data in the caller.
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

async function designCount(token: string): Promise<number> {
  const data = await graphql(token, "{ me { designs { id } } }");
  return (data["me"] as { designs: unknown[] }).designs.length;
}

describe("the voting's seeded designs", () => {
  it("go to the seeded players only, so a new guest owns nothing whenever the voting is first asked for", async () => {
    const early = (await signInGuest(sandbox.url)).token;
    // The vote limit is the voting's first use: it is built while the early guest already exists.
    await graphql(early, "{ me { limit { vote { count } } } }");
    const late = (await signInGuest(sandbox.url)).token;
    expect(await designCount(early)).toBe(0);
    expect(await designCount(late)).toBe(0);
    // The seeded players' designs are still there to vote on.
    const round = await graphql(early, "mutation { getChallengeVoteDesignList { voteId } }");
    // Without this, the two zeros above could also come from a world with no seeded designs at
    // all.
    expect(round["getChallengeVoteDesignList"]).toEqual({ voteId: expect.any(String) });
  });
});
