/*
 * Drives the update and ban messages through a rendered presenter and checks what stays on screen
 * and which store links get launched. Each test mounts a provider, opens a message, flushes
 * pending promises, then clicks or presses keys. No test passes an update service, so the default
 * one rejects and the update panel opens. The promises from `show` are not awaited, since these
 * messages reopen in an endless loop and would hang the test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { IPlatformUtils } from "@/api/ports/IPlatformUtils";
import { Container } from "@/core/container/Container";
import { Session } from "@/shell/root/Session";
import { KitScreenFrame } from "../layout/KitScreenFrame";
import { DialogPresenterProvider, useDialogPresenter, type DialogPresenter } from "./DialogPresenter";
import { memoryDialogHistory } from "./dialogHistory";
import { BAN_MESSAGE, BanUserDialog, UpdateAppDialog, type StoreLinkLauncher } from "./UpdateBanDialogs";

/**
 * The update panel opens only after the rejected request is caught, and a launch waits for
 * `canLaunch`, so this async act has to sit between a trigger and its check.
 */
const flush = () => act(async () => undefined);

/** A presenter of its own, or with a container the presenter of the frame every screen stands in. */
function presenter(container?: Container): DialogPresenter {
  const holder: { presenter: DialogPresenter | null } = { presenter: null };
  function Grab() {
    const p = useDialogPresenter();
    useEffect(() => void (holder.presenter = p), [p]);
    return null;
  }
  render(
    container ? (
      <Session container={container}>
        <KitScreenFrame>
          <Grab />
        </KitScreenFrame>
      </Session>
    ) : (
      <DialogPresenterProvider history={memoryDialogHistory()}>
        <Grab />
      </DialogPresenterProvider>
    ),
  );
  // `render` runs inside act, which flushes effects, so `Grab` has stored the presenter by now,
  // provided the tree mounts it on the first render.
  return holder.presenter!;
}

function links(launchable: boolean) {
  const launched: string[] = [];
  const launcher: StoreLinkLauncher = {
    canLaunch: () => Promise.resolve(launchable),
    launch: (url) => {
      launched.push(url);
      return Promise.resolve();
    },
  };
  return { launcher, launched };
}

describe("update and ban dialogs", () => {
  it.each<[string, string, boolean, string[]]>([
    ["opens the store page", "https://store.example/domvale", true, ["https://store.example/domvale"]],
    ["does nothing without a store page", "", true, []],
    ["does nothing when the page cannot be opened", "https://store.example/domvale", false, []],
  ])("Update %s and the panel stays", async (_name, url, launchable, expected) => {
    const p = presenter();
    const store = links(launchable);
    void act(
      () =>
        void UpdateAppDialog.show({
          presenter: p,
          container: new Container(),
          links: store.launcher,
          appStoreReviewUrl: url,
        }),
    );
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    await flush();
    // Launches are kept in order, so a repeated one would fail too; with `launchable` false
    // `openStore` returns before `launch` and the list stays empty.
    expect(store.launched).toEqual(expected);
    expect(screen.getByText("Time to Update")).toBeTruthy();
  });

  it("Update opens the platform's store page when the build names none", async () => {
    const container = new Container();
    container.registerSingleton(IPlatformUtils, {
      storeLink: "https://store.example/android",
    } as IPlatformUtils);
    const p = presenter(container);
    const store = links(true);
    // Without `appStoreReviewUrl` the panel falls back to `kit.storeLink()`, so the link has to
    // come from the container given to `Session`; none is passed to `show`.
    void act(() => void UpdateAppDialog.show({ presenter: p, links: store.launcher }));
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    await flush();
    expect(store.launched).toEqual(["https://store.example/android"]);
  });

  it("keeps the ban notice up whatever the player presses", async () => {
    const p = presenter();
    void act(() => void BanUserDialog.show({ presenter: p, container: new Container() }));
    await flush();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    await flush();
    // Holds both when the presenter refuses to close and when `showUntilRestart` shows a closed
    // message again.
    expect(screen.getByText(BAN_MESSAGE)).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
