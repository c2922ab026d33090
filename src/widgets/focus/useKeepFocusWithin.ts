import { useEffect, useLayoutEffect, useRef, type RefObject } from "react";

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keeps the keyboard's place in a box whose controls change form as they act (a card that turns into its Buy
 * button, a Buy button that goes once the item is bought): when the control that held the focus is taken away,
 * the focus would fall to the page's body and the next Tab would start again at the top of the page. Instead the
 * box's control that replaced it takes the focus: the first that matches `prefer`, else the one marked
 * `data-autofocus`, else its first control. Focus the player moved out of the box, by Tab or by a press
 * elsewhere, is left where it went.
 */
export function useKeepFocusWithin(box: RefObject<HTMLElement | null>, prefer?: string): void {
  const holds = useRef(false);
  useEffect(() => {
    const root = box.current;
    if (!root) return;
    const onIn = () => {
      holds.current = true;
    };
    // A control removed while focused gives no place it went to: only a real move out lets go.
    const onOut = (e: FocusEvent) => {
      if (e.relatedTarget instanceof Node && !root.contains(e.relatedTarget)) holds.current = false;
    };
    const onPress = (e: PointerEvent) => {
      if (!(e.target instanceof Node && root.contains(e.target))) holds.current = false;
    };
    root.addEventListener("focusin", onIn);
    root.addEventListener("focusout", onOut);
    document.addEventListener("pointerdown", onPress, true);
    return () => {
      root.removeEventListener("focusin", onIn);
      root.removeEventListener("focusout", onOut);
      document.removeEventListener("pointerdown", onPress, true);
    };
  }, [box]);
  // After every commit: the one that took the focused control away is the one to give the focus back.
  useLayoutEffect(() => {
    const root = box.current;
    if (!root || !holds.current) return;
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    const controls = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const next =
      (prefer === undefined ? undefined : controls.find((el) => el.matches(prefer))) ??
      controls.find((el) => el.hasAttribute("data-autofocus")) ??
      controls[0];
    if (next) next.focus({ preventScroll: true });
    else holds.current = false;
  });
}
