/*
 * Renders the room's markers and checks their appearance timing and their positions. The timing
 * test drives one mounted view with a fake clock, so elapsed time changes only when the test
 * advances it. The placement test takes its room from the shared driver and compares inline styles
 * with values worked out from scene coordinates.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { designFixture } from "@/editor/design/testing/designFixture";
import { HotspotsView } from "./HotspotsView";
import { renderRoom } from "../../../test/roomDriver";
import { inventoryRoomDesign } from "./inventoryRoomDesign";

/** Five empty static spots across the room. */
function room() {
  const fixture = designFixture({ withDesignObjects: false });
  fixture.cubit.loadDesign(null);
  const design = inventoryRoomDesign(fixture.cubit);
  for (const [i, object] of fixture.objects.entries())
    design.addObject(design.createObject(object, { x: 200 + 300 * i, y: 1000 }, null));
  // The fifth spot reuses the first object's data under its own id, because the view looks up
  // items and selection by id.
  const extra = fixture.objects[0]!;
  design.addObject(design.createObject({ ...extra, id: "extra" } as typeof extra, { x: 1500, y: 300 }, null));
  return { ...fixture, design };
}

function view(clock: FakeClock, r: ReturnType<typeof room>) {
  return (
    <HotspotsView
      design={r.design}
      state={r.cubit.state}
      showPriceTags
      isOpponentDesignInitial={false}
      onSelect={() => undefined}
      layerWidth={400}
      sceneWidth={2048}
      zoom={1}
      revealAllSpots={false}
      onRevealEnd={() => undefined}
      spotName={(o) => o.id}
      clock={clock}
    />
  );
}

/**
 * A marker without an animation yields an empty string here, since its button gets no inline
 * delay.
 */
const delays = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLButtonElement>("[data-spot] button")].map((b) => b.style.animationDelay);

describe("HotspotsView", () => {
  it("lets five markers appear one after another over 1100 ms, and later builds follow the same clock", async () => {
    const clock = new FakeClock();
    const r = room();
    const { container, rerender } = render(view(clock, r));
    expect(container.querySelector('[data-testid="hotspots"]')!.getAttribute("data-appear-ms")).toBe("1100");
    expect(delays(container)).toEqual(["0ms", "150ms", "300ms", "450ms", "600ms"]);
    await clock.advance(700);
    // Rerendering keeps the component's stored start time, so 700 ms have elapsed: the first delay
    // is 0 - 700 = -700 and the fifth 600 - 700 = -100. A negative CSS delay resumes an animation
    // partway instead of restarting it.
    rerender(view(clock, r));
    expect(delays(container)).toEqual(["-700ms", "-550ms", "-400ms", "-250ms", "-100ms"]);
    await clock.advance(400);
    rerender(view(clock, r));
    // Once the appearance is over, markers show at once.
    expect(delays(container)).toEqual(["", "", "", "", ""]);
  });

  it("places each marker at its scene point, scaled to the room's side", async () => {
    const { container } = await renderRoom();
    // The driver's room is 400 px square over a scene 2048 px wide, its spots 300 px apart at y 1000.
    const places = ["floor", "12", "sofa", "l1"].map((id) => {
      const marker = container.querySelector<HTMLElement>(`[data-spot="${id}"]`)!;
      return [id, marker.style.left, marker.style.top];
    });
    // For the first spot, left is 200 * 400 / 2048 - 11 = 28.0625px and top is 184.3125px.
    expect(places).toEqual(
      ["floor", "12", "sofa", "l1"].map((id, i) => [
        id,
        `${((200 + 300 * i) * 400) / 2048 - 11}px`,
        `${(1000 * 400) / 2048 - 11}px`,
      ]),
    );
  });
});
