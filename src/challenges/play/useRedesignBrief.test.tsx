import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PlayableClassicChallenge, type Playable } from "@/model/entities/Playable";
import type { BriefDialogPresenter, ChallengeBriefScreenParams } from "./RedesignBriefFlow";
import { useRedesignBrief } from "./useRedesignBrief";

/** A backend whose answers the test hands out one by one. */
class PendingLoads {
  readonly asked: string[] = [];
  private pending: { resolve: (p: Playable) => void; reject: (e: unknown) => void }[] = [];
  readonly getPlayable = (id: string) => {
    this.asked.push(id);
    return new Promise<Playable>((resolve, reject) => this.pending.push({ resolve, reject }));
  };
  async answer(playable: Playable | Error): Promise<void> {
    const next = this.pending.shift()!;
    await act(async () => (playable instanceof Error ? next.reject(playable) : next.resolve(playable)));
  }
}

function RedesignButton(props: {
  api: PendingLoads;
  presenter: BriefDialogPresenter;
  onError: (e: unknown) => void;
}) {
  const open = useRedesignBrief(props.api, props.presenter);
  return (
    <button type="button" onClick={() => open("classic-open").catch(props.onError)}>
      Redesign
    </button>
  );
}

function setUp() {
  const api = new PendingLoads();
  const shown: ChallengeBriefScreenParams[] = [];
  const errors: unknown[] = [];
  render(
    <RedesignButton
      api={api}
      presenter={{ showBriefDialog: (_route, params) => shown.push(params) }}
      onError={(e) => errors.push(e)}
    />,
  );
  const tap = () => fireEvent.click(screen.getByRole("button", { name: "Redesign" }));
  return { api, shown, errors, tap };
}

const playable = () => PlayableClassicChallenge.schema.build({ id: "classic-open" });

describe("useRedesignBrief", () => {
  it("opens one brief for a second tap while the playable loads", async () => {
    const { api, shown, tap } = setUp();
    tap();
    tap();
    expect(api.asked).toEqual(["classic-open"]);
    await api.answer(playable());
    expect(shown.map((p) => p.playable.id)).toEqual(["classic-open"]);
    tap();
    expect(api.asked).toHaveLength(2);
  });

  it("loads again on the tap after a failed load", async () => {
    const { api, shown, errors, tap } = setUp();
    tap();
    await api.answer(new Error("offline"));
    expect(errors).toHaveLength(1);
    tap();
    await api.answer(playable());
    expect(shown).toHaveLength(1);
  });
});
