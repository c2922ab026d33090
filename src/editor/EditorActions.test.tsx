/*
 * Checks the editor's actions at three levels: the plain action objects over a design fixture, the
 * hook that keeps them stable across renders, and the buttons and keyboard shortcuts that perform
 * them. Most cases place a rug on the sofa's spot first, which leaves one step to undo, then
 * compare the placed items or the state object after each action.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it } from "vitest";
import { useCubit } from "@/core/cubit/react";
import { renderScreen } from "../../test/renderScreen";
import { renderRoom } from "../../test/roomDriver";
import type { InventoryCubit } from "./design";
import { designFixture } from "./design/testing/designFixture";
import {
  editorActions,
  shortcutAction,
  useEditorActions,
  useEditorShortcuts,
  type EditorActions,
} from "./EditorActions";
import { HistoryButton } from "./room/EditorEngineView";

/** A design with the rug placed on the sofa's spot: one step to undo. */
async function placedRug() {
  // The preview is awaited so the rug is already in the design and its history when a test gets
  // the actions.
  const f = designFixture();
  f.setUp();
  f.select("sofa");
  await f.cubit.previewItem(f.byId("rug"));
  const finished: string[] = [];
  // The action reads this variable through a closure at each call, so allowFinish changes the
  // answer of actions that already exist.
  let canFinish = false;
  const actions = editorActions({
    history: f.cubit,
    clear: () => f.cubit.resetDesign(),
    canFinish: () => canFinish,
    finish: () => finished.push("submit page"),
  });
  return { f, actions, finished, allowFinish: () => (canFinish = true) };
}

/** The room view's history buttons and the editor's keys over one set of actions, as the editor mounts them. */
function HistoryBar({ actions, design }: { actions: EditorActions; design: InventoryCubit }) {
  // Subscribes the bar to the design, so it redraws and the buttons ask isEnabled again after a
  // step; the returned value isn't needed.
  useCubit(design);
  const scope = useRef<HTMLDivElement>(null);
  useEditorShortcuts(actions, scope);
  return (
    <div ref={scope}>
      <HistoryButton action={actions.undo} compact />
      <HistoryButton action={actions.redo} compact />
      <input aria-label="Name" />
    </div>
  );
}

describe("the editor's actions over the design", () => {
  it("undo and redo step through the history only while they are enabled", async () => {
    const { f, actions } = await placedRug();
    expect([actions.undo.isEnabled(), actions.redo.isEnabled()]).toEqual([true, false]);
    actions.redo.perform();
    expect(f.placed()).toEqual([["sofa", "rug"]]);
    actions.undo.perform();
    expect(f.placed()).toEqual([]);
    expect([actions.undo.isEnabled(), actions.redo.isEnabled()]).toEqual([false, true]);
    // Comparing by identity with toBe is stricter than comparing contents: a disabled undo must
    // not even emit an equal copy of the state.
    const before = f.cubit.state;
    actions.undo.perform();
    expect(f.cubit.state).toBe(before);
    actions.redo.perform();
    expect(f.placed()).toEqual([["sofa", "rug"]]);
  });

  it("clear starts over without a history, and done hands in only a finished design", async () => {
    const { f, actions, finished, allowFinish } = await placedRug();
    actions.clear.perform();
    expect(f.placed()).toEqual([]);
    expect([actions.undo.isEnabled(), actions.redo.isEnabled()]).toEqual([false, false]);
    // Finishing isn't allowed yet, so perform must leave the list empty; the same call after
    // allowFinish records one entry.
    actions.done.perform();
    expect(finished).toEqual([]);
    allowFinish();
    expect(actions.done.isEnabled()).toBe(true);
    actions.done.perform();
    expect(finished).toEqual(["submit page"]);
  });

  it("stay the same objects across the screen's renders and act on what the latest render handed in", () => {
    // A Set counts objects by identity, so a size of 1 after two renders proves that the hook
    // returned the same actions object.
    const seen = new Set<EditorActions>();
    const finished: string[] = [];
    function Screen({ visit }: { visit: string }) {
      const actions = useEditorActions({
        history: { canUndo: false, canRedo: false, undo: () => {}, redo: () => {} },
        clear: () => {},
        canFinish: () => visit !== "not ready",
        finish: () => finished.push(visit),
      });
      seen.add(actions);
      return null;
    }
    const view = render(<Screen visit="not ready" />);
    // Taken before the second render on purpose. Its first done is refused since visit is "not
    // ready"; after the rerender the same object must see "ready" and record it, whereas targets
    // frozen at the first render would leave the list empty.
    const [first] = seen;
    first!.done.perform();
    view.rerender(<Screen visit="ready" />);
    first!.done.perform();
    expect(seen.size).toBe(1);
    expect(finished).toEqual(["ready"]);
  });
});

describe("the undo and redo buttons and keys", () => {
  it("the button and the key take the same step back and forth", async () => {
    const room = await renderRoom();
    room.tapSpot("sofa");
    await room.pickItem("rug");

    room.undo();
    room.expectDesign({});
    room.pressKey({ key: "y", ctrlKey: true });
    room.expectDesign({ sofa: "rug" });
    // Fired on the button itself, to show that focus on a control inside the editor doesn't block
    // the shortcut as a text field does.
    fireEvent.keyDown(room.historyButton("Undo"), { key: "z", metaKey: true });
    room.expectDesign({});
    room.redo();
    room.expectDesign({ sofa: "rug" });
    // Nothing is left to redo here, so the design stays put; if Shift were ignored, the key would
    // undo and empty it.
    room.pressKey({ key: "Z", ctrlKey: true, shiftKey: true });
    room.expectDesign({ sofa: "rug" });
  });

  it("greys a disabled button and leaves its press and its key without effect", async () => {
    const room = await renderRoom();
    room.tapSpot("sofa");
    await room.pickItem("rug");
    expect(room.historyButton("Redo").querySelector("img")?.getAttribute("src")).toBe(
      "/assets/icons/ic-redo-disabled.svg",
    );
    const before = room.fixture.cubit.state;
    room.redo();
    room.pressKey({ key: "y", ctrlKey: true });
    expect(room.fixture.cubit.state).toBe(before);
  });

  it("leaves a text field's own undo, a plain Z and a key under an open dialog alone", async () => {
    const { f, actions } = await placedRug();
    renderScreen(<HistoryBar actions={actions} design={f.cubit} />);
    // The input sits inside the scope, so being editable is the sole reason this key is ignored.
    fireEvent.keyDown(screen.getByRole("textbox", { name: "Name" }), { key: "z", ctrlKey: true });
    fireEvent.keyDown(document.body, { key: "z" });
    // A bare element with aria-modal is enough, as the listener looks for that attribute anywhere
    // in the document. It is removed again so that it can't silence later key presses.
    const dialog = document.body.appendChild(document.createElement("div"));
    dialog.setAttribute("aria-modal", "true");
    fireEvent.keyDown(document.body, { key: "z", ctrlKey: true });
    dialog.remove();
    expect(f.placed()).toEqual([["sofa", "rug"]]);
    // The same key that was ignored under the dialog now works, which proves the listener was
    // active and the earlier presses were really turned away.
    fireEvent.keyDown(document.body, { key: "z", ctrlKey: true });
    expect(f.placed()).toEqual([]);
  });

  // Capital letters stand for what a browser reports with Shift held. Shift turns Z into redo but
  // makes Y mean nothing, and Alt cancels a combination even with Ctrl.
  it.each([
    [{ key: "z", ctrlKey: true }, "undo"],
    [{ key: "z", metaKey: true }, "undo"],
    [{ key: "Z", ctrlKey: true, shiftKey: true }, "redo"],
    [{ key: "y", ctrlKey: true }, "redo"],
    [{ key: "y", metaKey: true }, "redo"],
    [{ key: "z" }, null],
    [{ key: "z", ctrlKey: true, altKey: true }, null],
    [{ key: "Y", ctrlKey: true, shiftKey: true }, null],
  ])("reads %o as %s", (keys, expected) => {
    // The modifiers default to false and the row's own keys are spread last, so a row lists just
    // what is pressed.
    expect(shortcutAction({ ctrlKey: false, metaKey: false, shiftKey: false, altKey: false, ...keys })).toBe(
      expected,
    );
  });
});
