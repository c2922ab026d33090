import type { Clock } from "@/core/clock";
import { panBy, UNZOOMED, zoomAbout, type RoomZoom } from "../roomZoom";

/** A pointer as the room's gestures read it: its id and where it is, in viewport pixels. */
export interface GesturePointer {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

/** What the gestures act on: the room's zoom, the long-press reveal and the selection of tapped spots. */
export interface RoomGestureContext {
  /** The zoom as shown now (within its limits). */
  zoom(): RoomZoom;
  setZoom(update: (zoom: RoomZoom) => RoomZoom): void;
  /** The side of the square viewport. */
  side(): number;
  /** Shows a marker on every spot (a long press). */
  revealAllSpots(): void;
  /** Selects the spot of this number, read under a tap on the room. */
  selectSpot(spot: number): void;
  readonly clock: Clock;
}

export type RoomGestureName = "idle" | "pointing" | "panning" | "pinching";

/**
 * The states a state can hand over to, built by the machine: a state names the next one instead of importing it,
 * so no state depends on another.
 */
export interface RoomGestureStates {
  idle(): RoomGestureState;
  /** One pointer down, still a tap. */
  pointing(start: GesturePointer): RoomGestureState;
  /** One pointer dragging the room from where it was last. */
  panning(last: GesturePointer): RoomGestureState;
  pinching(first: GesturePointer, second: GesturePointer): RoomGestureState;
}

const ZOOM_STEP = 1.25;
const KEY_PAN = 40;
/** Wheel pixels that zoom by a factor of e; a trackpad pinch (the wheel with Control) is four times as quick. */
const WHEEL_PIXELS_PER_E = 400;
const PINCH_WHEEL_PIXELS_PER_E = 100;

/** What a key does to the zoom, about the viewport's centre. */
function keyZoom(key: string, side: number): ((zoom: RoomZoom) => RoomZoom) | undefined {
  const centre = side / 2;
  switch (key) {
    case "+":
    case "=":
      return (z) => zoomAbout(z, z.scale * ZOOM_STEP, centre, centre, side);
    case "-":
      return (z) => zoomAbout(z, z.scale / ZOOM_STEP, centre, centre, side);
    case "0":
      return () => UNZOOMED;
    case "ArrowLeft":
      return (z) => panBy(z, KEY_PAN, 0, side);
    case "ArrowRight":
      return (z) => panBy(z, -KEY_PAN, 0, side);
    case "ArrowUp":
      return (z) => panBy(z, 0, KEY_PAN, side);
    case "ArrowDown":
      return (z) => panBy(z, 0, -KEY_PAN, side);
    default:
      return undefined;
  }
}

/**
 * One state of the room's gestures. Each pointer handler answers the state that follows (itself to stay); the
 * wheel and the keys zoom the same way in every state, so a state only overrides the pointer events it reads.
 */
export abstract class RoomGestureState {
  abstract readonly name: RoomGestureName;

  constructor(
    protected readonly context: RoomGestureContext,
    protected readonly states: RoomGestureStates,
  ) {}

  /** Called when the machine enters this state. */
  enter(): void {}

  /** Called when the machine leaves this state, also when it is reset. */
  exit(): void {}

  pointerDown(_pointer: GesturePointer): RoomGestureState {
    return this;
  }

  pointerMove(_pointer: GesturePointer): RoomGestureState {
    return this;
  }

  pointerUp(_pointer: GesturePointer): RoomGestureState {
    return this;
  }

  /** The browser took the pointer over (a system gesture, a lost touch): nothing of the press applies. */
  pointerCancel(_pointer: GesturePointer): RoomGestureState {
    return this;
  }

  /** A spot number read under a tap on the room: a press that became a drag or a pinch selects nothing. */
  spotTapped(_spot: number): void {}

  wheel(x: number, y: number, deltaY: number, pinch: boolean): void {
    const side = this.context.side();
    const rate = pinch ? PINCH_WHEEL_PIXELS_PER_E : WHEEL_PIXELS_PER_E;
    this.context.setZoom((z) => zoomAbout(z, z.scale * Math.exp(-deltaY / rate), x, y, side));
  }

  /** Answers whether the key zoomed or moved the room. */
  key(key: string): boolean {
    const action = keyZoom(key, this.context.side());
    if (!action) return false;
    this.context.setZoom(action);
    return true;
  }
}
