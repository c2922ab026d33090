import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";

export type EditorActionName = "undo" | "redo" | "clear" | "done";

/**
 * One thing the player can do to the design from more than one place (a button, a key, a tip, a test). Every
 * place calls `perform()`; none repeats the condition or the work.
 */
export interface EditorAction {
  readonly name: EditorActionName;
  /** Whether `perform()` would do anything now; the buttons draw themselves from it. */
  isEnabled(): boolean;
  /** Does the action when it is enabled, and nothing otherwise. */
  perform(): void;
}

/** The editor's registered actions, one per visit. */
export type EditorActions = Readonly<Record<EditorActionName, EditorAction>>;

/** The undo and redo actions, all the room view needs. */
export type HistoryActions = Pick<EditorActions, "undo" | "redo">;

/** The design's history as the actions use it (the design state holder, or the room view's design). */
export interface DesignHistory {
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  undo(): void;
  redo(): void;
}

export interface EditorActionTargets {
  readonly history: DesignHistory;
  /** Starts the design over: no items, no history. */
  readonly clear: () => void;
  /** Whether the design may be handed in now. */
  readonly canFinish: () => boolean;
  /** Hands the design in (the submit page). */
  readonly finish: () => void;
}

function action(name: EditorActionName, isEnabled: () => boolean, run: () => void): EditorAction {
  return {
    name,
    isEnabled,
    perform: () => {
      if (isEnabled()) run();
    },
  };
}

export function historyActions(history: DesignHistory): HistoryActions {
  return {
    undo: action(
      "undo",
      () => history.canUndo,
      () => history.undo(),
    ),
    redo: action(
      "redo",
      () => history.canRedo,
      () => history.redo(),
    ),
  };
}

export function editorActions(targets: EditorActionTargets): EditorActions {
  return {
    ...historyActions(targets.history),
    // Starting over is always offered: it also clears the history of an empty design.
    clear: action("clear", () => true, targets.clear),
    done: action("done", targets.canFinish, targets.finish),
  };
}

/** The actions where no design is open: none is enabled, and performing one does nothing. */
export const NoOpenDesign: EditorActions = {
  ...historyActions({ canUndo: false, canRedo: false, undo: () => undefined, redo: () => undefined }),
  clear: action(
    "clear",
    () => false,
    () => undefined,
  ),
  done: action(
    "done",
    () => false,
    () => undefined,
  ),
};

/** The actions of one visit over whichever targets were handed in last. */
class LatestTargets {
  readonly actions: EditorActions;

  constructor(private targets: EditorActionTargets) {
    const now = () => this.targets;
    this.actions = editorActions({
      history: {
        get canUndo() {
          return now().history.canUndo;
        },
        get canRedo() {
          return now().history.canRedo;
        },
        undo: () => now().history.undo(),
        redo: () => now().history.redo(),
      },
      clear: () => now().clear(),
      canFinish: () => now().canFinish(),
      finish: () => now().finish(),
    });
  }

  update(targets: EditorActionTargets): void {
    this.targets = targets;
  }
}

/**
 * The editor's actions for one visit: the same objects at every render (a listener or a flow made at the first
 * render keeps working), acting on the targets of the latest render.
 */
export function useEditorActions(targets: EditorActionTargets): EditorActions {
  const [latest] = useState(() => new LatestTargets(targets));
  useLayoutEffect(() => latest.update(targets));
  return latest.actions;
}

/** The keys as they reach a keydown listener. */
export interface ShortcutKeys {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
  readonly altKey: boolean;
}

/** Ctrl/Cmd+Z undoes; Ctrl/Cmd+Shift+Z and Ctrl/Cmd+Y redo. */
export function shortcutAction(keys: ShortcutKeys): "undo" | "redo" | null {
  if (!(keys.ctrlKey || keys.metaKey) || keys.altKey) return null;
  const key = keys.key.toLowerCase();
  if (key === "z") return keys.shiftKey ? "redo" : "undo";
  if (key === "y" && !keys.shiftKey) return "redo";
  return null;
}

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ["INPUT", "TEXTAREA", "SELECT"].includes(target.tagName);
}

/**
 * Undo and redo by keyboard while the editor is on screen. A key pressed in a text field keeps its own undo, and
 * a key pressed while a dialog is open (the leave popup, the submit page) or in another part of the page is left
 * alone: only the editor itself, or the page with nothing focused, answers.
 */
export function useEditorShortcuts(actions: HistoryActions, scope: RefObject<HTMLElement | null>): void {
  // The listener stays while the editor is on screen and performs the actions of the latest render.
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const name = shortcutAction(event);
      if (name === null || event.defaultPrevented || isEditable(event.target)) return;
      const target = event.target;
      const inScope =
        target === document.body ||
        target === document.documentElement ||
        (target instanceof Node && scope.current?.contains(target) === true);
      if (!inScope || document.querySelector('[aria-modal="true"]') !== null) return;
      event.preventDefault();
      latest.current[name].perform();
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [scope]);
}
