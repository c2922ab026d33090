/*
 * Drives the leaderboard dialog as a user would, through a button that opens it, and checks tabs,
 * lists, keyboard and closing. `open` renders that button, presses it and hands back the recorded
 * profile openings along with a way to ask whether the dialog's promise has completed. The dialog
 * appears asynchronously, so a test first awaits it with `findByRole`.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { UserGallery } from "@/model/entities/UserGallery";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { TextButton } from "@/widgets/buttons/TextButton";
import { renderScreen } from "../../../test/renderScreen";
import { showLeaderboardDialog } from "./LeaderboardDialog";
import { leaderboardStandIns, player } from "./testing/leaderboardFixtures";

/**
 * Ids are the lowercased names and values fall from 10 by place: in ["Di", "Ed"], Ed has id "ed"
 * and value 9.
 */
const gallery = (id: string, names: string[], type = "score"): UserGallery =>
  UserGallery.fromJson({
    id,
    title: id,
    type,
    users: names.map((n, i): JsonMap => ({ user: player(n.toLowerCase(), n), value: 10 - i })),
  });

function open(title: string, galleries: UserGallery[]) {
  const standIns = leaderboardStandIns();
  let closed = false;
  // The presenter comes from a hook, so the dialog has to be opened from inside a rendered
  // component.
  function Opener() {
    const presenter = useDialogPresenter();
    return (
      <TextButton
        tone="link"
        onClick={() =>
          void showLeaderboardDialog(presenter, standIns.services, { title, galleries }).then(() => {
            closed = true;
          })
        }
      >
        View all
      </TextButton>
    );
  }
  renderScreen(<Opener />);
  fireEvent.click(screen.getByRole("button", { name: "View all" }));
  // `closed` is a function because the flag changes later; a plain value would stay false.
  return { ...standIns, closed: () => closed };
}

const selectedTab = () => screen.getAllByRole("tab").find((t) => t.getAttribute("aria-selected") === "true");
/**
 * Pages that are not selected are inert. The tabpanel role exists only with two or more galleries,
 * so this helper does not suit the single gallery test.
 */
const shownPage = () => screen.getAllByRole("tabpanel").find((p) => !p.hasAttribute("inert"))!;

describe("the leaderboard dialog", () => {
  const galleries = () => [
    gallery("daily_top_design_value", ["Ann", "Bo"]),
    gallery("season_peer_wins", ["Cy"]),
    gallery("weekly_votes", ["Di", "Ed", "Flo"], "currency"),
  ];

  // The first two ids have short labels of their own; "weekly_votes" has none and reads as itself.
  it("labels a tab per gallery and shows the chosen gallery's list by tap", async () => {
    const { opened } = open("Leaderboards", galleries());
    const dialog = await screen.findByRole("dialog", { name: "Leaderboards" });
    expect(within(dialog).getByRole("heading", { name: "Leaderboards" })).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole("tab")
        .map((t) => t.textContent),
    ).toEqual(["24h", "Wins", "weekly_votes"]);
    expect(selectedTab()?.textContent).toBe("24h");
    // A row's accessible name is rank, name and value: Bo is second with 10 - 1 = 9.
    expect(
      within(shownPage())
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["1. Ann 10", "2. Bo 9"]);
    fireEvent.click(screen.getByRole("tab", { name: "weekly_votes" }));
    expect(selectedTab()?.textContent).toBe("weekly_votes");
    // No own position in the dialog, and the gallery's type picks the value text.
    expect(
      within(shownPage())
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["1. Di 10 xp", "2. Ed 9 xp", "3. Flo 8 xp"]);
    fireEvent.click(within(shownPage()).getByRole("button", { name: "2. Ed 9 xp" }));
    expect(opened).toEqual(["profile:ed"]);
  });

  it("moves between tabs with the arrow keys, wrapping at the ends, and keeps one tab in the tab order", async () => {
    open("Leaderboards", galleries());
    await screen.findByRole("dialog");
    const tab = (name: string) => screen.getByRole("tab", { name });
    act(() => tab("24h").focus());
    // Keys go to whatever has focus, so a press reaches the tab list's handler only if the press
    // before it moved focus to a tab.
    const key = (k: string) => fireEvent.keyDown(document.activeElement!, { key: k });
    key("ArrowRight");
    expect(document.activeElement).toBe(tab("Wins"));
    expect(selectedTab()).toBe(tab("Wins"));
    // From index 1 the first press selects 2, and the second wraps to 0.
    key("ArrowRight");
    key("ArrowRight");
    expect(selectedTab()).toBe(tab("24h"));
    // Left from the first tab wraps to the last, index 2.
    key("ArrowLeft");
    expect(document.activeElement).toBe(tab("weekly_votes"));
    key("Home");
    expect(selectedTab()).toBe(tab("24h"));
    key("End");
    expect(selectedTab()).toBe(tab("weekly_votes"));
    // Only the selected tab can be reached with the Tab key; the others are left to the arrow
    // keys.
    expect(screen.getAllByRole("tab").map((t) => t.tabIndex)).toEqual([-1, -1, 0]);
    expect(within(shownPage()).getAllByRole("button")).toHaveLength(3);
  });

  it("shows no tab bar for a single gallery, and its close button closes the dialog", async () => {
    const { closed } = open("Friends", [gallery("friends", ["Ann", "Bo", "Cy"], "currency")]);
    const dialog = await screen.findByRole("dialog", { name: "Friends" });
    expect(within(dialog).queryByRole("tablist")).toBeNull();
    expect(within(dialog).getAllByRole("listitem")).toHaveLength(3);
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    // The dialog leaving the page and its promise completing are separate events, so each is
    // awaited on its own.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(closed()).toBe(true));
  });
});
