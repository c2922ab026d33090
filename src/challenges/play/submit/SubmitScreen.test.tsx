import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Api } from "@/api/Api";
import { DesignSubmissionOperations } from "@/api/operations/DesignSubmissionOperations";
import { createStandInApi } from "@/api/testing/standInApi";
import type { Container } from "@/core/container/Container";
import { EngineApi } from "@/editor/engine/EngineApi";
import { LightsTutorialCubit } from "@/editor/lights/LightsTutorialCubit";
import { Challenge } from "@/model/entities/Challenge";
import type { Design } from "@/model/entities/Design";
import { PlayableClassicChallenge } from "@/model/entities/Playable";
import { FolderPaths } from "@/platform/storage/FileSystem";
import { ExtendedLocalStorage } from "@/platform/storage/ExtendedLocalStorage";
import { IOLocalStorage } from "@/platform/storage/IOLocalStorage";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import { IPlatformConvertationPlugin } from "@/platform/utils/PlatformConvertationPlugin";
import { renderScreen } from "../../../../test/renderScreen";
import { SubmitScreen } from "./SubmitScreen";

// jsdom measures no layout; the page then sizes itself by the window.
/** A backend whose design post answers as the test says; the room has no renderer, so no thumbnail goes. */
function standIns(newDesign: () => Promise<Design>) {
  return (container: Container) => {
    container.registerSingleton(Api, createStandInApi({ graphQlUrl: "http://127.0.0.1:9/graphql" }).api);
    const fileSystem = new MemoryFileSystem();
    container.registerSingleton(
      ExtendedLocalStorage,
      new IOLocalStorage(fileSystem, new FolderPaths(fileSystem)),
    );
    container.registerSingleton(DesignSubmissionOperations, {
      newDesign,
      requestUpload: () => Promise.reject(new Error("no upload without a picture")),
    } as unknown as DesignSubmissionOperations);
    container.registerSingleton(EngineApi, { enginePlugin: null } as unknown as EngineApi);
    container.registerSingleton(IPlatformConvertationPlugin, {} as IPlatformConvertationPlugin);
  };
}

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
      standIns: standIns(options.newDesign ?? (() => new Promise<Design>(() => undefined))),
    },
  );
  return { driver, closed, reloads };
}

const refusal = (code: string) => () => Promise.reject(new Error(`400: ${code}`));

describe("the submit page", () => {
  it("shows the spinner while the design is sent, and does not leave by Back meanwhile", async () => {
    const { closed } = open();
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByRole("progressbar", { name: "Submitting" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
    const back = screen.getByRole("button", { name: "Back to the editor" });
    expect((back as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(back);
    expect(closed).toEqual([]);
  });

  it("before sending, Back returns to the editor", () => {
    const { closed } = open();
    fireEvent.click(screen.getByRole("button", { name: "Back to the editor" }));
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
    await waitFor(() => expect(closed).toEqual([undefined]));
    expect(driver.location()).toBe("/challenges");
    expect(reloads).toEqual(["reload"]);
  });

  it.each([
    ["duplicate_design", "You cannot submit the same design twice.", "TRY AGAIN"],
    ["internal_error", "Oops", "Close"],
  ])("a refusal with %s shows %j and lets the player try again", async (code, title, button) => {
    const { closed } = open({ newDesign: refusal(code) });
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    const dialog = await screen.findByRole("alertdialog", { name: title });
    fireEvent.click(within(dialog).getByRole("button", { name: button }));
    expect(await screen.findByRole("button", { name: "Submit" })).toBeTruthy();
    expect(closed).toEqual([]);
  });
});
