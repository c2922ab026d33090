/*
 * Follows the panel's rows from the inventory query to the opening and back, with the sandbox as
 * the server. The catalog's boxes become rows, a row is opened through the wallet operation, and
 * the panel state is updated from whether that succeeded. A fresh inventory query then has to
 * agree with the rows that are left.
 */
import { describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { FakeClock } from "@/core/clock";
import { fillBoxes, openingEnded, openingStarted, type BoxesPanelState } from "./fillBoxes";
import { openBoxWithRetries } from "./openBoxWithRetries";

// The boxes panel's rows from the inventory query, opened against the sandbox over loopback.
const t = useSignedInApi({ featureKeys: [] });
const player = () => t.sandbox.handle.world.testPlayer;

/**
 * With `only` set, the given boxes are all the player owns afterwards, so the exact row counts
 * below do not depend on what earlier tests left behind.
 */
async function giveOnly(boxes: Record<string, number>): Promise<void> {
  const response = await fetch(`${t.sandbox.url}/__sandbox/lobby/boxes`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ playerId: player().id, boxes, only: true }),
  });
  expect(response.status).toBe(200);
}

/** A clock whose pauses between attempts pass at once. */
const instantClock = () => Object.assign(new FakeClock(), { delay: () => Promise.resolve() });

/** The panel's outcome of one row's opening: whether the server opened its box. */
async function openRow(state: BoxesPanelState, index: number): Promise<BoxesPanelState> {
  const entry = state.entries[index];
  // Any failure, once the retries are used up, becomes false: the panel needs to know only whether
  // the box is gone, not why it stayed.
  const opened = await openBoxWithRetries(
    (id) => t.ops.wallet.openBox(id),
    entry.box.id ?? "",
    instantClock(),
  )
    .then(() => true)
    .catch(() => false);
  return openingEnded(openingStarted(state), entry.id, opened);
}

describe("the boxes panel against the sandbox", () => {
  it("lists the owned boxes as the inventory query gives them, odd ones included, each with its picture", async () => {
    await giveOnly({ "box-duo": 2, "box-plain": 1, "box-unknown": 1, "box-designer": 1 });
    const model = await t.ops.wallet.getCatalogs();
    const rows = fillBoxes(model.boxes).map((e) => [
      e.box.id,
      e.box.title,
      e.box.image !== null,
      e.box.description,
    ]);
    expect(rows).toEqual(
      expect.arrayContaining([
        ["box-plain", "Plain Box", true, null],
        ["box-unknown", null, true, null],
      ]),
    );
    // One row per owned box: 2 of the duo and 1 of each other kind make 5, although only four
    // kinds were given.
    expect(rows).toHaveLength(5);
    // The box query does not know the unlisted box.
    const known = await t.ops.wallet.getBoxes(["box-unknown", "box-duo"]);
    // The query leaves out the id it does not know instead of failing, while the inventory above
    // still lists that box with a null title.
    expect(known.map((b) => b.id)).toEqual(["box-duo"]);
  });

  it("keeps the row of a box the server refuses to open, and lets an opened row go", async () => {
    await giveOnly({ "box-stuck": 1, "box-duo": 1 });
    const model = await t.ops.wallet.getCatalogs();
    let state: BoxesPanelState = { entries: fillBoxes(model.boxes), interactive: true };
    const ids = () => state.entries.map((e) => e.box.id);
    const stuck = state.entries.findIndex((e) => e.box.id === "box-stuck");
    state = await openRow(state, stuck);
    // The refused opening removed nothing. The ids are sorted because the order in which the
    // inventory gives them is not what is tested here.
    expect(ids().sort()).toEqual(["box-duo", "box-stuck"]);
    expect(state.interactive).toBe(true);
    // The row is looked up again in the current state, since an index found earlier may no longer
    // fit after an opening.
    state = await openRow(
      state,
      state.entries.findIndex((e) => e.box.id === "box-duo"),
    );
    expect(ids()).toEqual(["box-stuck"]);
    // The reloaded inventory agrees: only the refused box is still owned.
    const after = await t.ops.wallet.getCatalogs();
    expect(fillBoxes(after.boxes).map((e) => e.box.id)).toEqual(["box-stuck"]);
  });

  it("lists no box for a player who owns none", async () => {
    await giveOnly({});
    const model = await t.ops.wallet.getCatalogs();
    expect(model.boxes).toEqual([]);
  });
});
