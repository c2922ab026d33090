import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LightsTutorialCubit } from "@/editor/lights/LightsTutorialCubit";
import { Challenge } from "@/model/entities/Challenge";
import type { Design } from "@/model/entities/Design";
import { PlayableClassicChallenge } from "@/model/entities/Playable";
import type { IPlatformConvertationPlugin } from "@/platform/utils/PlatformConvertationPlugin";
import { renderScreen } from "../../../../test/renderScreen";
import { standInPlayServices, withPlayServices } from "../testing/standInPlayServices";
import type { SubmitServices } from "./SubmitCubit";
import { SubmitPlugin } from "./SubmitPlugin";
import { SubmitScreen } from "./SubmitScreen";

// jsdom measures no layout; the page then sizes itself by the window.
/** A backend whose design post answers as the test says; the room has no renderer, so no thumbnail goes. */
function submission(newDesign: () => Promise<Design>): SubmitServices {
  // A promise that never settles holds the submission at that step, so a test can look at the
  // state in between without racing it.
  const never = () => new Promise<never>(() => undefined);
  return {
    userId: () => "u-1",
    requestUpload: () => Promise.reject(new Error("no upload without a picture")),
    uploadFile: never,
    newDesign,
    findOwnDesign: () => Promise.resolve(null),
    saveEngineRender: () => Promise.reject(new Error("the renderer has no room to save")),
    storage: { readBytes: () => Promise.reject(new Error("no picture")) },
    plugin: new SubmitPlugin({} as IPlatformConvertationPlugin),
    clearSavedProgress: never,
    refreshOwnProfile: never,
    ensureOnboardingState: never,
    updateWallet: never,
    fetchSeasonXp: never,
    clearSpotFillTypes: never,
    logChallengePublishFtue: () => undefined,
  };
}

/**
 * By default the design is complete and its post never answers, which leaves the page in its
 * sending state after a press. The complete option sets both isDesignComplete and isSubmitEnabled,
 * so the two never disagree here.
 */
function open(options: { readonly complete?: boolean; readonly newDesign?: () => Promise<Design> } = {}) {
  const complete = options.complete ?? true;
  const closed: unknown[] = [];
  const reloads: string[] = [];
  const playable = PlayableClassicChallenge.schema.build({
    id: "p1",
    challenge: Challenge.schema.build({ id: "c1", title: "Sunny loft", engineID: "loft" }),
  });
  const driver = renderScreen(
    <SubmitScreen
      playable={playable}
      objects={new Map()}
      autoFilledItemIds={[]}
      designJson={{ version: 4, objects: {} }}
      isDesignComplete={complete}
      isSubmitEnabled={complete}
      sceneName="loft"
      lightsTutorialCubit={new LightsTutorialCubit(() => null)}
      reloadChallengeScreen={() => reloads.push("reload")}
      onClose={(result) => closed.push(result)}
    />,
    {
      at: "/submit",
      standIns: withPlayServices(
        standInPlayServices({
          // The factory is called when the page creates its SubmitCubit, so each opened page gets
          // its own submission services.
          newSubmission: () => submission(options.newDesign ?? (() => new Promise<Design>(() => undefined))),
        }),
      ),
    },
  );
  return { driver, closed, reloads };
}

/**
 * The page picks its dialog by searching the error text for the code, so the "400: " in front does
 * not matter: "400: duplicate_design" still contains "duplicate_design".
 */
const refusal = (code: string) => () => Promise.reject(new Error(`400: ${code}`));

describe("the submit page", () => {
  it("shows the spinner while the design is sent, and does not leave by Back meanwhile", async () => {
    const { closed } = open();
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByRole("progressbar", { name: "Submitting" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
    const back = screen.getByRole("button", { name: "Back to the editor" });
    expect((back as HTMLButtonElement).disabled).toBe(true);
    // The press must have no effect while sending, so the list of close results stays empty.
    fireEvent.click(back);
    expect(closed).toEqual([]);
  });

  it("before sending, Back returns to the editor", () => {
    const { closed } = open();
    fireEvent.click(screen.getByRole("button", { name: "Back to the editor" }));
    // False is the result that keeps the editor open, as opposed to undefined, which closes it.
    expect(closed).toEqual([false]);
  });

  it("for an unfinished design sends nothing and says why", async () => {
    const posts: string[] = [];
    open({
      complete: false,
      newDesign: () => {
        posts.push("newDesign");
        return new Promise<Design>(() => undefined);
      },
    });
    // With submitting disabled the press goes to the tooltip handler instead of the submission, so
    // neither a spinner nor a post may follow.
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    expect((await screen.findByRole("status")).textContent).toContain("Complete the design");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(posts).toEqual([]);
  });

  it("a refusal of a closed challenge says so; Close goes to the challenges and reloads them", async () => {
    const { driver, closed, reloads } = open({ newDesign: refusal("challenge_already_closed") });
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    const dialog = await screen.findByRole("alertdialog", { name: "Submission Time is over!" });
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    // Closing waits for the navigation to finish, hence waitFor. The undefined result closes the
    // editor as well.
    await waitFor(() => expect(closed).toEqual([undefined]));
    expect(driver.location()).toBe("/challenges");
    expect(reloads).toEqual(["reload"]);
  });

  // Any code without a dialog of its own gets the general "Oops" one, and internal_error stands
  // for that case.
  it.each([
    ["duplicate_design", "You cannot submit the same design twice.", "TRY AGAIN"],
    ["internal_error", "Oops", "Close"],
  ])("a refusal with %s shows %j and lets the player try again", async (code, title, button) => {
    const { closed } = open({ newDesign: refusal(code) });
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    const dialog = await screen.findByRole("alertdialog", { name: title });
    fireEvent.click(within(dialog).getByRole("button", { name: button }));
    // The error state brings the button back in place of the spinner, and the page has not closed.
    expect(await screen.findByRole("button", { name: "Submit" })).toBeTruthy();
    expect(closed).toEqual([]);
  });
});
