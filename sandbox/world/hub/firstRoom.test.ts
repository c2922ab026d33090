/*
 * Signs guests in to one sandbox in turn and, through its GraphQL endpoint, checks that each owns
 * the default material of every object in the first tutorial room.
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
  // GraphQL can report a failed query in the body's errors, so these are checked before data is
  // read.
  const body = (await response.json()) as { data?: Record<string, unknown>; errors?: unknown };
  expect(body.errors, JSON.stringify(body.errors)).toBeUndefined();
  return body.data!;
}

const FIRST_ROOM = `query { getPlayable(id: "tutorial-1") { ... on PlayableClassicChallenge { challenge {
  objects { id defaultMaterial { id myQuantity myIsGachaUnlocked } } } } } }`;

interface RoomObject {
  id: string;
  defaultMaterial: { id: string; myQuantity: number; myIsGachaUnlocked: boolean } | null;
}

describe("a new guest's first room", () => {
  it("starts on items every new guest owns, whatever the world drew for the guests before", async () => {
    // The hub draws each newcomer's state from one shared random stream, so a single guest could
    // pass by a lucky draw.
    for (let n = 0; n < 8; n++) {
      const login = await signInGuest(sandbox.url, `first-room-${n}`);
      const room = (await graphql(FIRST_ROOM, {}, login.token)).getPlayable as {
        challenge: { objects: RoomObject[] };
      };
      const objects = room.challenge.objects;
      // With no objects the loop below would check nothing and still pass.
      expect(objects.length).toBeGreaterThan(0);
      for (const object of objects) {
        expect(object.defaultMaterial, `guest ${n}, ${object.id}`).toMatchObject({
          myQuantity: expect.any(Number),
          myIsGachaUnlocked: true,
        });
        // The matcher above rejects a null material but accepts a quantity of 0.
        expect(object.defaultMaterial!.myQuantity, `guest ${n}, ${object.id}`).toBeGreaterThan(0);
      }
    }
  });
});
