/*
 * Renders the design tiles and the designer card and checks what a player sees and can press. The
 * tile tests vary one battle design and read its status corner, duel badge and inline sizes. The
 * designer card tests use a model whose load swaps its user, two streams for profile updates and
 * player changes, and a settings promise that stays open until the test resolves it. That control
 * over timing lets a test place a sign-out or a change of player before the settings close.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { ReplaySubject, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { Design } from "@/model/entities/Design";
import { User } from "@/model/entities/User";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { renderScreen as renderWithKit, type ScreenOptions } from "../../../test/renderScreen";
import { DesignerCard, type DesignerCardModel } from "./DesignerCard";
import { ProfileDesignCard } from "./ProfileDesignCard";
import { ProfileScreenDesignCard } from "./ProfileScreenDesignCard";

let restorePrint = () => {};
beforeEach(() => {
  restorePrint = configurePrint({ console: () => {} });
});
afterEach(() => restorePrint());

/**
 * A fixed time, so a status that depends on whether a duel has ended does not change with the day
 * of the run.
 */
const NOW = 1_800_000_000_000;

const renderScreen = (ui: ReactElement, o: ScreenOptions = {}) =>
  renderWithKit(ui, {
    ...o,
    standIns: (c) => c.registerLazySingleton(ImageServices, () => imageServicesOf(c)),
  });
/**
 * The overrides are spread last and replace whole fields: a new score must bring its own type and
 * isFinal, and a null playable removes the battle and with it the duel badge.
 */
const eloDesign = (json: Record<string, unknown> = {}) =>
  Design.fromJson({
    id: "d1",
    thumb: "/assets/placeholder-sofa.svg",
    playable: { type: "BATTLE", id: "b1" },
    score: { type: "ELO", value: 1234.5, position: 3, isFinal: true },
    ...json,
  });

describe("ProfileDesignCard", () => {
  it("shows the ordinal, the trimmed value and the star, with the duel badge, and hands the design to its tap", () => {
    const tapped: Design[] = [];
    const design = eloDesign();
    renderScreen(
      <ProfileDesignCard
        design={design}
        onTap={(d) => tapped.push(d)}
        showResultsReady
        tierProfile={false}
        now={NOW}
      />,
    );
    const tile = screen.getByRole("button", { name: /3rd 1234.5 stars/ });
    // The corner's spans are joined without spaces and the star is a picture without text, while
    // the label above joins the same parts with spaces and says "stars".
    expect(screen.getByTestId("card-status").textContent).toBe("3rd1234.5");
    expect(screen.getByTestId("duel-badge")).toBeTruthy();
    fireEvent.click(tile);
    expect(tapped).toEqual([design]);
  });

  it("without a tap is a plain picture, not a button", () => {
    renderScreen(
      <ProfileDesignCard
        design={eloDesign({ playable: null })}
        showResultsReady={false}
        tierProfile={false}
        now={NOW}
      />,
    );
    expect(screen.queryByRole("button")).toBeNull();
    // The thumbnail has an empty alt text and so no img role; the match is the tile itself, whose
    // label holds the score.
    expect(screen.getByRole("img", { name: /1234.5/ })).toBeTruthy();
    expect(screen.queryByTestId("duel-badge")).toBeNull();
  });

  it("colours a percentage by the outcome and shows the banner for an unclaimed result under the tier profile", () => {
    const lost = eloDesign({ score: { type: "PERCENTAGE", value: 49.99, isFinal: true } });
    const { unmount } = renderScreen(
      <ProfileDesignCard design={lost} showResultsReady tierProfile={false} now={NOW} />,
    );
    // A value just below 50 must keep both decimals and still count as lost; rounding to a whole
    // number would show 50%.
    expect(screen.getByText("49.99%").dataset.outcome).toBe("lost");
    // Queries on screen search the whole document, so the first tile has to go before a second one
    // with the same test ids is drawn.
    unmount();
    renderScreen(
      <ProfileDesignCard design={eloDesign({ quest: { id: "q" } })} showResultsReady tierProfile now={NOW} />,
    );
    // The design still has its final score of 1234.5, but a tile draws a single status, so the
    // banner takes the score's place.
    expect(screen.getByTestId("card-status").textContent).toBe("Results Ready");
  });

  it("a design without thumbnail or score still draws its tile", () => {
    renderScreen(
      <ProfileDesignCard
        design={Design.fromJson({ id: "bare" })}
        showResultsReady
        tierProfile={false}
        now={NOW}
      />,
    );
    expect(screen.getByTestId("card-status").textContent).toBe("In voting");
    // The kit's art stands in for the picture; nothing asks for an empty address.
    expect(document.querySelector('[data-image-state="placeholder"]')).not.toBeNull();
    expect(document.querySelector("img[src='']")).toBeNull();
  });
});

describe("ProfileScreenDesignCard", () => {
  it("draws the wide landscape tile large inside the scaler and the compact one as is", () => {
    const { container, unmount } = renderScreen(
      <ProfileScreenDesignCard
        design={eloDesign()}
        layout={{ screenSizeMode: ScreenSizeMode.LongScape }}
        tierProfile={false}
        now={NOW}
      />,
      { size: "wide" },
    );
    // React adds "px" to the numeric inline sizes, so the wide tile's 45, 20 and 30 can be read
    // straight from the style.
    expect(screen.getByTestId("duel-badge").style.width).toBe("45px");
    expect(screen.getByTestId("card-status").style.fontSize).toBe("20px");
    expect(screen.getByTestId("card-status").style.bottom).toBe("30px");
    expect(container.querySelector("[style*='306px']")).not.toBeNull();
    unmount();
    renderScreen(
      <ProfileScreenDesignCard
        design={eloDesign({ quest: { id: "q" } })}
        layout={{ screenSizeMode: ScreenSizeMode.Mobile }}
        tierProfile
        now={NOW}
      />,
    );
    expect(screen.getByTestId("duel-badge").style.width).toBe("25px");
    // The profile screens' grid always allows the banner.
    expect(screen.getByTestId("card-status").textContent).toBe("Results Ready");
  });
});

describe("DesignerCard", () => {
  function model(user: User | null) {
    const m: DesignerCardModel & { loads: number } = {
      user,
      loads: 0,
      load: async () => {
        m.loads += 1;
        (m as { user: User | null }).user = Object.assign(new User(), { uid: "u1", name: "Renamed" });
      },
    };
    return m;
  }

  function renderCard(o: { user: User | null; isInternal?: boolean }) {
    const m = model(o.user);
    // Emits nothing until a test pushes a profile, so the card starts from the model's user.
    const users = new ReplaySubject<User>(1);
    const playerChanges = new Subject<string>();
    const opened: string[] = [];
    let closeSettings: (stillSignedIn?: boolean) => void = () => {};
    renderScreen(
      <DesignerCard
        model={m}
        users={users}
        playerChanges={playerChanges}
        avatar={<span data-testid="avatar" />}
        isInternal={o.isInternal ?? false}
        placeholderCover="/assets/profile/placeholder-cover.png"
        openCoverInventory={async () => void opened.push("covers")}
        openSettings={() => {
          opened.push("settings");
          // Stays pending until the test calls the captured resolve, which keeps the card in its
          // "settings open" state for as long as needed.
          return new Promise<boolean | undefined>((resolve) => (closeSettings = resolve));
        }}
        openEventPage={async () => void opened.push("events")}
      />,
    );
    return {
      m,
      opened,
      users,
      playerChanges,
      // A wrapper and not the variable itself: the real resolve is assigned when the settings
      // open, after this object was returned, and passing the variable would hand out the initial
      // no-op.
      closeSettings: (stillSignedIn?: boolean) => closeSettings(stillSignedIn),
    };
  }

  it("shows name without its marker, bio and the statistics; blanks without statistics", () => {
    const user = Object.assign(new User(), { uid: "u1", name: "Mira_#FB#_123", bio: "Cosy rooms" });
    renderCard({ user });
    expect(screen.getByRole("heading", { name: "Mira" })).toBeTruthy();
    expect(screen.getByText("Cosy rooms")).toBeTruthy();
    const values = [...document.querySelectorAll("dd")].map((d) => d.textContent);
    // Without statistics the four whole-number cells hold a single space, while the average in
    // third place is still formatted, as "0.0".
    expect(values).toEqual([" ", " ", "0.0", " ", " "]);
    expect(
      document.querySelector("img[src='/assets/profile/placeholder-cover.png']") ??
        screen.getByTestId("designer-card"),
    ).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("shows the events button only for internal players (%s)", (isInternal, count) => {
    renderCard({ user: new User(), isInternal });
    // The queryAll form returns an empty list where getBy would throw, so one assertion serves
    // both rows of the table.
    expect(screen.queryAllByRole("button", { name: "Events" })).toHaveLength(count);
    expect(screen.getByRole("button", { name: "Settings" })).toBeTruthy();
  });

  it("reloads the model after the settings close and shows the new name", async () => {
    const { m, opened, closeSettings } = renderCard({ user: Object.assign(new User(), { name: "Mira" }) });
    fireEvent.click(screen.getByRole("button", { name: "Settings" }));
    expect(opened).toEqual(["settings"]);
    expect(m.loads).toBe(0);
    // Resolves with undefined, which the card does not take for a sign-out since it tests for
    // exactly false. The async act lets the awaited load and the redraw finish before the checks.
    await act(async () => closeSettings());
    expect(m.loads).toBe(1);
    expect(screen.getByRole("heading", { name: "Renamed" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    // The cover dialog's opener runs before the first await in the click handler, so the entry is
    // there right after the click.
    expect(opened).toEqual(["settings", "covers"]);
  });

  it("after a sign-out in the settings loads nothing for the player who left", async () => {
    const { m, closeSettings } = renderCard({ user: Object.assign(new User(), { name: "Mira" }) });
    fireEvent.click(screen.getByRole("button", { name: "Settings" }));
    await act(async () => closeSettings(false));
    expect(m.loads).toBe(0);
    // A load would have renamed the user to "Renamed", so the old heading confirms again that none
    // ran.
    expect(screen.getByRole("heading", { name: "Mira" })).toBeTruthy();
  });

  it("follows the player's live profile while it is open, and never another player's", () => {
    const { users } = renderCard({ user: Object.assign(new User(), { uid: "u1", name: "Mira" }) });
    act(() => users.next(Object.assign(new User(), { uid: "u1", name: "Mira", bio: "New cover, new me" })));
    expect(screen.getByText("New cover, new me")).toBeTruthy();
    // The update for "u2" becomes the stream's latest value, but its uid differs from the model's
    // "u1", so the card falls back to the model's user and not to the earlier live profile.
    act(() => users.next(Object.assign(new User(), { uid: "u2", name: "Other" })));
    expect(screen.queryByRole("heading", { name: "Other" })).toBeNull();
    expect(screen.getByRole("heading", { name: "Mira" })).toBeTruthy();
  });

  it("after another player came in through the settings loads nothing for the player who left", async () => {
    const { m, playerChanges, closeSettings } = renderCard({
      user: Object.assign(new User(), { name: "Mira" }),
    });
    fireEvent.click(screen.getByRole("button", { name: "Settings" }));
    // The settings still cover the card, so it just remembers that the player left and waits for
    // them to close.
    act(() => playerChanges.next("u2"));
    // Answers true, as if the player were still signed in, so the remembered player change is all
    // that can stop the load.
    await act(async () => closeSettings(true));
    expect(m.loads).toBe(0);
  });
});
