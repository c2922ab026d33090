/*
 * Renders the profile bar with hand-built services and checks its tap tip and its reward picture.
 * The helper returns two recording arrays, one filled by the tip service and one by asset lookups,
 * plus a function that rerenders the same tree with a new animation value. Each call builds its
 * own arrays, so the tests share no recorded state.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { Container } from "@/core/container/Container";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { Session } from "@/shell/root/Session";
import { browserFrames } from "@/widgets/wallet/useCountingNumber";
import { tierState } from "../testing/tierStateFixture";
import { ProfileTierProgressBar } from "./ProfileTierProgressBar";
import { TIER_REWARD_DEFAULT_IMAGE } from "./TierProgressBoxImage";
import { TierProgressServicesProvider, type TierProgressServices } from "./TierProgressServices";

// Installed only where the environment has no ResizeObserver; it never calls back, so the bar
// keeps the width measured at mount.
if (typeof globalThis.ResizeObserver !== "function")
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };

function showBar(o: { isShowTooltip: boolean; tier?: number; url?: Promise<string> }) {
  const tips: GlobalKey<HTMLElement>[] = [];
  const lookups: string[] = [];
  const services: TierProgressServices = {
    clock: new FakeClock(),
    frames: browserFrames,
    tutorial: { isNewTutorialActive: () => false },
    tip: { show: (bar) => tips.push(bar) },
    assets: {
      getImageUrl: (pack, key) => {
        lookups.push(`${pack}/${key}`);
        // Without a url the lookup rejects; the picture swallows that and keeps its default, so
        // the tip tests need no asset.
        return o.url ?? Promise.reject(new Error("no asset"));
      },
    },
    avatarWithTier: () => <span />,
    logEvent: () => {},
  };
  const view = (value: number) => (
    <Session container={new Container()}>
      <TierProgressServicesProvider value={services}>
        <ProfileTierProgressBar
          animation={{ value, completed: false }}
          userTierState={tierState({ tier: o.tier ?? 3 })}
          isShowTooltip={o.isShowTooltip}
        />
      </TierProgressServicesProvider>
    </Session>
  );
  const { rerender } = render(view(0.1));
  return { tips, lookups, frame: (value: number) => rerender(view(value)) };
}

describe("ProfileTierProgressBar", () => {
  it("shows the tip over the track on a tap only when asked to", () => {
    const { tips } = showBar({ isShowTooltip: true });
    fireEvent.click(screen.getByRole("button", { name: "About your designer status progress" }));
    expect(tips).toHaveLength(1);
    // The key is attached to the track, the fill's parent, so the tip points at the whole track
    // and not at its filled part.
    expect(tips[0].current).toBe(screen.getByTestId("tier-progress-fill").parentElement);
  });

  it("has no tip button without it", () => {
    showBar({ isShowTooltip: false });
    expect(screen.queryByRole("button", { name: "About your designer status progress" })).toBeNull();
  });

  it("looks the next tier's picture up once while the bar moves, and keeps the default until the image loaded", async () => {
    const { lookups, frame } = showBar({
      isShowTooltip: false,
      tier: 9,
      url: Promise.resolve("https://cdn.test/r10.png"),
    });
    // Lets the resolved lookup reach the picture's state before the images are read.
    await act(() => Promise.resolve());
    for (const v of [0.2, 0.3, 0.4]) frame(v);
    // Four renders, at 0.1, 0.2, 0.3 and 0.4, give one lookup because pack and key stay the same.
    expect(lookups).toEqual(["TierGeneral/tierRewardIcon10"]);
    const pictures = () => [...screen.getByTestId("tier-reward-image").querySelectorAll("img")];
    expect(pictures().map((img) => [img.getAttribute("src"), img.hidden])).toEqual([
      [TIER_REWARD_DEFAULT_IMAGE, false],
      ["https://cdn.test/r10.png", true],
    ]);
    // Until this event the second image is mounted but hidden; its load handler swaps the two.
    fireEvent.load(pictures()[1]);
    expect(pictures().map((img) => img.hidden)).toEqual([true, false]);
  });
});
