/*
 * Renders the loading foregrounds with the tip draw under test control. Both kinds are checked for
 * logo, tip and progress in document order, then `ForegroundTip` is built once per tip to see them
 * all. The tests replace the factory's shared static `random`, which is put back after each one.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ChallengeLoadingTipFactory } from "@/shell/loadingTips/ChallengeLoadingTipFactory";
import {
  ClassicChallengeLoadingForeground,
  ForegroundTip,
  MakeoverChallengeLoadingForeground,
} from "./ChallengeLoadingForegrounds";

const random = ChallengeLoadingTipFactory.random;
afterEach(() => {
  ChallengeLoadingTipFactory.random = random;
});

describe("challenge loading foregrounds", () => {
  it.each([
    ["makeover", MakeoverChallengeLoadingForeground, "Makeover challenge"],
    ["classic", ClassicChallengeLoadingForeground, "Design challenge"],
  ] as const)(
    "the %s foreground shows its logo, a tip and the progress in that order",
    (_n, Foreground, logo) => {
      // A fixed draw of 0 has to give the first tip, so the text looked up below is known
      // beforehand.
      ChallengeLoadingTipFactory.random = () => 0;
      render(<Foreground indicator={<div role="progressbar" aria-label="Loading" />} />);
      const parts = [
        screen.getByRole("img", { name: logo }),
        screen.getByText(ChallengeLoadingTipFactory.allTips[0]!),
        screen.getByRole("progressbar"),
      ];
      for (let i = 1; i < parts.length; i++) {
        // The result is a bit mask; the FOLLOWING bit is set when the later part comes after the
        // earlier one.
        expect(
          parts[i - 1]!.compareDocumentPosition(parts[i]!) & Node.DOCUMENT_POSITION_FOLLOWING,
        ).toBeTruthy();
      }
    },
  );

  it("draws a tip at every build, so over many openings every tip is shown", () => {
    const seen = new Set<string>();
    const n = ChallengeLoadingTipFactory.allTips.length;
    for (let i = 0; i < n; i++) {
      ChallengeLoadingTipFactory.random = () => i / n;
      const view = render(<ForegroundTip />);
      seen.add(view.container.textContent!);
      view.unmount();
    }
    // The set drops repeated texts, so reaching 14 takes 14 different tips. A change in the number
    // of tips has to be made here too.
    expect(seen.size).toBe(14);
  });
});
