/*
 * Checks the carousel's first picture and its tap by replacing the browser's animation call with a
 * recorder. The tests read which elements were animated and for how long, and set the current time
 * by hand, since nothing advances it here.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Playable } from "@/model/entities/Playable";
import { BriefCarousel, BriefCarouselStep } from "./BriefContent";

const playable = Playable.fromJson({
  type: "CLASSIC",
  challenge: { title: "Cosy Cabin", thumb: "room.png", brief: { picture: "client.png", name: "Ann" } },
} as never);

/**
 * The test document has no Web Animations: `animate` records a stand-in that keeps its current time (how the
 * carousel really looks over its round is seen in the brief's browser tests).
 */
function recordAnimations() {
  const made: { target: Element; currentTime: number | null; duration: unknown }[] = [];
  // Configurable, because the cleanup after each test deletes the property again, and deleting a
  // fixed one would throw.
  Object.defineProperty(Element.prototype, "animate", {
    configurable: true,
    value(this: Element, _frames: Keyframe[], options: KeyframeAnimationOptions) {
      const animation = {
        target: this,
        currentTime: 0,
        duration: options.duration,
        // These do nothing, so only a direct write to the current time moves a recorded animation.
        play() {},
        pause() {},
        cancel() {},
      };
      made.push(animation);
      return animation;
    },
  });
  return made;
}

describe("the brief's picture carousel", () => {
  afterEach(() => delete (Element.prototype as { animate?: unknown }).animate);

  it("shows the first picture at once, and a tap starts the next step for every part together", () => {
    const made = recordAnimations();
    const { container, unmount } = render(
      <BriefCarousel
        playable={playable}
        steps={[BriefCarouselStep.owner, BriefCarouselStep.overview]}
        logo="logo.svg"
      />,
    );
    expect(container.querySelector("img[class*='shown']")?.getAttribute("src")).toBe("client.png");
    const parts = [...container.querySelectorAll("[data-carousel-picture], [data-carousel-bar]")];
    // Takes the newest animations, one per part, so that any made earlier and since replaced are
    // left out.
    const live = () => made.slice(-parts.length);
    expect(live().map((a) => [a.target, a.duration])).toEqual(parts.map((p) => [p, 6000]));

    // 4200 ms lies in the second of two 3000 ms steps, so the tap must carry all four parts, two
    // pictures and two bars, to 6000, where that step ends.
    for (const a of live()) a.currentTime = 4200;
    fireEvent.click(screen.getByRole("group", { name: "Challenge pictures" }));
    expect(live().map((a) => a.currentTime)).toEqual([6000, 6000, 6000, 6000]);
    unmount();
  });

  it("with one step shows its picture without bars and runs nothing", () => {
    const made = recordAnimations();
    const { container } = render(
      <BriefCarousel playable={playable} steps={[BriefCarouselStep.owner]} logo="logo.svg" />,
    );
    expect(container.querySelector("img[class*='shown']")?.getAttribute("src")).toBe("client.png");
    expect(container.querySelectorAll("[data-carousel-bar]")).toHaveLength(0);
    expect(made).toEqual([]);
  });
});
