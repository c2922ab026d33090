/*
 * Drives the album slot operations through a signed-in API against a sandbox server and checks
 * both ends of each call: the variables that went out and the entities read back. The sandbox
 * keeps real state, so picking a room moves the player's star balance and breaking a rule brings
 * back an error code. Where the server's own rules cannot give the reply a test needs, an injected
 * fault supplies it.
 */
import { describe, expect, it } from "vitest";
import { hubWorldOf } from "../../../sandbox/world/hub";
import { AlbumRoom } from "@/model/entities/AlbumRoom";
import { refusal } from "../testing/refusal";
import { useSignedInApi } from "./testing/signedInApi";

const t = useSignedInApi();

describe("album slots", () => {
  it("lists a slot's candidate rooms", async () => {
    const candidates = await t.ops.slotRooms.listSlotCandidates("1");
    expect(t.lastSent().variables).toEqual({ slotBlueprintId: "1" });
    // The den has no unlock item, so its third entry is undefined.
    expect(candidates.map((c) => [c.id, c.engineID, c.unlockItem?.id])).toEqual([
      ["candidate-1", "scene-album-1", "!room-unlock-candidate-1"],
      ["candidate-1-loft", "scene-album-1-loft", "!room-unlock-candidate-1-loft"],
      ["candidate-1-den", "scene-album-1-den", undefined],
    ]);
    expect(t.printed).toContain("pickSlotRooms done");
  });

  it("picks a room into a slot, paying its unlock item the first time only", async () => {
    // Looked up again on each call, so that the assertions below see the balance after each pick.
    const star = () => hubWorldOf(t.sandbox.handle.world, t.sandbox.handle.now()).state(t.player().id).star;
    const stars = star();
    const room = await t.ops.slotRooms.pickSlotRoom(1, "candidate-1");
    expect(t.printed).toEqual(
      expect.arrayContaining(["pickSlotRoom slotId: 1 blueprintId: candidate-1", "pickSlotRooms done"]),
    );
    expect(t.lastSent().variables).toEqual({ slotId: 1, blueprintId: "candidate-1" });
    expect(room).toBeInstanceOf(AlbumRoom);
    expect(room.blueprint?.engineID).toBe("scene-album-1");
    expect(room.blueprint?.editorObjects).toHaveLength(5);
    expect(room.playable?.room?.blueprint?.id).toBe("candidate-1");
    expect(star()).toBe(stars - 10);
    // A second charge for the same room would show here as stars - 20.
    await t.ops.slotRooms.pickSlotRoom(1, "candidate-1");
    expect(star()).toBe(stars - 10);
  });

  it.each([
    ["a room that is not a candidate of the slot", 1, "candidate-2", "room_not_candidate"],
    ["a slot that does not exist", 9, "candidate-1", "not_found"],
    ["a room whose unlock the player cannot pay", 2, "candidate-2-vault", "NegativeBalanceError"],
  ])("refuses %s", async (_name, slot, blueprint, code) => {
    // The catch turns the rejection into a value whose error code can be read.
    expect(
      refusal(await t.ops.slotRooms.pickSlotRoom(slot, blueprint).catch((e: unknown) => e)).hasErrorCode(
        code,
      ),
    ).toBe(true);
  });

  it("fails with Invalid user when the server answers no room or no list", async () => {
    // Status 200 with a null field gets past the transport, so the operation's own null check has
    // to raise the error.
    t.sandbox.handle.injectFault({ path: "/graphql", status: 200, body: { data: { pickSlotRoom: null } } });
    expect(
      refusal(await t.ops.slotRooms.pickSlotRoom(1, "candidate-1").catch((e: unknown) => e)).errorMessage,
    ).toBe("Invalid user");
    t.sandbox.handle.injectFault({
      path: "/graphql",
      status: 200,
      body: { data: { listSlotCandidates: null } },
    });
    expect(refusal(await t.ops.slotRooms.listSlotCandidates("1").catch((e: unknown) => e)).errorMessage).toBe(
      "Invalid user",
    );
  });
});
