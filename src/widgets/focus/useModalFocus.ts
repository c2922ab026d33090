import { useEffect, type RefObject } from "react";

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest("[inert]") && el.getClientRects().length > 0,
  );
}

/**
 * The keyboard side of a full-screen page that is not a dialog of the presenter (a child route drawn over its
 * page, like the inbox): the page takes the focus when it opens (itself, so a screen reader starts at its
 * name), Tab and Shift+Tab stay inside it, and the focus goes back to what opened it when it closes. What lies
 * under it is made inert by its host. A dialog over the page keeps the focus itself.
 */
export function useModalFocus(root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const page: HTMLElement | null = root.current;
    if (!page) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!page.hasAttribute("tabindex")) page.setAttribute("tabindex", "-1");
    page.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Tab" || e.defaultPrevented || page.closest("[inert]")) return;
      const items = focusables(page);
      const first = items[0];
      const last = items.at(-1);
      const active = document.activeElement;
      if (!first || !last) {
        e.preventDefault();
        page.focus();
      } else if (e.shiftKey && (active === first || active === page || !page.contains(active))) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (active === last || !page.contains(active))) {
        e.preventDefault();
        first.focus();
      }
    };
    // Focus that lands under the page (a click on nothing, a script) comes back into it.
    const onFocusIn = (e: FocusEvent) => {
      const target = e.target as Node;
      if (page.contains(target) || page.closest("[inert]")) return;
      if (target instanceof Element && target.closest('[role="dialog"], [role="alertdialog"]')) return;
      page.focus({ preventScroll: true });
    };
    document.addEventListener("keydown", onKey);
    document.addEventListener("focusin", onFocusIn);
    return () => {
      document.removeEventListener("keydown", onKey);
      document.removeEventListener("focusin", onFocusIn);
      if (!before?.isConnected) return;
      // What lies under stops being inert in the same commit; the focus goes back once it can.
      before.focus({ preventScroll: true });
      if (document.activeElement !== before)
        requestAnimationFrame(() => before.focus({ preventScroll: true }));
    };
  }, [root]);
}
