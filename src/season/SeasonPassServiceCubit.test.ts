/*
 * Runs the season pass holder against a fake loader that a flag switches from success to failure.
 * A loaded model must become the state; a failed load must reject to the caller and leave the
 * earlier model in place.
 */
import { describe, expect, it } from "vitest";
import type { DesignPassScreenModel } from "@/api/operations/SeasonOperations";
import { SeasonPassServiceCubit } from "./SeasonPassServiceCubit";

describe("the season pass holder", () => {
  it("publish each season pass load as the state, and nothing when it fails", async () => {
    let fail = false;
    const model = { items: [] } as unknown as DesignPassScreenModel;
    const holder = new SeasonPassServiceCubit({
      getDesignPassScreen: () => (fail ? Promise.reject(new Error("down")) : Promise.resolve(model)),
    });
    await holder.refresh();
    expect(holder.state).toBe(model);
    fail = true;
    await expect(holder.refresh()).rejects.toThrow("down");
    expect(holder.state).toBe(model);
  });
});
