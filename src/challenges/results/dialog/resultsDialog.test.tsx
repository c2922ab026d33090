/*
 * Checks how a playable's type selects its results screen, through both the builder component and
 * the factory function. They differ for a type without such a screen: the component renders an
 * empty box, while the factory throws.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { PlayableType } from "@/model/enums/PlayableType";
import { isValidElement } from "react";
import { BattleResultsScreen } from "../BattleResultsScreen";
import { DuelResultsScreen } from "@/challenges/duels/DuelResultsScreen";
import { buildResultsScreen, ChallengeResultsDialogBuilder } from "./resultsDialog";

describe("results of a kind without a results screen", () => {
  it.each([PlayableType.ROOM, PlayableType.MAKEOVER])(
    "%s: the builder shows an empty box and the factory fails with the type",
    (type) => {
      const view = render(
        <ChallengeResultsDialogBuilder
          type={type}
          playableId="p"
          designId="d"
          status={ChallengeStatus.completed}
          withPeerResult
          onRedesign={null}
        />,
      );
      expect(view.container.textContent).toBe("");
      // The call is wrapped in a function because the factory throws while building, before there
      // is anything to render.
      expect(() => buildResultsScreen("d", "p", type, { status: ChallengeStatus.completed })).toThrow(
        `Type not implemented ${type.name}`,
      );
    },
  );
});

describe("results of battles and duel invites", () => {
  it.each([
    [PlayableType.BATTLE, BattleResultsScreen],
    [PlayableType.INVITE, DuelResultsScreen],
  ] as const)("%s: the factory builds its own screen for the playable", (type, screen) => {
    // The element is only inspected, never rendered, so the screens need none of their services
    // here; its component type and its playableId prop are enough to prove the choice.
    const built = buildResultsScreen("d", "p", type, { status: ChallengeStatus.completed });
    expect(isValidElement(built) && built.type).toBe(screen);
    expect(isValidElement<{ playableId: string }>(built) && built.props.playableId).toBe("p");
  });
});
