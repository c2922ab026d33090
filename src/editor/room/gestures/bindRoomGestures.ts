import type { RoomGestureMachine } from "./RoomGestureMachine";
import type { GesturePointer } from "./RoomGestureState";

/** Pixels of a wheel step given in lines or pages. */
const LINE_PIXELS = 40;
const PAGE_PIXELS = 800;

/**
 * Feeds the viewport's events to the machine, in viewport pixels, and answers the function that stops it. A press
 * starts on the viewport and is followed on the window until it ends, without pointer capture, so that the
 * release still reaches the room picture, which reads the spot under a tap. The wheel zooms instead of scrolling
 * the page; the keys count while the viewport itself has the focus.
 */
export function bindRoomGestures(viewport: HTMLElement, machine: RoomGestureMachine): () => void {
  const at = (e: { readonly pointerId: number; readonly clientX: number; readonly clientY: number }) => {
    const box = viewport.getBoundingClientRect();
    return { id: e.pointerId, x: e.clientX - box.left, y: e.clientY - box.top } satisfies GesturePointer;
  };
  const onDown = (e: PointerEvent) => {
    // Only the main button (a finger, a pen's tip) presses the room.
    if (e.button === 0) machine.send({ type: "down", pointer: at(e) });
  };
  // Every pointer of the page passes the window: only a press in progress measures the viewport for it.
  const follow = (type: "move" | "up" | "cancel") => (e: PointerEvent) => {
    if (machine.state !== "idle") machine.send({ type, pointer: at(e) });
  };
  const onMove = follow("move");
  const onUp = follow("up");
  const onCancel = follow("cancel");
  const onWheel = (e: WheelEvent) => {
    e.preventDefault();
    const unit =
      e.deltaMode === WheelEvent.DOM_DELTA_LINE
        ? LINE_PIXELS
        : e.deltaMode === WheelEvent.DOM_DELTA_PAGE
          ? PAGE_PIXELS
          : 1;
    const { x, y } = at({ pointerId: -1, clientX: e.clientX, clientY: e.clientY });
    machine.send({ type: "wheel", x, y, deltaY: e.deltaY * unit, pinch: e.ctrlKey });
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.target === viewport && machine.send({ type: "key", key: e.key })) e.preventDefault();
  };
  viewport.addEventListener("pointerdown", onDown);
  viewport.addEventListener("wheel", onWheel, { passive: false });
  viewport.addEventListener("keydown", onKey);
  addEventListener("pointermove", onMove);
  addEventListener("pointerup", onUp);
  addEventListener("pointercancel", onCancel);
  return () => {
    viewport.removeEventListener("pointerdown", onDown);
    viewport.removeEventListener("wheel", onWheel);
    viewport.removeEventListener("keydown", onKey);
    removeEventListener("pointermove", onMove);
    removeEventListener("pointerup", onUp);
    removeEventListener("pointercancel", onCancel);
  };
}
