/*
 * Drives the cover dialog through the real presenter with in-memory services, from the tap that
 * opens it to the alert after a refusal. The test holds back each server answer and releases it by
 * hand, so it can look at the screen between the tap and the reply.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProfileImageItem } from "@/model/entities/ProfileImageItem";
import { User } from "@/model/entities/User";
import { IPlatformUtils } from "@/api/ports/IPlatformUtils";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { renderScreen } from "../../../test/renderScreen";
import type { ProfileCoverServices } from "./ProfileCoverServices";
import { showProfileCoverInventory } from "./showProfileCoverInventory";

// The list and the server's answers are the sandbox tests' part; here the dialog's wiring around them.
function setUp(covers: ProfileImageItem[]) {
  // Stands in for the app's signed-in player: publishUser replaces it and currentUser reads it
  // back, so a rollback works on whatever was published last.
  let user = User.schema.build({ uid: "player-7", profileCoverImage: "/covers/old.jpeg" });
  // One resolver for each update request, in the order sent; calling answers[0](false) refuses the
  // first.
  const answers: ((taken: boolean) => void)[] = [];
  const services: ProfileCoverServices = {
    listProfileCovers: () => Promise.resolve(covers),
    updateProfileCover: () => new Promise<boolean>((resolve) => answers.push(resolve)),
    currentUser: () => user,
    publishUser: (u) => (user = u),
    placeholderCover: "/assets/profile_cover_placeholder.svg",
    reportError: () => undefined,
  };
  // Turns true when the promise from showProfileCoverInventory settles.
  let closed = false;
  function Opener() {
    const presenter = useDialogPresenter();
    return (
      <a
        href="#open"
        onClick={() => void showProfileCoverInventory(presenter, services).then(() => (closed = true))}
      >
        Open
      </a>
    );
  }
  renderScreen(<Opener />, {
    standIns: (c) => {
      c.registerSingleton(IPlatformUtils, { isAndroid: false } as unknown as IPlatformUtils);
      c.registerLazySingleton(ImageServices, () => imageServicesOf(c));
    },
  });
  fireEvent.click(screen.getByText("Open"));
  // The cover and the closed flag are handed out as functions because both variables change after
  // setUp returns; plain values would stay at their first state.
  return { cover: () => user.profileCoverImage, answers, closed: () => closed };
}

const cover = (id: string, title: string) =>
  ProfileImageItem.schema.build({ id, title, coverImage: `/covers/${id}.jpeg` });

describe("the cover inventory dialog", () => {
  it("wears a tapped cover at once and closes; a refused one comes back off with the error alert", async () => {
    const t = setUp([cover("cover-forest", "Forest"), cover("cover-night", "Night Sky")]);
    fireEvent.click(await screen.findByRole("button", { name: "Forest" }));
    // No answer has been given yet, so this cover can only come from the publish made before the
    // request settles.
    expect(t.cover()).toBe("/covers/cover-forest.jpeg");
    await waitFor(() => expect(t.closed()).toBe(true));
    expect(screen.queryByTestId("profile-cover-inventory")).toBeNull();
    // The refusal arrives after the dialog has gone, so the alert must not depend on the dialog
    // still being mounted. Wrapping it in act lets the resulting updates finish before the checks.
    await act(async () => t.answers[0](false));
    expect(await screen.findByText("Something went wrong")).toBeTruthy();
    expect(t.cover()).toBe("/covers/old.jpeg");
  });

  it("keeps a cover the server takes, without an alert", async () => {
    const t = setUp([cover("cover-forest", "Forest")]);
    fireEvent.click(await screen.findByRole("button", { name: "Forest" }));
    // Awaiting act matters for the alert check below: queryByText looks once, without waiting, and
    // would pass too early if the answer were still being handled.
    await act(async () => t.answers[0](true));
    expect(t.cover()).toBe("/covers/cover-forest.jpeg");
    expect(screen.queryByText("Something went wrong")).toBeNull();
  });

  it('says "Empty" for an empty list', async () => {
    setUp([]);
    expect(await screen.findByText("Empty")).toBeTruthy();
    // The heading belongs to the screen's frame and not to its body, so it stays when there are no
    // covers.
    expect(screen.getByRole("heading", { name: "Cover images" })).toBeTruthy();
  });
});
