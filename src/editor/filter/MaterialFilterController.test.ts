import { describe, expect, it } from "vitest";
import { EditorSheet } from "@/model/entities/EditorSheet";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { MaterialFilterColorType } from "../MaterialFilterColorType";
import { isColorUnavailable } from "./filterAvailability";
import { filterButtonLook } from "./filterColors";
import { EditorMaterialsTab, MaterialFilterController } from "./MaterialFilterController";

describe("the colour filter", () => {
  it("tells its listeners only when the colour changes; none stands for no colour", () => {
    const controller = new MaterialFilterController();
    let told = 0;
    controller.stream.subscribe(() => told++);
    controller.setColor(MaterialFilterColorType.red);
    controller.setColor(MaterialFilterColorType.red);
    controller.setColor(null);
    controller.setColor(MaterialFilterColorType.none);
    // Two of the four calls count: the first red, and null, which is stored as none. The repeated
    // red and the final none equal the stored colour and return early.
    expect(told).toBe(2);
    expect(controller.selectedColor).toBe(MaterialFilterColorType.none);
    // Toggling without a log still opens the palette; only the impression is left out.
    expect(controller.togglePallet()).toBe(true);
    expect(controller.isPalletClosed).toBe(false);
  });

  it("lets the touch that closes the open palette select nothing, and the next one again", () => {
    const controller = new MaterialFilterController(() => "sofa", "c1");
    const sent: unknown[] = [];
    const log = { logEvent: (name: string, p: Record<string, unknown>) => void sent.push([name, p]) };
    let told = 0;
    controller.stream.subscribe(() => told++);
    // Every touch of the editor passes the gate: with the palette closed it changes nothing and tells no one.
    controller.setTapEnabledFromPallet();
    expect(told).toBe(0);
    controller.togglePallet(log);
    // The palette layer's pointer-down: the gate first, then the close.
    controller.setTapEnabledFromPallet();
    controller.closePallet();
    // The gate saw the palette open and turned taps off, and closing does not turn them on again.
    // In the reverse order the gate would find the palette closed and the touch would also act on
    // the room.
    expect([controller.isPalletOpen, controller.isTapEnabled]).toEqual([false, false]);
    // The next touch finds the palette closed, so the gate restores taps and the close returns
    // early.
    controller.setTapEnabledFromPallet();
    controller.closePallet();
    expect(controller.isTapEnabled).toBe(true);
    // One entry for the whole sequence: opening logs, while the gate and the close do not.
    expect(sent).toEqual([
      [
        "impression_success",
        {
          source: "color_filter",
          impression_name: "open_color_filter",
          object_id: "sofa",
          source_event_id: "c1",
        },
      ],
    ]);
    // Without a challenge there is nothing to log against.
    const outside = new MaterialFilterController(() => "sofa", null);
    // A null challenge id reads as an empty string, which stops both calls before they reach the
    // log, so the count stays at 1.
    outside.togglePallet(log);
    outside.logColorFilterImpression(log, "red");
    expect(sent).toHaveLength(1);
  });

  it("marks a colour unavailable when the spot has no item of it in the tab; none never", () => {
    const red = VirtualItem.schema.build({ id: "red-sofa", tags: ["furniture", "red"] });
    const blue = VirtualItem.schema.build({ id: "blue-sofa", tags: ["blue"] });
    const sheet = EditorSheet.schema.build({ items: [red, blue], objects: ["sofa"] });
    // Only the blue sofa is owned, so red is available among all materials but not among the owned
    // ones.
    const source = {
      ownedCounts: new Map([["blue-sofa", 1]]),
      sheetsForColor: (spot: string, color: MaterialFilterColorType | null) =>
        [sheet]
          .filter((s) => s.objects.includes(spot))
          .map((s) => {
            // The filtered items go on a copy. Writing them to the shared sheet would drop the
            // blue sofa during the first red query and break the later blue check.
            const copy = s.clone();
            copy.items = s.items.filter((i) => color === null || (i.tags ?? []).includes(color.name));
            return copy;
          })
          .filter((s) => s.items.length > 0),
    };
    const all = EditorMaterialsTab.AllMaterials;
    const owned = EditorMaterialsTab.OwnedMaterials;
    expect(isColorUnavailable(source, "sofa", MaterialFilterColorType.red, all)).toBe(false);
    expect(isColorUnavailable(source, "sofa", MaterialFilterColorType.red, owned)).toBe(true);
    expect(isColorUnavailable(source, "sofa", MaterialFilterColorType.blue, owned)).toBe(false);
    expect(isColorUnavailable(source, "sofa", MaterialFilterColorType.green, all)).toBe(true);
    // No sheet serves this spot, yet none is still available because it is answered before the
    // source is asked.
    expect(isColorUnavailable(source, "floor", MaterialFilterColorType.none, all)).toBe(false);
  });

  it.each([
    [MaterialFilterColorType.white, { fill: "#ffffff", border: null }, "circled"],
    [MaterialFilterColorType.black, { fill: "#000000", border: "#ffffff" }, "white"],
    [MaterialFilterColorType.multicolor, "multicolor", "white"],
    [MaterialFilterColorType.none, { fill: "#ffffff", border: null }, "black"],
    [MaterialFilterColorType.red, { fill: "#f58685", border: null }, "black"],
  ])("draws the button for %s", (color, background, icon) => {
    // Compares the whole look, so a border that should be null fails the row too.
    expect(filterButtonLook(color)).toEqual({ background, icon });
  });
});
