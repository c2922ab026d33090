/*
 * Judges a drag only when it ends, by comparing the release point with the start point and scroll
 * offset kept in a ref. Mouse and touch handlers feed the same start and end pair, and a sideways
 * swipe is tested before a downward pull.
 */
import {
  useRef,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  type TouchEvent as ReactTouchEvent,
} from "react";
import { IN_VOTING_TAB, LIVE_TAB } from "./useHubTabs";

const SWIPE_MIN = 60;
const PULL_MIN = 80;

export interface TabGestureHandlers {
  readonly onPointerDown: (e: ReactPointerEvent) => void;
  readonly onPointerUp: (e: ReactPointerEvent) => void;
  readonly onTouchStart: (e: ReactTouchEvent) => void;
  readonly onTouchEnd: (e: ReactTouchEvent) => void;
}

/**
 * Swiping across the lists changes the tab (not while the tutorial holds the page); pulling the In voting list
 * down from its top reloads it. A mouse drags as a finger does.
 */
export function useTabGestures(o: {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly locked: boolean;
  readonly tabIndex: number;
  readonly switchTab: (index: number) => void;
  readonly reload: () => void;
}): TabGestureHandlers {
  const { scroller, locked, tabIndex, switchTab, reload } = o;
  const gesture = useRef<{ x: number; y: number; top: number } | null>(null);
  const gestureStart = (x: number, y: number) => {
    // The offset is taken at the start, so a drag that begins mid-list and scrolls to the top does
    // not reload.
    gesture.current = { x, y, top: scroller.current?.scrollTop ?? 0 };
  };
  const gestureEnd = (x: number, y: number) => {
    const start = gesture.current;
    gesture.current = null;
    if (start === null) return;
    const dx = x - start.x;
    const dy = y - start.y;
    // Sideways travel must exceed twice the vertical: dx -70 with dy 30 shows In voting, with dy
    // 40 nothing happens.
    if (!locked && Math.abs(dx) > SWIPE_MIN && Math.abs(dx) > 2 * Math.abs(dy)) {
      switchTab(dx < 0 ? IN_VOTING_TAB : LIVE_TAB);
      return;
    }
    if (tabIndex === IN_VOTING_TAB && start.top <= 0 && dy > PULL_MIN && Math.abs(dy) > 2 * Math.abs(dx))
      reload();
  };
  return {
    onPointerDown: (e) => {
      // Touches also raise pointer events; the mouse check keeps them from being handled twice.
      if (e.pointerType === "mouse") gestureStart(e.clientX, e.clientY);
    },
    onPointerUp: (e) => {
      if (e.pointerType === "mouse") gestureEnd(e.clientX, e.clientY);
    },
    onTouchStart: (e) => {
      const t = e.touches[0];
      if (t) gestureStart(t.clientX, t.clientY);
    },
    onTouchEnd: (e) => {
      // A lifted finger is no longer in `touches`, only in `changedTouches`.
      const t = e.changedTouches[0];
      if (t) gestureEnd(t.clientX, t.clientY);
    },
  };
}
