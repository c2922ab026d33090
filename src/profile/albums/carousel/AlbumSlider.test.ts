import { describe, expect, it } from "vitest";
import { albumCarouselLayout, albumPageBox } from "./AlbumSlider";

describe("the album's page boxes", () => {
  it("are the height times the scale, that height's aspect ratio less the inset wide, and drawn at the scale", () => {
    const phone = albumCarouselLayout(false, 844);
    expect(albumPageBox(1, phone)).toEqual({ width: 580 * 0.63 - 60, height: 580, scale: 1 });
    expect(albumPageBox(0.5, phone)).toEqual({ width: 290 * 0.63 - 60, height: 290, scale: 0.5 });
    expect(albumPageBox(0, phone)).toEqual({ width: 0, height: 0, scale: 0 });
    const wide = albumCarouselLayout(true, 900);
    expect(albumPageBox(1, wide)).toEqual({ width: 0.63 * 900 * 0.62 - 60, height: 0.63 * 900, scale: 1 });
  });
});
