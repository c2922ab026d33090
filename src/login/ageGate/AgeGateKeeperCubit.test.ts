/*
 * Drives the age gate's cubit without a page, against a scripted backend that answers from a list
 * and keeps what was sent. Most of the tests follow the same path: setting an age, a first confirm
 * that only changes the view, a second that sends, then a pass, a lock or an error to retry. The
 * others cover the view a gate opens in, erasing the age and the moves between the locked, support
 * and done views.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "@/api/ApiError";
import { StatefulLoginGate } from "@/model/entities/LoginGate";
import { LoginGateState } from "@/model/enums/LoginGateState";
import { AgeGateKeeperCubit, AgeGateResponseType, AgeGateState, type AgeGateApi } from "./AgeGateKeeperCubit";

/** A backend that answers the age gate with the given states in turn (or fails with an error). */
function backend(answers: (string | Error)[]) {
  const sent: [string, number][] = [];
  const api: AgeGateApi = {
    submitAgeGate(gateId, ageYears) {
      sent.push([gateId, ageYears]);
      // Takes the next answer off the list, so a test must script one per expected send; tests
      // that send nothing pass an empty list.
      const next = answers.shift()!;
      if (next instanceof Error) return Promise.reject(next);
      return Promise.resolve(StatefulLoginGate.fromJson({ id: gateId, state: next }));
    },
  };
  return { api, sent };
}

describe("AgeGateKeeperCubit", () => {
  // Only EMPTY opens the entry view; a gate already passed or without a state opens locked.
  it.each([
    [LoginGateState.EMPTY, AgeGateState.enter],
    [LoginGateState.BLOCKED, AgeGateState.locked],
    [LoginGateState.PASSED, AgeGateState.locked],
    [null, AgeGateState.locked],
  ])("opens a gate in state %s in the %s view", (state, view) => {
    const cubit = AgeGateKeeperCubit.init(backend([]).api, "g", state);
    expect(cubit.state).toMatchObject({
      gateState: view,
      confirmEnabled: false,
      age: null,
      processing: false,
    });
  });

  it("sends nothing on the first Confirm, asks again after the age changes, and sends on the second", async () => {
    const { api, sent } = backend(["PASSED"]);
    const cubit = AgeGateKeeperCubit.init(api, "gate-age", LoginGateState.EMPTY);
    cubit.setAge(21);
    expect(cubit.state.confirmEnabled).toBe(true);
    await cubit.confirm();
    expect([cubit.state.gateState, sent]).toEqual([AgeGateState.confirm, []]);
    // Like typing 22 digit by digit. Changing the age brings back the enter view, so the next
    // confirm must ask again.
    cubit.setAge(2);
    cubit.setAge(22);
    expect(cubit.state.gateState).toBe(AgeGateState.enter);
    await cubit.confirm();
    await cubit.confirm();
    // The 21 confirmed once before the change was never sent.
    expect(sent).toEqual([["gate-age", 22]]);
    // A pass leaves the view as it is; the response type alone carries the news.
    expect(cubit.state).toMatchObject({
      gateState: AgeGateState.confirm,
      ageGateResponseType: AgeGateResponseType.passed,
    });
  });

  it("erasing the age turns Confirm off", () => {
    const cubit = AgeGateKeeperCubit.init(backend([]).api, "g", LoginGateState.EMPTY);
    cubit.setAge(8);
    cubit.setAge(null);
    expect(cubit.state.confirmEnabled).toBe(false);
  });

  // EMPTY locks too, since any answer other than PASSED counts as a refusal.
  it.each(["BLOCKED", "EMPTY"])("locks the page on the answer %s", async (answer) => {
    const cubit = AgeGateKeeperCubit.init(backend([answer]).api, "g", LoginGateState.EMPTY);
    cubit.setAge(9);
    await cubit.confirm();
    await cubit.confirm();
    expect(cubit.state).toMatchObject({
      gateState: AgeGateState.locked,
      ageGateResponseType: AgeGateResponseType.declined,
    });
  });

  it("keeps the confirm view after an error, so a retry sends again at once", async () => {
    const { api, sent } = backend([new ApiError(503), "PASSED"]);
    const cubit = AgeGateKeeperCubit.init(api, "g", LoginGateState.EMPTY);
    cubit.setAge(30);
    await cubit.confirm();
    await cubit.confirm();
    expect(cubit.state).toMatchObject({ gateState: AgeGateState.confirm, processing: false, age: 30 });
    expect(cubit.state.errorMessage).toBe("Something went wrong.");
    // One press is enough here, because the error left the cubit in the confirm view.
    await cubit.confirm();
    expect(sent).toHaveLength(2);
    expect(cubit.state).toMatchObject({
      errorMessage: null,
      ageGateResponseType: AgeGateResponseType.passed,
    });
  });

  it("walks the locked view to support, back, and to done", () => {
    const cubit = AgeGateKeeperCubit.init(backend([]).api, "g", LoginGateState.BLOCKED);
    const views: AgeGateState[] = [];
    // The expected list lacks the opening locked view: the stream delivers later changes, not the
    // current state.
    cubit.stream.subscribe((s) => views.push(s.gateState));
    cubit.openSupport();
    cubit.closeSupport();
    cubit.openSupport();
    cubit.showDone();
    expect(views).toEqual([
      AgeGateState.support,
      AgeGateState.locked,
      AgeGateState.support,
      AgeGateState.done,
    ]);
  });
});
