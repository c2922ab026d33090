import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { flushMicrotasks } from "@/core/clock";
import { afterEach, describe, expect, it } from "vitest";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { KitFeaturesProvider } from "../features/useFeaturesChecker";
import { UserAvatar } from "./UserAvatar";
import { tierFrameAsset, UserAvatarFactory, type TierSource } from "./UserAvatarFactory";
import { seasonBadgeBox, seasonLevelText } from "./UserAvatarWithSeasonLevel";

// Unmounts after each test; a frame left on the page would break the later checks that none is
// there.
afterEach(cleanup);

/**
 * Gives each requested id the same level, through a resolved promise, so the level is known only
 * after the first render.
 */
const tiers = (level: number): TierSource => ({
  getTiers: (ids) => Promise.resolve(new Map(ids.map((id) => [id, level]))),
});

/**
 * Called without keys it leaves the tier profile off, which the unframed cases rely on.
 */
function checker(...keys: string[]): FeaturesChecker {
  const features = new FeaturesChecker();
  features.applyFetchedKeys(keys);
  return features;
}

describe("user avatars", () => {
  it.each([
    ["no picture", null, "/assets/profile.png"],
    ["an asset", "assets/icons/a.svg", "/assets/icons/a.svg"],
    ["a local file, never read", "file:///data/user/0/pic.jpg", "/assets/profile.png"],
  ])("shows %s from the app's assets", (_name, picture, src) => {
    render(<UserAvatar size={81} borderSize={2} picture={picture} />);
    expect(screen.getByTestId("user-avatar").querySelector("img")?.getAttribute("src")).toBe(src);
  });

  // Only the size is passed in, yet the warning carries a borderSize of 2, so this also pins the
  // factory's default border.
  it("makes a plain avatar without a user id, with a warning for analytics", () => {
    const sent: [string, Record<string, unknown>][] = [];
    const factory = new UserAvatarFactory(checker(), null, { currentUser: () => null }, (n, p) =>
      sent.push([n, p]),
    );
    render(factory.create(null, null, { size: 40 }));
    expect(sent).toEqual([["Warning: UserAvatarFactory missing id", { size: 40, borderSize: 2 }]]);
    expect(screen.queryByTestId("tier-frame")).toBeNull();
  });

  // In the second row the source answers 2 while createWithTier asks for 5; seeing frame 5 proves
  // that the source's answer is not used.
  it.each([
    ["the player's tier", 3, false, 3],
    ["the level asked for, whatever the tier", 2, true, 5],
  ])("frames the avatar with %s", async (_name, tier, fixed, shown) => {
    const features = checker("design-tier.design-tier-main");
    const factory = new UserAvatarFactory(
      features,
      tiers(tier),
      { currentUser: () => ({ uid: "u1", picture: null }) },
      () => undefined,
    );
    render(
      <KitFeaturesProvider features={features}>
        {fixed ? factory.createWithTier(88, 5) : factory.create("u1", null)}
      </KitFeaturesProvider>,
    );
    // The frame appears only once the tier promise has resolved, so the check is retried until it
    // does.
    await waitFor(() =>
      expect(screen.getByTestId("tier-frame").getAttribute("src")).toBe(tierFrameAsset(shown)),
    );
    // The check above builds its expected value with tierFrameAsset itself, so this literal path
    // is what catches a change in the naming.
    expect(tierFrameAsset(3)).toBe("/assets/icons/tier_avatar_frames/im_avatar_tier3.png");
  });

  // Each avatar has a different reason to stay bare: level 0, level 11 with the flag on, and level
  // 4 with the flag off.
  it("draws no frame at level 0, past the top tier or with the tier profile off", async () => {
    const noUser = { currentUser: () => null };
    const unheard = () => undefined;
    const on = new UserAvatarFactory(checker("design-tier.design-tier-main"), tiers(0), noUser, unheard);
    const past = new UserAvatarFactory(checker("design-tier.design-tier-main"), tiers(11), noUser, unheard);
    const off = new UserAvatarFactory(checker(), tiers(4), noUser, unheard);
    render(
      <>
        {on.create("u1", null)}
        {past.create("u3", null)}
        {off.create("u2", null)}
      </>,
    );
    // Lets the tier promises settle first; without this the check would pass simply because no
    // frame had had time to appear.
    await act(() => flushMicrotasks());
    expect(screen.queryByTestId("tier-frame")).toBeNull();
  });

  // Pills add 12 to the text width with a floor of 22: 8 gives 20, raised to 22, and 30 gives 42.
  // The round badge ignores its text, and its inset is about 12.89 - 10 = 2.89.
  it.each([
    [
      "a short pill keeps its least width",
      { size: 88, badgeHeight: 20, roundBadge: false, textWidth: 8 },
      22,
      0,
    ],
    ["a long pill follows its text", { size: 88, badgeHeight: 20, roundBadge: false, textWidth: 30 }, 42, 0],
    [
      "a round badge is as wide as high",
      { size: 88, badgeHeight: 20, roundBadge: true, textWidth: 30 },
      20,
      (88 * (1 - 1 / Math.SQRT2)) / 2 - 10,
    ],
  ])("%s", (_name, input, width, inset) => {
    const box = seasonBadgeBox(input);
    expect(box.width).toBe(width);
    expect(box.inset).toBeCloseTo(inset);
  });

  it("shows the season level rounded down", () => {
    expect(seasonLevelText(12.7)).toBe("12");
  });
});
