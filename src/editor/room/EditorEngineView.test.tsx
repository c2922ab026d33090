/*
 * Drives the rendered room through a shared driver, tapping spots and picking items as a player
 * would, then checks the markers' accessible names and the resulting design.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderRoom } from "../../../test/roomDriver";

describe("the room view", () => {
  it("selects the spot whose marker is tapped, and the picked item goes on it", async () => {
    const room = await renderRoom();
    room.tapSpot("sofa");
    expect(screen.getByRole("button", { name: "sofa spot, selected" })).toBeTruthy();
    await room.pickItem("rug");
    room.tapSpot("floor");
    await room.pickItem("paint");
    room.expectDesign({ sofa: "rug", floor: "paint" });
    expect(screen.getByRole("button", { name: "sofa spot, filled" })).toBeTruthy();
  });

  it("undoes and redoes a turn of the item, and the placing before it", async () => {
    const room = await renderRoom();
    room.tapSpot("sofa");
    await room.pickItem("rug");
    const start = room.rotation();
    // The turn is a history step of its own: the first undo restores only the rotation, the second
    // takes the rug away, and one redo brings back just the placing.
    await room.turn(2);
    expect(room.rotation()).toBeGreaterThan(start);
    room.undo();
    expect(room.rotation()).toBe(start);
    room.undo();
    room.expectDesign({});
    room.redo();
    room.expectDesign({ sofa: "rug" });
  });
});
