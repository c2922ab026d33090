import type { NestedNavigator, NavigatorHistory } from "./NestedNavigator";
import type { PopBackButtonDispatcher } from "./PopBackButtonDispatcher";

interface EntryState {
  readonly idx?: number;
  readonly domvaleDepth?: number;
}

function entryState(value: unknown): EntryState {
  return value && typeof value === "object" ? (value as EntryState) : {};
}

/**
 * The nested navigator's history entries: same address, the router's own state kept, plus the depth of the
 * nested stack they stand for.
 */
export function browserNavigatorHistory(win: Window): NavigatorHistory {
  return {
    pushEntry: (depth) =>
      win.history.pushState({ ...entryState(win.history.state), domvaleDepth: depth }, "", win.location.href),
    back: () => win.history.back(),
    currentDepth: () => entryState(win.history.state).domvaleDepth ?? 0,
  };
}

/**
 * Turns the browser's back into system back presses for the dispatcher. The browser has already moved when
 * popstate arrives: a press a listener claims is undone by going forward again, and a forward move onto an
 * entry whose full-screen route is gone is stepped back over. Returns the function that stops listening.
 */
export function installBrowserBackButton(
  win: Window,
  dispatcher: Pick<PopBackButtonDispatcher, "handleBackPress" | "handleRoutePress">,
  nested: Pick<NestedNavigator, "routes" | "isPopRequested" | "pop" | "canPop" | "requestPop">,
): () => void {
  const history = win.history;
  let lastIdx = entryState(history.state).idx ?? 0;
  // The entry a move of our own (undoing a claimed press, stepping over a stale entry) will land on; that
  // popstate is ours, not a press. Any other popstate drops the expectation, so a move the browser did not
  // make can never leave later presses ignored.
  let ownMove: { idx: number; depth: number; then?: () => void } | null = null;
  // The router's pushes move the index without an event; follow them as they happen, so a pop is told
  // apart from a forward move whatever order the popstate listeners run in.
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (data, unused, url) => {
    push(data, unused, url);
    lastIdx = entryState(history.state).idx ?? lastIdx;
  };
  history.replaceState = (data, unused, url) => {
    replace(data, unused, url);
    lastIdx = entryState(history.state).idx ?? lastIdx;
  };
  const onPopState = (event: PopStateEvent) => {
    const state = entryState(event.state);
    const previousIdx = lastIdx;
    lastIdx = state.idx ?? 0;
    const depth = state.domvaleDepth ?? 0;
    const expected = ownMove;
    ownMove = null;
    if (expected && expected.idx === lastIdx && expected.depth === depth) {
      expected.then?.();
      return;
    }
    const currentDepth = nested.routes.length - 1;
    if (depth > currentDepth) {
      ownMove = { idx: lastIdx, depth: depth - 1 };
      history.back();
      return;
    }
    // The step a full-screen route's own close made (its result already set): it closes, nobody is asked.
    if (nested.isPopRequested && depth === currentDepth - 1) {
      nested.pop();
      return;
    }
    if (depth < currentDepth) {
      // A press on a full-screen route: its entry is put back before its listeners hear the press, so what
      // they open (the editor's "Leave this challenge?") has its entry above the route's and closes back onto
      // it. They hear it once the landing's popstate has reached every listener (the dialogs' among them, which
      // would take a dialog opened during it for one the press closed). Unclaimed, the press closes the route.
      ownMove = {
        idx: previousIdx,
        depth: currentDepth,
        then: () =>
          void win.setTimeout(
            () =>
              void dispatcher.handleRoutePress(() => {
                if (!nested.canPop()) return false;
                nested.requestPop();
                return true;
              }),
            0,
          ),
      };
      history.forward();
      return;
    }
    if (lastIdx >= previousIdx) return;
    void dispatcher.handleBackPress().then((outcome) => {
      if (outcome !== "claimed") return;
      ownMove = { idx: previousIdx, depth: currentDepth };
      history.forward();
    });
  };
  win.addEventListener("popstate", onPopState);
  return () => {
    win.removeEventListener("popstate", onPopState);
    history.pushState = push;
    history.replaceState = replace;
  };
}

/**
 * Escape does what the system back does to what is on top: the back listeners of the open pages and dialogs
 * first (a dialog closes, the editor asks before it is left, the submit page goes back to the editor), else the
 * top full-screen route closes. With nothing on top it does nothing: it never leaves the page the player is on.
 * A key a widget has already handled (a dialog it dismissed, a menu it closed) is left alone. Returns the
 * function that stops listening.
 */
export function installEscapeAsBack(
  win: Window,
  dispatcher: Pick<PopBackButtonDispatcher, "invokeChildren" | "hasChildren">,
  nested: Pick<NestedNavigator, "canPop" | "requestPop">,
): () => void {
  let running = false;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.defaultPrevented || event.repeat || running) return;
    if (!dispatcher.hasChildren && !nested.canPop()) return;
    event.preventDefault();
    running = true;
    void dispatcher
      .invokeChildren()
      .then((claimed) => {
        if (!claimed && nested.canPop()) nested.requestPop();
      })
      .finally(() => {
        running = false;
      });
  };
  win.addEventListener("keydown", onKeyDown);
  return () => win.removeEventListener("keydown", onKeyDown);
}
