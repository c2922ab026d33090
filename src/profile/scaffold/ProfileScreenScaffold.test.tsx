/*
 * Tests the profile scaffold with its layout, statistics and avatar parts by rendering them and
 * reading the result through roles, labels and test ids. Small builders supply a phone-sized
 * layout, users, designs and a model of mock functions; renderScaffold joins them and lets a test
 * override what it cares about. Scrolling is imitated by setting scrollTop and firing the event by
 * hand.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { memo, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { systemClock } from "@/core/clock";
import { Design } from "@/model/entities/Design";
import { User } from "@/model/entities/User";
import { UserAvatarFactory, type TierSource } from "@/widgets/avatars/UserAvatarFactory";
import { TapFeedbackContext, WebTapFeedback } from "@/widgets/buttons/tapFeedback";
import { isSquare, ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { ProfileAvatar } from "./ProfileAvatar";
import { ProfileScreenScaffold, type ProfileScaffoldModel } from "./ProfileScreenScaffold";
import { ProfileScreenSizeDependentLayout, useProfileLayout } from "./ProfileScreenSizeDependentLayout";
import { ProfileStatsRow } from "./ProfileStatsRow";
import { ProfileUserStatistics } from "./ProfileUserStatistics";

/**
 * The header heights and fractions expected below hold for this size with no padding; changing it
 * means working them out again.
 */
const PHONE = { size: { width: 390, height: 844 }, padding: { top: 0, right: 0, bottom: 0, left: 0 } };

/**
 * Applies the given flags as if they had been fetched. Called without arguments it gives a checker
 * with the tier profile off.
 */
function features(...on: Feature[]): FeaturesChecker {
  const f = new FeaturesChecker();
  f.applyFetchedKeys(on.map((x) => x.key));
  return f;
}

/**
 * The parts under test read their sizes from this provider, so they are rendered inside it. The
 * mode is Mobile unless told, and isSquare falls back to the phone's size when it is asked without
 * one.
 */
function Layout(props: { readonly mode?: ScreenSizeMode; readonly children: ReactNode }) {
  return (
    <ProfileScreenSizeDependentLayout
      screenSizeMode={props.mode ?? ScreenSizeMode.Mobile}
      mediaQuery={PHONE}
      isSquare={(s) => isSquare(s ?? PHONE.size)}
    >
      {props.children}
    </ProfileScreenSizeDependentLayout>
  );
}

/**
 * The fractional level is there for the rounding test. Given fields come last and override the
 * defaults.
 */
const user = (json: Record<string, unknown> = {}) =>
  User.fromJson({ uid: "u1", name: "Ada", level: 7.8, ...json });
const design = (id: string, type = "CLASSIC") =>
  Design.fromJson({ id, playable: { type }, thumb: `/t/${id}.png` });

/**
 * Makes new mock functions on each call, so call counts do not carry over between tests. Overrides
 * are spread last, so an explicit null, such as user: null, replaces the default.
 */
function model(over: Partial<ProfileScaffoldModel> = {}): ProfileScaffoldModel {
  return {
    user: user(),
    designs: [],
    error: null,
    isLoading: false,
    isLoadingMore: false,
    load: vi.fn(() => Promise.resolve()),
    loadIfNeeded: vi.fn(),
    loadMoreDesigns: vi.fn(),
    ...over,
  };
}

/**
 * Knows no tier for anyone: it resolves to an empty map.
 */
const noTiers: TierSource = { getTiers: () => Promise.resolve(new Map()) };

/**
 * Renders the scaffold with builders that return fixed texts, so a test can tell which slots were
 * drawn. Unless told otherwise the profile is private, the tier profile is off and no tiers are
 * known.
 */
function renderScaffold(
  m: ProfileScaffoldModel,
  opts: {
    isPublic?: boolean;
    features?: FeaturesChecker;
    tiers?: TierSource;
    onVisibility?: (f: number) => void;
  } = {},
) {
  return render(
    <Layout>
      <ProfileScreenScaffold
        model={m}
        avatarRowBuilder={() => <span>avatar row</span>}
        infoBuilder={() => <p>info</p>}
        coverBuilder={() => <span data-testid="cover" />}
        topRightBuilder={() => <span>top right</span>}
        onSpaceBarVisibilityChanged={opts.onVisibility ?? (() => undefined)}
        onDesignTap={() => undefined}
        isPublic={opts.isPublic ?? false}
        features={opts.features ?? features()}
        tierService={opts.tiers ?? noTiers}
        clock={systemClock}
      />
    </Layout>,
  );
}

describe("ProfileScreenScaffold", () => {
  it("asks the model to load on each render and shows only the progress until a user is there", () => {
    const m = model({ user: null });
    renderScaffold(m);
    // Requires at least one call; the number is left open.
    expect(m.loadIfNeeded).toHaveBeenCalled();
    expect(screen.getByRole("status", { name: "Loading profile" })).toBeTruthy();
    expect(screen.queryByText("info")).toBeNull();
    expect(screen.queryByText("top right")).toBeNull();
  });

  it("a profile without designs shows the empty view, with its spinner while loading, and no title", () => {
    renderScaffold(model({ isLoading: true }));
    // The spinner is searched for inside this box, so a progress indicator elsewhere on the page
    // cannot satisfy the test.
    const empty = screen.getByTestId("profile-empty-designs");
    expect(within(empty).getByRole("status", { name: "Loading designs" })).toBeTruthy();
    expect(screen.queryByText("Recent designs")).toBeNull();
    expect(screen.getByText("avatar row")).toBeTruthy();
    expect(screen.getByText("info")).toBeTruthy();
  });

  // The model's list is not empty, so the title and grid are chosen over the empty view, although
  // an album room gets no card.
  it("a profile holding only album rooms shows the title over an empty grid", () => {
    renderScaffold(model({ designs: [design("a", "ALBUM_ROOM")] }));
    expect(screen.getByRole("heading", { name: "Recent designs" })).toBeTruthy();
    expect(screen.queryByTestId("profile-empty-designs")).toBeNull();
    expect(
      within(screen.getByRole("list", { name: "Recent designs" })).queryAllByRole("listitem"),
    ).toHaveLength(0);
  });

  it("a model error gives the reload page, whose button reloads the model", () => {
    const m = model({ error: new Error("Invalid user") });
    renderScaffold(m);
    expect(screen.getByRole("alert").textContent).toContain("Invalid user");
    fireEvent.click(screen.getByRole("button", { name: "Reload View" }));
    // Exactly one call also shows that rendering itself did not use load, only the button did.
    expect(m.load).toHaveBeenCalledTimes(1);
  });

  // After the first request the list still holds one design, so the second scroll must not ask
  // again. Without that guard, repeated scroll events would request the same page several times.
  it("scrolling to the end twice without the list growing asks for one page", () => {
    const m = model({ designs: [design("a")] });
    renderScaffold(m);
    const scroller = screen.getByTestId("profile-scaffold");
    // No scrollTop is set: the bare event is enough here to count as reaching the end.
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    expect(m.loadMoreDesigns).toHaveBeenCalledTimes(1);
  });

  it("no page is asked while one is loading", () => {
    const m = model({ designs: [design("a")], isLoadingMore: true });
    renderScaffold(m);
    fireEvent.scroll(screen.getByTestId("profile-scaffold"));
    expect(m.loadMoreDesigns).not.toHaveBeenCalled();
    expect(screen.getByRole("status", { name: "Loading designs" })).toBeTruthy();
  });

  // The header can shrink by 255 - 132 = 123. After 60 of scroll 63 are left, about 0.51, and the
  // slot shows; after 70 it is 53, about 0.43, and the slot is hidden. At 400 the fraction stops
  // at 0 instead of going negative.
  it.each([
    // scrolled, visible fraction of the phone header (255 open, 132 closed), top-right shown
    [0, 1, true],
    [60, 63 / 123, true],
    [70, 53 / 123, false],
    [400, 0, false],
  ])("the private top-right slot after %ipx of scroll", (scrolled, fraction, shown) => {
    // Collects the reported fractions in order. Only the last is compared, since earlier ones may
    // come from the first render.
    const seen: number[] = [];
    renderScaffold(model({ designs: [design("a")] }), { onVisibility: (f) => seen.push(f) });
    const scroller = screen.getByTestId("profile-scaffold");
    // Firing the event moves nothing by itself, so the position has to be set first for the
    // handler to read it.
    scroller.scrollTop = scrolled;
    fireEvent.scroll(scroller);
    expect(seen.at(-1)).toBeCloseTo(fraction);
    const slot = screen.getByTestId("profile-top-right");
    expect(slot.style.opacity).toBe(shown ? "1" : "0");
    // Opacity alone would leave the hidden buttons focusable and clickable; inert takes them out
    // of use.
    expect(slot.hasAttribute("inert")).toBe(!shown);
  });

  it("the public top-right slot stays shown when the header has collapsed", () => {
    renderScaffold(model(), { isPublic: true });
    const scroller = screen.getByTestId("profile-scaffold");
    // The same distance that hides the private slot in the table above.
    scroller.scrollTop = 400;
    fireEvent.scroll(scroller);
    expect(screen.getByTestId("profile-top-right").hasAttribute("inert")).toBe(false);
  });

  it("under the tier profile the header shows the tier colour once known, asked once per user", async () => {
    const getTiers = vi.fn(() => Promise.resolve(new Map([["u1", 4]])));
    const m = model();
    const view = renderScaffold(m, { features: features(Feature.tierProfile), tiers: { getTiers } });
    // The tiers' promise has not settled yet, so neither the colour nor the cover is drawn.
    // Showing the cover meanwhile would make it flash before the colour.
    expect(screen.queryByTestId("profile-background")).toBeNull();
    expect(screen.queryByTestId("cover")).toBeNull();
    // Lets the resolved promise run its callbacks and React apply the state they set.
    await act(() => Promise.resolve());
    expect(screen.getByTestId("profile-background").style.background).toContain("--tier-color-4");
    // The model, the features checker and the tier service are new objects here, while the user is
    // the same. A request tied to the identity of those objects would be sent again.
    view.rerender(
      <Layout>
        <ProfileScreenScaffold
          model={{ ...m }}
          avatarRowBuilder={() => null}
          infoBuilder={() => null}
          coverBuilder={() => null}
          topRightBuilder={() => null}
          onSpaceBarVisibilityChanged={() => undefined}
          onDesignTap={() => undefined}
          isPublic={false}
          features={features(Feature.tierProfile)}
          tierService={{ getTiers }}
          clock={systemClock}
        />
      </Layout>,
    );
    expect(getTiers).toHaveBeenCalledTimes(1);
    expect(getTiers).toHaveBeenCalledWith(["u1"]);
  });

  it("without the tier profile the header shows the cover", () => {
    renderScaffold(model());
    expect(screen.getByTestId("cover")).toBeTruthy();
  });
});

describe("ProfileScreenSizeDependentLayout", () => {
  it("wakes its readers when the mode changes, not when only the metrics do", () => {
    let renders = 0;
    // memo matters: the host makes a new element on each render, and without it Reader would
    // render along with its parent. With it only a context change can raise the count.
    const Reader = memo(function Reader() {
      const layout = useProfileLayout();
      renders++;
      return <span>{`${layout.measurements.avatarSize} ${layout.mediaQuery.size.width}`}</span>;
    });
    const host = (width: number, mode: ScreenSizeMode) => (
      <ProfileScreenSizeDependentLayout
        screenSizeMode={mode}
        mediaQuery={{ ...PHONE, size: { width, height: 844 } }}
        isSquare={() => false}
      >
        <Reader />
      </ProfileScreenSizeDependentLayout>
    );
    // Counts renders: StrictMode renders each one twice.
    const view = render(host(390, ScreenSizeMode.Mobile), { reactStrictMode: false });
    expect(renders).toBe(1);
    // Only the width changes, from 390 to 400, so the reader must stay asleep.
    view.rerender(host(400, ScreenSizeMode.Mobile));
    expect(renders).toBe(1);
    view.rerender(host(400, ScreenSizeMode.LongScape));
    expect(renders).toBe(2);
    // Woken by the mode, it reads the latest metrics.
    expect(screen.getByText("196 400")).toBeTruthy();
  });
});

describe("ProfileStatsRow", () => {
  // The values differ from one another, so a number in the output points to one statistic.
  const stats = { designs: 12, wins: 3, podiums: 5, fiveStars: 7, levels: 9, ratingsReceivedAvg: 4.5 };
  const labels = () => screen.getAllByRole("term").map((t) => t.textContent);

  // The six statistics form a ring with four shown. Three taps move the start from Designs to
  // 5-stars, and the window wraps past Career lvl back to Designs.
  it("moves its window by one per tap and keeps the statistics when a profile comes without them", () => {
    // Records the feedback asked for, with a stub in place of the device's vibration.
    const taps = new WebTapFeedback({ vibrate: () => true });
    const row = (u: User, isTall: boolean) => (
      <TapFeedbackContext.Provider value={taps}>
        <Layout>
          <ProfileStatsRow user={u} isTall={isTall} />
        </Layout>
      </TapFeedbackContext.Provider>
    );
    const view = render(row(user({ lifetimeStats: stats }), false));
    expect(labels()).toEqual(["Designs", "Wins", "Podiums", "5-stars"]);
    const next = screen.getByRole("button", { name: "More statistics" });
    for (let i = 0; i < 3; i++) fireEvent.click(next);
    expect(taps.asked).toEqual(["lightImpact", "lightImpact", "lightImpact"]);
    expect(labels()).toEqual(["5-stars", "Avg. stars", "Career lvl", "Designs"]);
    expect(screen.getAllByRole("definition").map((d) => d.textContent)).toEqual(["7", "4.5", "9", "12"]);
    // The new user has no statistics: the counts 7, 9 and 12 stay from before, while the average
    // falls to 0.0. The window also keeps its position, although isTall changed.
    view.rerender(row(user(), true));
    expect(screen.getAllByRole("definition").map((d) => d.textContent)).toEqual(["7", "0.0", "9", "12"]);
    // Designs is last in the window, so the new 13 must appear there; kept values give way once
    // statistics arrive again.
    view.rerender(row(user({ lifetimeStats: { ...stats, designs: 13 } }), true));
    expect(screen.getAllByRole("definition").at(-1)?.textContent).toBe("13");
  });

  it("a user without statistics shows spinners, and 0.0 for the average", () => {
    render(
      <Layout>
        <ProfileStatsRow user={user()} isTall={false} />
      </Layout>,
    );
    // One tap brings the average into view, leaving three counts that spin beside it.
    fireEvent.click(screen.getByRole("button", { name: "More statistics" }));
    expect(screen.getAllByRole("status").map((s) => s.getAttribute("aria-label"))).toEqual([
      "Wins loading",
      "Podiums loading",
      "5-stars loading",
    ]);
    expect(screen.getByText("0.0")).toBeTruthy();
  });
});

describe("ProfileAvatar", () => {
  // The avatar factory and ProfileAvatar get the same checker, so the frame and the badge follow
  // one flag.
  const avatars = (f: FeaturesChecker) =>
    new UserAvatarFactory(f, null, { currentUser: () => null }, () => undefined);
  const draw = (u: User, f: FeaturesChecker) =>
    render(
      <ProfileAvatar user={u} size={100} badgeSize={32} badgeOffset={0} avatars={avatars(f)} features={f} />,
    );

  it("shows the level rounded down on the light badge, gold for a premium player", () => {
    draw(user({ premium: true }), features());
    const badge = screen.getByRole("img", { name: "Level 7" });
    expect(badge.textContent).toBe("7");
    // Matched by a part of the name, since CSS modules may add to the class.
    expect(badge.className).toMatch(/levelBadgePremium/);
  });

  it("leaves the badge to the tier frame under the tier profile", () => {
    draw(user(), features(Feature.tierProfile));
    expect(screen.queryByRole("img", { name: /Level/ })).toBeNull();
  });
});

describe("ProfileUserStatistics", () => {
  // Unlike ProfileStatsRow, which shows spinners for unknown counts, this view shows 0 at once,
  // even when the whole statistics object is null.
  it("shows four statistics with 0 for a missing one", () => {
    render(<ProfileUserStatistics statistics={null} />);
    expect(screen.getAllByRole("term").map((t) => t.textContent)).toEqual([
      "Designs",
      "Wins",
      "Podiums",
      "5-Stars",
    ]);
    expect(screen.getAllByRole("definition").map((d) => d.textContent)).toEqual(["0", "0", "0", "0"]);
  });
});
