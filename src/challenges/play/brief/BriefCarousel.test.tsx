import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Playable } from "@/model/entities/Playable";
import { BriefCarousel, BriefCarouselStep } from "./BriefContent";

function carousel() {
  const playable = Playable.fromJson({
    type: "CLASSIC",
    challenge: { title: "Cosy Cabin", thumb: "room.png", brief: { picture: "client.png", name: "Ann" } },
  } as never);
  const { container } = render(
    <BriefCarousel
      playable={playable}
      steps={[BriefCarouselStep.owner, BriefCarouselStep.overview]}
      logo="logo.svg"
    />,
  );
  const bars = () => [...container.querySelectorAll("[aria-hidden] > span > span")];
  const running = () => bars().findIndex((b) => /running/.test(b.className));
  const shown = () => container.querySelector("img[class*='shown']")?.getAttribute("src");
  // React listens for the prefixed name where the test document has no unprefixed animation events.
  const endStep = () => {
    const bar = bars()[running()]!;
    fireEvent(bar, new Event("webkitAnimationEnd", { bubbles: true }));
  };
  return { bars, running, shown, endStep };
}

describe("the brief's picture carousel", () => {
  it("goes round every step by itself, from the last picture to the first, and a tap moves on at once", () => {
    const c = carousel();
    for (let pass = 0; pass < 2; pass++) {
      expect([c.running(), c.shown()]).toEqual([0, "client.png"]);
      c.endStep();
      expect([c.running(), c.shown()]).toEqual([1, "room.png"]);
      expect(c.bars().map((b) => /full/.test(b.className))).toEqual([true, false]);
      c.endStep();
    }
    fireEvent.click(screen.getByRole("group", { name: "Challenge pictures" }));
    expect([c.running(), c.shown()]).toEqual([1, "room.png"]);
  });
});
