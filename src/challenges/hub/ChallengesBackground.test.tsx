/*
 * Renders the backdrop with a stubbed loader and checks its `data-pattern` mark and inline style
 * once the load has had a chance to settle: tiled after success, plain on failure, while pending
 * or in the new design.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChallengesBackground, patternPaint, type PatternImage } from "./ChallengesBackground";

const pattern: PatternImage = { src: "/assets/icons/bg-pattern-4.svg", width: 192, height: 137 };

/**
 * The awaited `act` lets an already settled `load` promise run its handlers and the resulting
 * state update render before the element is returned; without it the tiled case would still read
 * "plain".
 */
async function shown(newDesign: boolean, load: () => Promise<PatternImage>) {
  const { container } = render(<ChallengesBackground newDesign={newDesign} load={load} />);
  await act(() => Promise.resolve());
  return container.firstElementChild as HTMLElement;
}

describe("the challenges page's backdrop", () => {
  it("tiles the decoded pattern at 1 / 1.37 of its size from the top centre once it has loaded", async () => {
    const element = await shown(false, () => Promise.resolve(pattern));
    expect(element.dataset.pattern).toBe("tiled");
    expect(element.style.backgroundImage).toContain(pattern.src);
    // For the 192 x 137 picture this makes one tile about 140.15px by 100px.
    expect(patternPaint(pattern)).toMatchObject({
      backgroundRepeat: "repeat",
      backgroundPosition: "top center",
      backgroundSize: `${192 / 1.37}px ${137 / 1.37}px`,
    });
  });

  // The rejection ends in the component's empty failure handler, and the second promise never
  // settles, so in both rows the image state stays null.
  it.each([
    ["a picture that fails to load or decode", false, () => Promise.reject(new Error("decode"))],
    ["a picture still loading", false, () => new Promise<PatternImage>(() => undefined)],
  ])("stays plain beige for %s", async (_, newDesign, load) => {
    const element = await shown(newDesign, load);
    expect(element.dataset.pattern).toBe("plain");
    expect(element.style.backgroundImage).toBe("");
  });

  it("never loads the pattern in the new card design", async () => {
    let loads = 0;
    // The counter is what detects a load, since the component paints plain in the new design even
    // if a picture were held in state.
    const element = await shown(true, () => (loads++, Promise.resolve(pattern)));
    expect([loads, element.dataset.pattern]).toEqual([0, "plain"]);
  });
});
