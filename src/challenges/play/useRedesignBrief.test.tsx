/*
 * Runs the hook inside a small button component and checks that a tap leads to one load, then to
 * one brief or, on failure, one error for the caller. Taps call `getPlayable` on a fake backend,
 * which parks each promise until the test answers it; this leaves time for a second tap during a
 * load. What the presenter is shown and what the caller catches are collected in two lists that
 * the assertions read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { readMapAt } from "@/api/json";
import { createStandInApi } from "@/api/testing/standInApi";
import { UnreadableAnswerException } from "@/api/UnreadableAnswerException";
import { JsonTypeError } from "@/core/json";
import { Playable, PlayableClassicChallenge } from "@/model/entities/Playable";
import type { BriefDialogPresenter, ChallengeBriefScreenParams, RedesignBriefApi } from "./RedesignBriefFlow";
import { useRedesignBrief } from "./useRedesignBrief";

/**
 * A backend whose answers the test hands out one by one. An unreadable answer goes to a real `Api`, which logs it
 * and gives the typed failure. (The sandbox cannot run under the DOM environment; RedesignBriefFlow's tests send
 * the wrong-shaped answers through it.)
 */
class PendingLoads {
  readonly stand = createStandInApi({ graphQlUrl: "http://127.0.0.1:9/graphql" });
  readonly asked: string[] = [];
  /**
   * Waiting loads in the order they were asked for; `answer` settles the oldest.
   */
  private pending: { resolve: (p: Playable) => void; reject: (e: unknown) => void }[] = [];
  readonly getPlayable = (id: string) => {
    this.asked.push(id);
    return new Promise<Playable>((resolve, reject) => this.pending.push({ resolve, reject }));
  };
  readonly unreadableAnswer = (operation: string, error: JsonTypeError) =>
    this.stand.api.unreadableAnswer(operation, error);
  /**
   * Needs a load that is waiting: with an empty queue there is nothing to settle and the call
   * throws. An Error rejects the load, a playable resolves it.
   */
  async answer(playable: Playable | Error): Promise<void> {
    const next = this.pending.shift()!;
    // `act` lets the promise's followers and any React update they cause run before the test looks
    // at the lists.
    await act(async () => (playable instanceof Error ? next.reject(playable) : next.resolve(playable)));
  }
}

function RedesignButton(props: {
  api: RedesignBriefApi;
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
    // The second tap came while the first load waited, so only one request went out.
    expect(api.asked).toEqual(["classic-open"]);
    await api.answer(playable());
    expect(shown.map((p) => p.playable.id)).toEqual(["classic-open"]);
    // Once the brief is shown the guard is released: this tap makes the second request, not the
    // third.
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

  it.each<[string, unknown]>([
    ["no playable", null],
    ["a playable that is a text", "classic-open"],
    ["an id that is a number", { id: 7, type: "CLASSIC" }],
  ])("hands a load whose answer holds %s to the caller as a logged failed load", async (_name, json) => {
    const { api, shown, errors, tap } = setUp();
    let readError: unknown = null;
    // Produces the real error that such an answer causes, rather than one built by hand.
    try {
      // Read as Api reads the answer of getPlayable.
      Playable.fromJson(readMapAt({ data: { getPlayable: json } }, "data", "getPlayable"));
    } catch (e) {
      readError = e;
    }
    expect(readError).toBeInstanceOf(JsonTypeError);
    tap();
    await api.answer(readError as Error);
    expect(errors).toHaveLength(1);
    // The load was rejected with the plain JsonTypeError; on its way to the caller it was logged
    // and turned into the typed exception.
    expect(errors[0]).toBeInstanceOf(UnreadableAnswerException);
    expect(shown).toEqual([]);
    expect(api.stand.errorLog.entries.map((e) => e.data?.["operation"])).toEqual(["getPlayable"]);

    // The failure leaves the button usable: the next load opens a brief, and the error and log
    // counts stay at 1.
    tap();
    await api.answer(playable());
    expect([shown.length, errors.length, api.stand.errorLog.entries.length]).toEqual([1, 1, 1]);
  });

  it("hands any other failure to the caller as it is, and logs nothing", async () => {
    const { api, errors, tap } = setUp();
    const offline = new Error("offline");
    tap();
    await api.answer(offline);
    expect(errors).toEqual([offline]);
    expect(api.stand.errorLog.entries).toEqual([]);
  });
});
