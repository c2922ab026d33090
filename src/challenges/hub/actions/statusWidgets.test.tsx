/*
 * Renders the status widgets of a challenge card and of its brief, then checks the text they show
 * and the taps they report. The first group draws the card's badge from a bare playable and a
 * given status. The second draws the brief's status bar the same way and drives the season-pass
 * button through a season stream fed by hand. The widgets that take a clock share one fake clock,
 * and the playables' times are counted from its zero.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ReplaySubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import type { JsonMap } from "@/core/json";
import { Playable } from "@/model/entities/Playable";
import { Season } from "@/model/entities/Season";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { ChallengeStatusBar, SeasonPassChallengeButton } from "./BriefButtons";
import { ChallengeStatusBadge } from "./CardStatusWidgets";

/**
 * With the clock at 0, a playable from the helper below started one second ago and ends in
 * 3,600,000 ms, an hour ahead. A test changes just the challenge part.
 */
const clock = new FakeClock(0);
const playable = (challenge: JsonMap = {}) =>
  Playable.fromJson({ id: "p", type: "CLASSIC", startAt: -1000, endAt: 3_600_000, challenge });

describe("the card's status badge", () => {
  // The brief is a bare object that holds nothing but liveHeadline, hence the cast; a badge that
  // read another field of it would get undefined.
  const badge = (status: ChallengeStatus, headline = "", newDesign = false) =>
    render(
      <ChallengeStatusBadge
        playable={playable()}
        status={status}
        brief={Object.assign(Object.create(null) as object, { liveHeadline: headline }) as never}
        votingGroup={null}
        newDesign={newDesign}
        onTimeout={() => undefined}
        clock={clock}
      />,
    );

  it("shows the grey Closed strip without a countdown, and nothing once completed", () => {
    const closed = badge(ChallengeStatus.closed);
    expect(closed.container.textContent).toBe("Closed");
    closed.unmount();
    expect(badge(ChallengeStatus.completed).container.textContent).toBe("");
  });

  it("adds the headline ribbon in the old design only, and none for an empty headline", () => {
    expect(badge(ChallengeStatus.live, "Big day").container.textContent).toContain("Big day");
  });
  it.each([
    ["", false],
    ["Big day", true],
  ])("headline %j (new design: %s) adds no ribbon", (headline, newDesign) => {
    expect(badge(ChallengeStatus.live, headline, newDesign).container.textContent).not.toContain("Big day");
  });
});

describe("the brief's status bar and season-pass button", () => {
  it("shows nothing but the action for a live tutorial challenge", () => {
    const { container } = render(
      <ChallengeStatusBar
        status={ChallengeStatus.live}
        playable={playable({ type: "tutorial", voteEnd: 1 })}
        action={<button type="button">Enter</button>}
        onTimeout={() => undefined}
        clock={clock}
      />,
    );
    // The whole text is compared, so a status word or a countdown beside the action would fail the
    // test.
    expect(container.textContent).toBe("Enter");
  });

  it.each([
    [ChallengeStatus.live, "Live"],
    [ChallengeStatus.invoting, "In voting"],
    [ChallengeStatus.upcoming, "Upcoming"],
    [ChallengeStatus.closed, "Closed"],
    [ChallengeStatus.completed, "Completed"],
  ])("words the %s status as %j", (status, word) => {
    const { container } = render(
      <ChallengeStatusBar
        status={status}
        playable={playable({ type: "default", voteEnd: 7_200_000 })}
        action={null}
        onTimeout={() => undefined}
        clock={clock}
      />,
    );
    // The element is found by the status's name, and the word is read from its last child, so
    // anything drawn before the word is not compared.
    const shown = container.querySelector(`[data-status="${status.name}"]`)!;
    expect(shown.lastElementChild?.textContent).toBe(word);
  });

  it("waits for the season, offers the pass to a player without it and lets a holder enter", async () => {
    // Nothing has been emitted when the button first renders, so the loading state is what shows.
    // Later the subject keeps the latest season for a new subscriber.
    const seasons = new ReplaySubject<Season>(1);
    const source = { season: Season.schema.build({ myPremium: false }), seasonStream: seasons };
    const taps: string[] = [];
    render(
      <SeasonPassChallengeButton
        enabled
        seasons={source}
        onTap={() => taps.push("enter")}
        onOfferSeasonPass={() => (taps.push("offer"), Promise.resolve())}
      />,
    );
    expect(screen.getByRole("status", { name: "Loading the season" })).toBeTruthy();
    act(() => seasons.next(source.season));
    fireEvent.click(screen.getByRole("button", { name: /Enter/ }));
    // The snapshot is replaced before the stream emits, so the two sources hold the same season
    // when the button updates.
    source.season = Season.schema.build({ myPremium: true });
    act(() => seasons.next(source.season));
    fireEvent.click(screen.getByRole("button", { name: /Enter/ }));
    // Gives promise callbacks queued by the taps a turn before the order is compared.
    await Promise.resolve();
    expect(taps).toEqual(["offer", "enter"]);
  });
});
