/*
 * Pins the texts and numbers the results show: ordinals, trimmed decimals, the reveal's lines,
 * group row labels, the header height and the animated counter. Most cases are tables fed to pure
 * functions, with designs and scores built from small JSON objects. The counter is rendered for
 * real, but on a fake clock and hand-run frames, so a test must advance the clock first and then
 * run the frames to see a new value.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { Design } from "@/model/entities/Design";
import { fakeFrames } from "./testing/fakeFrames";
import { resultsHeaderHeight } from "./ClassicResultsCubit";
import { congratulationFor, medalGradientFor, styleScoreText } from "./completed/revealTexts";
import { groupRowName, groupRowPlace, isWaitingForResults } from "./group/groupRowText";
import { AnimatedTextCounter, formatTrimmedDecimal, toOrdinal } from "./resultNumbers";
import { Score } from "@/model/entities/Score";

describe("number formats", () => {
  // 11, 12 and 13 take "th" in every hundred, hence 111 and 112 beside 101. For −1 the remainder
  // by ten becomes ((−1 % 10) + 10) % 10 = 9, which also falls to "th".
  it.each([
    [1, "1st"],
    [2, "2nd"],
    [3, "3rd"],
    [4, "4th"],
    [11, "11th"],
    [12, "12th"],
    [13, "13th"],
    [21, "21st"],
    [22, "22nd"],
    [23, "23rd"],
    [101, "101st"],
    [111, "111th"],
    [112, "112th"],
    [0, "0th"],
    [-1, "-1th"],
  ])("toOrdinal(%i) is %s", (n, text) => expect(toOrdinal(n)).toBe(text));

  // 100 guards the whole part: "100.00" loses its zeros down to "100.", the dot stops the loop,
  // and "100" remains. A real 0 reads "0", while a missing value reads "0.0", so the two stay
  // distinguishable.
  it.each([
    [2.5, "2.5"],
    [3, "3"],
    [0, "0"],
    [100, "100"],
    [4.25, "4.25"],
    [4.567, "4.57"],
    [4.0, "4"],
    [null, "0.0"],
    [undefined, "0.0"],
    [10.1, "10.1"],
  ])("formatTrimmedDecimal(%s) is %s", (x, text) => expect(formatTrimmedDecimal(x)).toBe(text));
});

describe("the reveal's texts", () => {
  // Places 1 to 7 have a line each, but just the first three have a gradient of their own. 8 and 0
  // show that a place outside 1 to 7 gets the closing line instead of failing.
  it.each([
    [1, "You Rock!", "var(--results-medal-1)"],
    [2, "Amazing Result!", "var(--results-medal-2)"],
    [3, "Bravo!", "var(--results-medal-3)"],
    [4, "Great work!", "var(--results-medal-other)"],
    [5, "Good Job", "var(--results-medal-other)"],
    [6, "Nice!", "var(--results-medal-other)"],
    [7, "Wow, tough jury!", "var(--results-medal-other)"],
    [8, "You'll do better next time", "var(--results-medal-other)"],
    [0, "You'll do better next time", "var(--results-medal-other)"],
  ])("place %i: %s on %s", (place, line, gradient) => {
    expect(congratulationFor(place)).toBe(line);
    expect(medalGradientFor(place)).toBe(gradient);
  });

  // A score whose type is NONE or absent shows nothing even though it has a value; the type
  // decides both the star and the percent sign.
  it.each([
    [
      { type: "ELO", value: 4.5 },
      { star: true, text: "4.5" },
    ],
    [
      { type: "PERCENTAGE", value: 87.5 },
      { star: false, text: "87.5%" },
    ],
    [{ type: "NONE", value: 3 }, null],
    [{ value: 3 }, null],
    [null, null],
  ])("the style score of %j", (score, shown) => {
    expect(styleScoreText(score === null ? null : Score.fromJson(score))).toEqual(shown);
  });
});

const design = (json: Record<string, unknown>) => Design.fromJson({ id: "d1", ...json });

describe("a group row's texts", () => {
  // The fallback number is used only when the no-cash flag is on; with it off, a missing position
  // reads "#". A real position beats the fallback: 4 is shown, not 7.
  it.each([
    ["a place", { score: { position: 4 } }, 7, false, "4"],
    ["no position, no-cash off", { score: { value: 3 } }, 7, false, "#"],
    ["no position, no-cash on", { score: { value: 3 } }, 7, true, "7"],
    ["no score at all", {}, 2, true, "2"],
  ])("place with %s", (_name, json, fallback, noCash, place) => {
    expect(groupRowPlace(design(json), fallback, noCash)).toBe(place);
  });

  // Being the own row is not enough for the "You (…)" form: "Ava 42" stays as it is, while
  // "Player_4821" is wrapped. A missing name gives an empty text, even on the own row.
  it.each([
    ["Player_4821", true, "You (Player_4821)"],
    ["Player_4821", false, "Player_4821"],
    ["Ava 42", true, "Ava 42"],
    ["Linnea_#FB#_10223", false, "Linnea"],
    [null, true, ""],
  ])("name %s (own row: %s) reads %s", (name, own, text) => {
    expect(groupRowName(design(name === null ? {} : { user: { name } }), own)).toBe(text);
  });

  it("waits for results while the score or its position is missing", () => {
    expect(isWaitingForResults(design({}))).toBe(true);
    expect(isWaitingForResults(design({ score: { value: 2 } }))).toBe(true);
    expect(isWaitingForResults(design({ score: { position: 1 } }))).toBe(false);
  });
});

describe("the header height", () => {
  // The one combination that gets the tall header. Each later case spoils a single condition
  // (final, first place, not a tutorial) and must drop from 161 to 81; the spread replaces the
  // whole `score` or `playable`, not single fields in it.
  const winner = {
    score: { isFinal: true, position: 1 },
    playable: { type: "CLASSIC", challenge: { type: "default" } },
  };
  it.each([
    ["a final first place", winner, 161],
    ["a first place still in voting", { ...winner, score: { isFinal: false, position: 1 } }, 81],
    ["a final second place", { ...winner, score: { isFinal: true, position: 2 } }, 81],
    [
      "a tutorial's first place",
      { ...winner, playable: { type: "CLASSIC", challenge: { type: "tutorial" } } },
      81,
    ],
  ])("%s: %s", (_name, json, height) => expect(resultsHeaderHeight(design(json))).toBe(height));
});

describe("AnimatedTextCounter", () => {
  it("is empty until started, counts to its value over 1.5 s, and one made started shows its start value", async () => {
    const clock = new FakeClock();
    const f = fakeFrames();
    const view = render(
      <AnimatedTextCounter from={10} to={110} started={false} clock={clock} frames={f.frames} />,
    );
    expect(view.container.textContent).toBe("");
    // The same counter is re-rendered, not made anew, because the count begins on the change of
    // `started` from false to true. The start value shows before any frame has run.
    view.rerender(<AnimatedTextCounter from={10} to={110} started clock={clock} frames={f.frames} />);
    expect(view.container.textContent).toBe("10");
    // Halfway, the eased progress is 1 − 2^−5 = 0.96875, so the value is 10 + 100 × 0.96875,
    // rounded to 107. A linear count would show 60 and fail the lower bound.
    await clock.advance(750);
    act(() => f.run());
    const mid = Number(view.container.textContent);
    expect(mid).toBeGreaterThan(90);
    expect(mid).toBeLessThan(110);
    await clock.advance(750);
    act(() => f.run());
    expect(view.container.textContent).toBe("110");
    // At 1500 ms the step asks for no further frame, so a finished count leaves nothing scheduled.
    expect(f.pending()).toBe(0);

    // Shares the clock and the frame queue with the first counter, so the zero below also relies
    // on that one having finished.
    const started = render(<AnimatedTextCounter from={5} to={50} started clock={clock} frames={f.frames} />);
    expect(started.container.textContent).toBe("5");
    expect(f.pending()).toBe(0);
  });
});
