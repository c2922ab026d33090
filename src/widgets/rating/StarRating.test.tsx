/*
 * Renders ratings and reads the data attributes and inline transforms of the stars, covering both
 * how they are filled and how they are placed.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StarRating } from "./StarRating";

describe("StarRating", () => {
  // A rating of 0 still has a partial star, at index 0 with fraction 0. At 5 the partial index
  // would be 5, past the last star, so no fraction is found.
  it.each([
    [3.5, ["full", "full", "full", "partial", "empty"], "0.5"],
    [5, ["full", "full", "full", "full", "full"], null],
    [0, ["partial", "empty", "empty", "empty", "empty"], "0"],
  ])("rating %s shows %j", (rating, kinds, fraction) => {
    const { container } = render(<StarRating rating={rating} isFlat />);
    const stars = [...container.querySelectorAll("[data-star]")].map((el) => el.getAttribute("data-star"));
    expect(stars).toEqual(kinds);
    expect(container.querySelector("[data-fraction]")?.getAttribute("data-fraction") ?? null).toBe(fraction);
  });

  it("cascades stars from 1.0 to 0.2 unless flat", () => {
    const { container } = render(<StarRating rating={2} />);
    const transforms = [...container.querySelectorAll<HTMLElement>("[data-star]")].map(
      (el) => el.style.transform,
    );
    // Star 0 has scale 0.2 * 5 = 1; star 4 is lifted by 2 * 4 = 8 and has scale 0.2 * 1.
    expect(transforms[0]).toBe("translateY(0px) scale(1)");
    expect(transforms[4]).toBe("translateY(-8px) scale(0.2)");
  });
});
