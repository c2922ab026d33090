import { IdleState } from "./IdleState";
import { PanningState } from "./PanningState";
import { PinchingState } from "./PinchingState";
import { PointingState } from "./PointingState";
import type {
  GesturePointer,
  RoomGestureContext,
  RoomGestureName,
  RoomGestureState,
  RoomGestureStates,
} from "./RoomGestureState";

/** An event of the room's gestures, in viewport pixels. */
export type RoomGestureEvent =
  | { readonly type: "down" | "move" | "up" | "cancel"; readonly pointer: GesturePointer }
  | {
      readonly type: "wheel";
      readonly x: number;
      readonly y: number;
      readonly deltaY: number;
      readonly pinch: boolean;
    }
  | { readonly type: "key"; readonly key: string }
  | { readonly type: "spot"; readonly spot: number };

/**
 * The room's pan, pinch, long press and tap as states: each event goes to the current state, which answers the
 * state that follows. Only this class changes state, so a state's exit (its long-press timer) always runs.
 */
export class RoomGestureMachine {
  private readonly states: RoomGestureStates;
  private current: RoomGestureState;

  constructor(context: RoomGestureContext) {
    const states: RoomGestureStates = {
      idle: () => new IdleState(context, states),
      pointing: (start) => new PointingState(context, states, start),
      panning: (last) => new PanningState(context, states, last),
      pinching: (first, second) => new PinchingState(context, states, first, second),
    };
    this.states = states;
    this.current = states.idle();
  }

  get state(): RoomGestureName {
    return this.current.name;
  }

  /** Routes an event; answers whether the room used it (a key it does not know is left to the page). */
  send(event: RoomGestureEvent): boolean {
    const state = this.current;
    switch (event.type) {
      case "down":
        this.moveTo(state.pointerDown(event.pointer));
        return true;
      case "move":
        this.moveTo(state.pointerMove(event.pointer));
        return true;
      case "up":
        this.moveTo(state.pointerUp(event.pointer));
        return true;
      case "cancel":
        this.moveTo(state.pointerCancel(event.pointer));
        return true;
      case "wheel":
        state.wheel(event.x, event.y, event.deltaY, event.pinch);
        return true;
      case "key":
        return state.key(event.key);
      case "spot":
        state.spotTapped(event.spot);
        return true;
    }
  }

  /** Drops any press in progress (the view goes away). */
  reset(): void {
    this.moveTo(this.states.idle());
  }

  private moveTo(next: RoomGestureState): void {
    if (next === this.current) return;
    this.current.exit();
    this.current = next;
    next.enter();
  }
}
