// A deletion request from the settings against the sandbox: recorded once with the device, and the tutorial that
// marks it skipped, so the next run only says it was sent. The pop-ups are answered as a player would; their
// presses in a page are the browser tests' part.
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { useSandbox } from "../../../test/sandbox";
import { loginTestBed, type LoginTestBed } from "@/login/testing/loginTestBed";
import { defaultSupportSettings } from "@/login/ageGate/SupportCubit";
import type { DialogPresenter, DialogRequest } from "@/widgets/dialogs/DialogPresenter";
import { ProfileSupportServices, registerSupportServices } from "../support/registerSupportServices";
import type { PopupBuilder } from "./AccDeletionHelper";

const sandbox = useSandbox();
let bed: LoginTestBed | null = null;

// Runs after a failed test as well. Setting `bed` to null keeps a later run of the hook from
// disposing the same bed twice.
afterEach(() => {
  bed?.dispose();
  bed = null;
});

/**
 * The props through which a pop-up is answered. `requestDeleteUser` is optional because just the
 * confirmation has it, and its presence is how the presenter recognises that pop-up.
 */
type Popup = ReactElement<{
  close: (result?: unknown) => void;
  requestDeleteUser?: () => Promise<boolean>;
}>;

/** Answers each pop-up through its own props: "Proceed" on the confirmation, "Close" on the others. */
function playerPresenter(shown: string[]): DialogPresenter {
  return {
    alertStyle: "android",
    openCount: 0,
    // Nothing is rendered: the page function is called directly and the returned element tree is
    // read as data.
    show: <T>(request: DialogRequest) =>
      new Promise<T | undefined>((resolve) => {
        const card = request.page({ mode: null, window: { width: 390, height: 844 } }) as ReactElement<{
          children: ReactElement<{ children: ReactElement<{ builder: PopupBuilder<unknown> }> }>;
        }>;
        // Walks from the constrained card to the sliding div, then to the `RouteCloser` element,
        // and calls its `builder` with the promise's resolve as `close`. The path mirrors the
        // nesting in `showPopup`, so an extra wrapper there breaks this line.
        const popup = card.props.children.props.children.props.builder((r) => resolve(r as T)) as Popup;
        const name = typeof popup.type === "function" ? popup.type.name : String(popup.type);
        shown.push(name);
        const send = popup.props.requestDeleteUser;
        if (send) {
          // Closes with the backend's own answer, so a refusal would end the flow like a cancel.
          void send().then((sent) => popup.props.close(sent));
        } else popup.props.close(false);
      }),
  };
}

/**
 * Reads the sandbox's records directly over HTTP, so the checks do not depend on the helper's own
 * view.
 */
async function deletionState(playerId: string) {
  const answer = await fetch(`${sandbox.url}/__sandbox/accounts/${playerId}/deletion-requests`);
  return (await answer.json()) as {
    deletionRequests: { deviceModel: string | null; applicationVersion: string; platform: string }[];
    deletionTutorialAvailable: boolean;
  };
}

describe("an account deletion request", () => {
  it("reaches the sandbox with the device and skips the tutorial; the next run only says it was sent", async () => {
    bed = await loginTestBed(sandbox.url, { family: "android" });
    await bed.cubit.designAsGuest();
    const playerId = bed.api.uid!;
    // The starting point: an available tutorial means that no request was made yet.
    expect((await deletionState(playerId)).deletionTutorialAvailable).toBe(true);
    registerSupportServices(bed.container, "android", defaultSupportSettings);
    const helper = bed.container.get(ProfileSupportServices).accDeletionHelper;
    const shown: string[] = [];

    await helper.requestDeletion(playerPresenter(shown));
    // `requestDeletion` starts the marking without waiting for it. Calling it again and awaiting
    // it makes sure a skip has completed before the state is read.
    await helper.markDeletionRequested();
    expect(shown).toEqual(["ConfirmAccDeletionPopup", "DeleteRequestSuccessPopup"]);
    const state = await deletionState(playerId);
    expect(state.deletionTutorialAvailable).toBe(false);
    expect(state.deletionRequests).toHaveLength(1);
    expect(state.deletionRequests[0]).toMatchObject({ platform: "ANDROID", deviceModel: expect.any(String) });
    // Two parts without blanks, separated by one space.
    expect(state.deletionRequests[0].applicationVersion).toMatch(/^\S+ \S+$/);

    // Emptied in place, so the next list holds the second run alone. The helper is the same; what
    // changes its path is the skipped tutorial in the sandbox.
    shown.length = 0;
    await helper.requestDeletion(playerPresenter(shown));
    expect(shown).toEqual(["DeletionAlreadyRequestedPopup"]);
  });
});
