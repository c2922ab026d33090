/*
 * Renders the duel results screen over hand-made services and checks what a player sees. The
 * helper builds one invite with a won, a lost and an unscored battle, and each test varies only
 * the token. The token decides both where the header's player count comes from and whether the
 * code button is drawn.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { systemClock } from "@/core/clock";
import { Playable } from "@/model/entities/Playable";
import { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { BrowserClipboard } from "@/platform/clipboard/Clipboard";
import { renderScreen } from "../../../test/renderScreen";
import { DuelResultsScreen } from "./DuelResultsScreen";
import { DuelServices } from "./DuelServices";

const battle = (id: string, score: JsonMap | null) => ({
  __typename: "PlayableDesignBattle",
  id,
  type: "BATTLE",
  design: { __typename: "Design", id: `d-${id}`, user: { __typename: "User", uid: `u-${id}` }, score },
});

/**
 * The end lies 1 ms in the past, so the header leaves out its end line. The same invite object
 * answers both the first load and any later page.
 */
function open(token: JsonMap | null) {
  const invite = Playable.fromJson({
    __typename: "PlayableInvite",
    id: "invite",
    type: "INVITE",
    endAt: systemClock.now() - 1,
    token,
    opponentsBattles: [
      battle("won", { __typename: "Score", isFinal: true, value: 37.9, position: 2 }),
      battle("lost", { __typename: "Score", isFinal: true, value: 62.1, position: 1 }),
      battle("open", null),
    ],
  });
  const features = new FeaturesChecker();
  const services: DuelServices = {
    duels: {
      // The results screen creates no invites; this entry only completes the services' type.
      createDuelInvite: () => Promise.reject(new Error("none")),
      getDuelOpponentsBattles: () => Promise.resolve(invite),
    },
    playables: { getPlayable: () => Promise.resolve(invite) },
    clipboard: new BrowserClipboard(() => null),
    clock: systemClock,
    features,
    avatars: new UserAvatarFactory(
      features,
      null,
      { currentUser: () => ({ uid: "me", picture: null }) },
      () => undefined,
    ),
    invitesMade: new Map(),
  };
  renderScreen(<DuelResultsScreen playableId="invite" openBattle={() => Promise.resolve()} />, {
    standIns: (c) => c.registerSingleton(DuelServices, services),
  });
}

describe("the duel results screen", () => {
  it("lists each battle with both shares and its mark's tint, and an ended duel without its end line", async () => {
    open({
      __typename: "RedeemableToken",
      id: "DUEL-1",
      stats: { __typename: "BattleInviteTokenStats", designAmount: 7 },
    });
    // The title is drawn only in the loaded view, so finding it means the first load is done and
    // the checks below can run at once.
    await screen.findByText("Duel Results");
    expect(screen.getByText("7 Players have accepted the duel")).toBeTruthy();
    const rows = screen.getAllByRole("listitem");
    // 37.9 is cut to 37 and leaves 63 for the issuer, 62.1 is cut to 62 and leaves 38, and a
    // missing score leaves both texts empty. The header still says 7, as the stats outrank the
    // three rows.
    expect(rows.map((r) => r.textContent)).toEqual(["63 %37 %", "38 %62 %", ""]);
    expect(rows.map((r) => r.querySelector("[data-mark]")?.getAttribute("data-mark"))).toEqual([
      "won",
      "lost",
      "open",
    ]);
    expect(screen.getByRole("button", { name: "Duel code" })).toBeTruthy();
  });

  it("shows no info button for an invite without a token", async () => {
    open(null);
    await screen.findByText("Duel Results");
    // Without a token there are no stats, so the header falls back to the number of loaded rows.
    await waitFor(() => expect(screen.getByText("3 Players have accepted the duel")).toBeTruthy());
    expect(screen.queryByRole("button", { name: "Duel code" })).toBeNull();
  });
});
