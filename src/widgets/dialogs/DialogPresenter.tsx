import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { createPortal } from "react-dom";
import { BackButtonDispatcherContext } from "@/shell/router/IgnoreBackButtonListener";
import { useMultiPlatformState, useWindowSize } from "../layout/MultiPlatformStateProvider";
import type { ScreenSizeMode, Size } from "../layout/ScreenSizeMode";
import { DialogRouteContext, type DialogRoute } from "./DialogRouteContext";
import { browserDialogHistory, type DialogHistory } from "./dialogHistory";
import styles from "./DialogPresenter.module.css";

/** What a dialog's page is given to lay itself out. */
export interface DialogPageContext {
  readonly mode: ScreenSizeMode | null;
  readonly window: Size;
}

export type DialogTransition = "none" | "slideFade" | "popupScale";

/** One dialog to show: its page, barrier and how the player may leave it. */
export interface DialogRequest {
  /** Builds the page (the card and where it sits) around the content. */
  readonly page: (ctx: DialogPageContext) => ReactNode;
  /** A tap on the barrier, and Escape, close it. The system back always closes the top dialog. */
  readonly dismissible: boolean;
  /** The barrier's colour, a theme token; "none" for pages that cover the screen. */
  readonly barrier: string;
  readonly transition: DialogTransition;
  /** The accessible name of the dialog. */
  readonly label: string;
  readonly role?: "dialog" | "alertdialog";
  /** The barrier's accessible name when it dismisses. */
  readonly barrierLabel?: string;
  /** What the system back does; it closes the dialog with no result unless told. */
  readonly back?: DialogBack;
  /**
   * What Escape does on a dialog the barrier does not dismiss: nothing unless told (a step that must not be
   * tapped away by a stray tap can still be left from the keyboard).
   */
  readonly escape?: DialogBack;
}

/** The system back on a dialog: close it (with a result) or leave it open. */
export type DialogBack = { readonly close: true; readonly result?: unknown } | { readonly close: false };

interface OpenDialog {
  readonly id: number;
  readonly request: DialogRequest;
  readonly resolve: (value: unknown) => void;
  result: unknown;
  /** The level of its history entry; null until the entry is pushed. */
  entry: number | null;
}

export interface DialogPresenter {
  /** Opens a dialog over everything; completes with what it was closed with (undefined when dismissed). */
  show<T = unknown>(request: DialogRequest): Promise<T | undefined>;
  /** How many dialogs are open. */
  readonly openCount: number;
  /** The platform look of alerts. */
  readonly alertStyle: "android" | "ios";
}

const PresenterContext = createContext<DialogPresenter | null>(null);
PresenterContext.displayName = "DialogPresenter";

export function useDialogPresenter(): DialogPresenter {
  const presenter = useContext(PresenterContext);
  if (!presenter) throw new Error("useDialogPresenter needs a DialogPresenterProvider above it");
  return presenter;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Focuses the topmost open modal dialog the keyboard can reach, if any. */
function focusTopDialog(): void {
  const open = [...document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]')].filter(
    (d) => d.closest("[inert]") === null,
  );
  const top = open.at(-1);
  if (top) initialFocus(top).focus();
}

/**
 * Where the focus goes when a dialog opens: the control its page marks with `data-autofocus` (the safe choice of
 * a question a stray Enter must not answer the risky way), else its first control, else the dialog itself.
 */
function initialFocus(root: HTMLElement): HTMLElement {
  const items = focusables(root);
  return items.find((el) => el.hasAttribute("data-autofocus")) ?? items[0] ?? root;
}

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest("[inert]"));
}

let barrierLabels = 0;

export interface DialogPresenterProviderProps {
  readonly children?: ReactNode;
  readonly history?: DialogHistory;
  readonly alertStyle?: "android" | "ios";
}

/**
 * Holds the app's open dialogs, top one last, in a layer over the page. Each has a history entry, so the
 * system back closes the top one; focus stays inside the top dialog and returns where it was when it closes.
 */
export function DialogPresenterProvider(props: DialogPresenterProviderProps) {
  const [history] = useState(() => props.history ?? browserDialogHistory(window));
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const stack = useRef<OpenDialog[]>([]);
  const nextId = useRef(0);
  const dispatcher = useContext(BackButtonDispatcherContext);

  const presenter = useMemo(() => {
    const sync = () => setDialogs([...stack.current]);
    // The history moves one step at a time: a step back lands later (its popstate), and a dialog opened or
    // closed before it lands waits for it, so every entry stays the one of its own dialog. `entries` counts the
    // dialog entries the history holds at this address.
    const h = { entries: 0, backInFlight: false };
    const waiting: (() => void)[] = [];
    const whenSettled = (step: () => void) => {
      if (h.backInFlight) waiting.push(step);
      else step();
    };
    const back = (steps: number) => {
      h.backInFlight = true;
      history.back(steps);
    };
    const resolveAll = (closed: OpenDialog[]) => {
      if (closed.length === 0) return;
      sync();
      for (const d of closed.reverse()) d.resolve(d.result);
    };
    // Close down to `level` open dialogs; their openers hear the results they were closed with.
    const closeTo = (level: number) => resolveAll(stack.current.splice(level));
    // The history landed on the entry of `level` dialogs: those whose entries lie above it are gone.
    const landed = (level: number) => {
      const kept = stack.current.filter((d) => d.entry === null || d.entry <= level);
      const closed = stack.current.filter((d) => !kept.includes(d));
      stack.current = kept;
      h.entries = level;
      resolveAll(closed);
    };
    const value: DialogPresenter & {
      close(id: number, result: unknown): void;
      onLevel(level: number): void;
    } = {
      alertStyle: props.alertStyle ?? "android",
      get openCount() {
        return stack.current.length;
      },
      show<T>(request: DialogRequest) {
        return new Promise<T | undefined>((resolve) => {
          const dialog: OpenDialog = {
            id: nextId.current++,
            request,
            resolve: resolve as (v: unknown) => void,
            result: undefined,
            entry: null,
          };
          stack.current.push(dialog);
          sync();
          whenSettled(() => {
            if (!stack.current.includes(dialog)) return;
            h.entries += 1;
            dialog.entry = h.entries;
            history.push(h.entries);
          });
        });
      },
      close(id, result) {
        const dialog = stack.current.find((d) => d.id === id);
        if (!dialog) return;
        dialog.result = result;
        whenSettled(() => {
          if (!stack.current.includes(dialog)) return;
          // Once the location has moved on (a navigation while the dialog was up), going back would undo that
          // move: the dialog closes in place and its entry stays behind, stepped over when the player comes back.
          if (dialog.entry === null || (history.currentLevel && history.currentLevel() !== h.entries)) {
            closeTo(stack.current.indexOf(dialog));
            h.entries = Math.min(h.entries, stack.current.filter((d) => d.entry !== null).length);
            return;
          }
          // Through the history, so the dialog's entry goes with it (and those of the dialogs above it); the
          // landing closes them.
          back(h.entries - dialog.entry + 1);
        });
      },
      onLevel(level) {
        if (h.backInFlight) {
          h.backInFlight = false;
          landed(level);
        } else if (level < h.entries) {
          // The player's back press.
          const top = stack.current.at(-1);
          const onBack = top?.request.back;
          if (top && onBack && !onBack.close && top.entry === h.entries && level === h.entries - 1) {
            // Left open: its entry goes back on, so the next back press lands here again.
            history.push(h.entries);
            return;
          }
          if (top && onBack?.close) top.result = onBack.result;
          landed(level);
        } else if (level > h.entries) {
          // A forward move onto the entry of a dialog that is gone: step back over it.
          back(level - h.entries);
          return;
        }
        while (!h.backInFlight && waiting.length > 0) waiting.shift()!();
      },
    };
    return value;
  }, [history, props.alertStyle]);

  useEffect(() => history.onLevel((level) => presenter.onLevel(level)), [history, presenter]);

  // Back presses that come to the app's dispatcher rather than the browser's history.
  useEffect(() => {
    if (!dispatcher || dialogs.length === 0) return;
    const child = {
      handle: () => {
        const top = stack.current.at(-1);
        if (!top) return Promise.resolve(false);
        const onBack = top.request.back ?? { close: true };
        if (onBack.close) presenter.close(top.id, onBack.result);
        return Promise.resolve(true);
      },
    };
    dispatcher.takePriority(child);
    return () => dispatcher.forget(child);
  }, [dispatcher, dialogs.length, presenter]);

  const open = dialogs.length > 0;
  return (
    <PresenterContext.Provider value={presenter}>
      <div className={styles.app} inert={open || undefined}>
        {props.children}
      </div>
      {open &&
        createPortal(
          <div className={styles.layer}>
            {dialogs.map((d, i) => (
              <DialogLayer
                key={d.id}
                dialog={d}
                isTop={i === dialogs.length - 1}
                close={(result) => presenter.close(d.id, result)}
              />
            ))}
          </div>,
          document.body,
        )}
    </PresenterContext.Provider>
  );
}

function DialogLayer(props: { dialog: OpenDialog; isTop: boolean; close: (result?: unknown) => void }) {
  const { request } = props.dialog;
  const { close, isTop } = props;
  const page = useRef<HTMLDivElement>(null);
  const mode = useMultiPlatformState()?.screenSizeMode ?? null;
  const windowSize = useWindowSize();
  const [barrierLabel] = useState(() => request.barrierLabel ?? `Dismiss dialog ${++barrierLabels}`);
  const route = useMemo<DialogRoute>(() => ({ close }), [close]);

  // Focus moves into the dialog when it opens and goes back to where it was when it closes.
  useLifetimeEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    const root = page.current!;
    initialFocus(root).focus();
    return () => {
      if (before?.isConnected && before.closest("[inert]") === null) before.focus();
      // A dialog that closes under another one (a flow's backdrop that opened just before a tapped card's page)
      // has nowhere to give the focus back to: the dialog left on top takes it.
      const active = document.activeElement;
      if (active === null || active === document.body) focusTopDialog();
    };
  });

  // Focus stays inside the top dialog: Tab wraps round, Escape dismisses where the barrier would.
  useEffect(() => {
    if (!isTop) return;
    const root = page.current!;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") {
        if (request.dismissible) {
          e.preventDefault();
          close(undefined);
        } else if (request.escape?.close === true) {
          e.preventDefault();
          close(request.escape.result);
        }
        return;
      }
      if (e.key !== "Tab") return;
      const items = focusables(root);
      if (items.length === 0) {
        e.preventDefault();
        root.focus();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      if (e.shiftKey && (active === first || !root.contains(active))) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (active === last || !root.contains(active))) {
        e.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (e: FocusEvent) => {
      if (!root.contains(e.target as Node)) (focusables(root)[0] ?? root).focus();
    };
    // A focused control the dialog takes away (a claim once claimed) leaves the focus on the page's body, where
    // the next Tab would start outside the dialog: the dialog itself takes it, and Tab goes on inside.
    const onRemoved = new MutationObserver(() => {
      const active = document.activeElement;
      if (active === null || active === document.body) root.focus({ preventScroll: true });
    });
    onRemoved.observe(root, { childList: true, subtree: true });
    document.addEventListener("keydown", onKey);
    document.addEventListener("focusin", onFocusIn);
    return () => {
      onRemoved.disconnect();
      document.removeEventListener("keydown", onKey);
      document.removeEventListener("focusin", onFocusIn);
    };
  }, [isTop, request.dismissible, request.escape, close]);

  const barrierStyle: CSSProperties = {
    background: request.barrier === "none" ? "transparent" : request.barrier,
  };
  return (
    <div className={styles.route} inert={!isTop || undefined}>
      <div
        className={styles.barrier}
        style={barrierStyle}
        data-testid="dialog-barrier"
        aria-hidden
        title={request.dismissible ? barrierLabel : undefined}
        onClick={request.dismissible ? () => close(undefined) : undefined}
      />
      <div
        ref={page}
        className={`${styles.page} ${styles[request.transition]}`}
        role={request.role ?? "dialog"}
        aria-modal="true"
        aria-label={request.label}
        tabIndex={-1}
        onClick={(e) => {
          // A tap beside the card, on the page's empty part, is a tap on the barrier.
          if (e.target === e.currentTarget && request.dismissible) close(undefined);
        }}
      >
        <DialogRouteContext.Provider value={route}>
          {request.page({ mode, window: windowSize })}
        </DialogRouteContext.Provider>
      </div>
    </div>
  );
}
