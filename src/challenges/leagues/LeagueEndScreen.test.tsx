import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { League } from "@/model/entities/League";
import { LeagueGalleryPosition } from "@/model/entities/LeagueGalleryPosition";
import { Quest } from "@/model/entities/Quest";
import { QuestComplete } from "@/model/entities/QuestComplete";
import { LeagueGalleryZone } from "@/model/enums/LeagueGalleryZone";
import { DialogRouteContext } from "@/widgets/dialogs/DialogRouteContext";
import { renderScreen } from "../../../test/renderScreen";
import { LeagueEndScreen } from "./LeagueEndScreen";
import { LeagueServices } from "./LeagueServices";
import { standInLeagueServices } from "./testing/standInLeagueServices";

function entry(place: number): LeagueGalleryPosition {
  const p = new LeagueGalleryPosition();
  p.position = place;
  p.zone = LeagueGalleryZone.PROMOTION;
  const quest = new Quest();
  quest.id = "league-reward";
  p.rewardQuest = quest;
  return p;
}

/**
 * Both returned arrays are live, so a test can take them apart before it clicks and still see
 * later entries.
 */
function open(claim: () => Promise<QuestComplete>, place = 12) {
  const closed: unknown[] = [];
  const claims: string[] = [];
  const league = new League();
  league.title = "Bronze League";
  renderScreen(
    <DialogRouteContext.Provider value={{ close: (r) => void closed.push(r) }}>
      <LeagueEndScreen league={league} position={entry(place)} />
    </DialogRouteContext.Provider>,
    {
      standIns: (c) =>
        c.registerSingleton(
          LeagueServices,
          standInLeagueServices({
            quests: {
              claimQuest: (q) => {
                // Recorded before the promise is made, so a claim counts even if it fails or stays
                // pending.
                claims.push(q.id ?? "");
                return claim();
              },
            },
          }),
        ),
    },
  );
  return { closed, claims };
}

describe("the end-of-league dialog", () => {
  // 11 and 12 take "th" although they end in 1 and 2, while 23 follows its last digit.
  it.each([
    [11, "11th"],
    [12, "12th"],
    [23, "23rd"],
  ])("praises place %d as %s", (place, ordinal) => {
    open(() => new Promise(() => undefined), place);
    expect(screen.getByText(`Wow, excellent! You have finished ${ordinal}.`)).toBeTruthy();
  });

  it("claims once for two quick taps and closes with false after a claim without rewards", async () => {
    const { closed, claims } = open(() => Promise.resolve(QuestComplete.fromJson({ rewards2: [] })));
    const button = screen.getByRole("button", { name: "Claim Reward" });
    fireEvent.click(button);
    // The first claim is still awaited here, so the dialog's busy flag has to drop this tap.
    fireEvent.click(button);
    await waitFor(() => expect(closed).toEqual([false]));
    expect(claims).toEqual(["league-reward"]);
  });

  it("says a failed claim went wrong before it closes with false", async () => {
    const { closed } = open(() => Promise.reject(new Error("Server said no")));
    fireEvent.click(screen.getByRole("button", { name: "Claim Reward" }));
    const alert = await screen.findByText("Something went wrong");
    // Nothing has closed yet: the dialog waits until the alert is dismissed.
    expect(closed).toEqual([]);
    expect(alert).toBeTruthy();
    // The alert's own button, the last "Close" on the page.
    fireEvent.click(screen.getAllByRole("button", { name: "Close" }).at(-1)!);
    await waitFor(() => expect(closed).toEqual([false]));
  });

  it("closes with true from its close button", () => {
    const { closed } = open(() => new Promise(() => undefined));
    fireEvent.click(screen.getAllByRole("button", { name: "Close" })[0]!);
    expect(closed).toEqual([true]);
  });
});
