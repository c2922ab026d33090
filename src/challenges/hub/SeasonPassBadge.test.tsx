/*
 * Renders the season pass badge and its level ring and pushes season standings through a stream to
 * see them redraw. The badge starts from the standing passed as a prop and switches to streamed
 * values as they arrive.
 */
import { act, render, screen } from "@testing-library/react";
import { ReplaySubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { SeasonXp } from "@/model/entities/SeasonXp";
import { BadgeLevelIndicator, SeasonPassBadge } from "./SeasonPassBadge";
import { HubKeys } from "./hubKeys";

const standing = (fields: Partial<SeasonXp>) => Object.assign(new SeasonXp(), fields);

describe("SeasonPassBadge", () => {
  it("shows the free pass with the level ring, then the gold pass and a Claim! once a level-up waits", () => {
    // Nothing has been emitted yet, so the first render has to fall back to the current prop.
    const stream = new ReplaySubject<SeasonXp>(1);
    const { container } = render(
      <SeasonPassBadge
        current={standing({ xp: 150, xpFloor: 100, xpCeiling: 200, liveLevel: 4, myPremium: false })}
        seasonXp={stream}
        onTap={() => undefined}
        isLongScape={false}
        seasonIndicatorKey={new HubKeys().seasonIndicatorKey}
      />,
    );
    // The ring shows the share of the level already earned: (150 - 100) / (200 - 100) is 50
    // percent.
    expect(screen.getByRole("progressbar", { name: "Level 4" }).getAttribute("aria-valuenow")).toBe("50");
    expect(container.querySelector("img")!.getAttribute("src")).toContain("season-pass-free-ns");

    act(() =>
      stream.next(
        standing({ xp: 200, xpFloor: 200, xpCeiling: 200, liveLevel: 5, myPremium: true, hasLevelUp: true }),
      ),
    );
    // A waiting level-up replaces the ring rather than joining it, hence the missing progressbar
    // below.
    expect(screen.getByText("Claim!")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(container.querySelector("img")!.getAttribute("src")).toContain("season-pass-gold");
  });

  it("redraws the level ring with every value of the season experience stream", () => {
    const stream = new ReplaySubject<SeasonXp>(1);
    stream.next(standing({ xp: 125, xpFloor: 100, xpCeiling: 200, liveLevel: 3 }));
    render(<BadgeLevelIndicator current={standing({})} seasonXp={stream} />);
    // 25 of 100 points comes from the value emitted before rendering; it wins over the blank
    // standing passed as current.
    expect(screen.getByRole("progressbar", { name: "Level 3" }).getAttribute("aria-valuenow")).toBe("25");
    act(() => stream.next(standing({ xp: 190, xpFloor: 100, xpCeiling: 200, liveLevel: 3 })));
    expect(screen.getByRole("progressbar", { name: "Level 3" }).getAttribute("aria-valuenow")).toBe("90");
  });
});
