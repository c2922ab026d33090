/**
 * The history entries of open dialogs, so the system back closes the top one. Each open dialog has an entry
 * at the page's address that counts the dialogs open at it; `onLevel` hears the count of the entry the
 * browser lands on.
 */
export interface DialogHistory {
  push(level: number): void;
  back(steps: number): void;
  onLevel(listener: (level: number) => void): () => void;
  /** The count of the entry the browser is on: 0 once the location has moved on to an entry of its own. */
  currentLevel?(): number;
}

const KEY = "domvaleDialogs";

function levelOf(state: unknown): number {
  const value = state && typeof state === "object" ? (state as Record<string, unknown>)[KEY] : undefined;
  return typeof value === "number" ? value : 0;
}

/**
 * The browser's: the entry keeps the router's own state (and the nested navigator's depth) so neither takes
 * a dialog's entry for a move of theirs.
 */
export function browserDialogHistory(win: Window): DialogHistory {
  return {
    push: (level) => {
      const state = win.history.state && typeof win.history.state === "object" ? win.history.state : {};
      win.history.pushState({ ...state, [KEY]: level }, "", win.location.href);
    },
    back: (steps) => win.history.go(-steps),
    currentLevel: () => levelOf(win.history.state),
    onLevel: (listener) => {
      const onPop = (e: PopStateEvent) => listener(levelOf(e.state));
      win.addEventListener("popstate", onPop);
      return () => win.removeEventListener("popstate", onPop);
    },
  };
}

/** In memory, for tests: `back` reports the level at once. */
export function memoryDialogHistory(): DialogHistory & { readonly levels: number[]; navigate(): void } {
  const levels = [0];
  const listeners = new Set<(level: number) => void>();
  return {
    levels,
    push: (level) => void levels.push(level),
    /** A move of the location onto an entry of its own, as the router makes one. */
    navigate: () => void levels.push(0),
    currentLevel: () => levels.at(-1)!,
    back: (steps) => {
      levels.splice(Math.max(1, levels.length - steps));
      for (const l of [...listeners]) l(levels.at(-1)!);
    },
    onLevel: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
