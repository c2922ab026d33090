/*
 * Checks the widths the team placeholder takes in each layout and how many cells the designs
 * placeholder draws. Widths are read from the inline `maxWidth`, so no real layout is needed.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MultiPlatformStateProvider } from "@/widgets/layout/MultiPlatformStateProvider";
import { SCREEN_SIZES } from "../../../test/renderScreen";
import { MyDesignsSkeleton } from "./MyDesignsSkeleton";
import { TeamSkeleton } from "./TeamSkeleton";

/**
 * Fixes the screen size through the provider, with no padding, so each row depends on its named
 * size alone.
 */
const inMode = (size: keyof typeof SCREEN_SIZES) => (
  <MultiPlatformStateProvider
    mediaData={{ size: SCREEN_SIZES[size], padding: { top: 0, right: 0, bottom: 0, left: 0 } }}
  >
    <TeamSkeleton />
  </MultiPlatformStateProvider>
);

describe("TeamSkeleton", () => {
  // Each row holds a ready element and not a size, which lets the last one render without any
  // provider. There the page follows the screen while the card column keeps its 420.
  it.each([
    ["a phone: both take the screen's width", inMode("phone"), "", ""],
    ["a tablet: 614 for the page, 420 inside the card", inMode("tablet"), "614px", "420px"],
    ["wide: 614 for the page, 420 inside the card", inMode("wide"), "614px", "420px"],
    ["no layout provider: the screen's width, 420 inside the card", <TeamSkeleton key="bare" />, "", "420px"],
  ])("on %s", (_, ui, content, column) => {
    render(ui);
    expect(screen.getByTestId("team-skeleton-content").style.maxWidth).toBe(content);
    expect(screen.getByTestId("team-skeleton-column").style.maxWidth).toBe(column);
    // It ends with the designs placeholder.
    expect(screen.getByTestId("my-designs-skeleton")).toBeTruthy();
  });

  it("the designs placeholder holds four statistics and 51 design cells", () => {
    const { container } = render(<MyDesignsSkeleton />);
    // Takes only the direct child blocks, statistics first and grid second, so swapping them in
    // the component breaks the counts below.
    const [stats, grid] = [...container.querySelectorAll("[data-testid=my-designs-skeleton] > div")];
    expect(stats.children).toHaveLength(4);
    expect(grid.children).toHaveLength(51);
  });
});
