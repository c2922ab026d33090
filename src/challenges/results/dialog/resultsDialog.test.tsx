import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { PlayableType } from "@/model/enums/PlayableType";
import { buildResultsScreen, ChallengeResultsDialogBuilder } from "./resultsDialog";

describe("results of a kind without a results screen", () => {
  it.each([PlayableType.ROOM, PlayableType.MAKEOVER, PlayableType.BATTLE, PlayableType.INVITE])(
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
      expect(() => buildResultsScreen("d", "p", type, { status: ChallengeStatus.completed })).toThrow(
        `Type not implemented ${type.name}`,
      );
    },
  );
});
