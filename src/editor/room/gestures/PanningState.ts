import { panBy } from "../roomZoom";
import {
  RoomGestureState,
  type GesturePointer,
  type RoomGestureContext,
  type RoomGestureStates,
} from "./RoomGestureState";

/**
 * One pointer drags the room, which follows it from where it went down, within the room's edges. A tap read
 * under its release selects nothing: the press was a drag.
 */
export class PanningState extends RoomGestureState {
  readonly name = "panning";

  constructor(
    context: RoomGestureContext,
    states: RoomGestureStates,
    private last: GesturePointer,
  ) {
    super(context, states);
  }

  override pointerDown(pointer: GesturePointer): RoomGestureState {
    if (pointer.id === this.last.id) return this;
    return this.states.pinching(this.last, pointer);
  }

  override pointerMove(pointer: GesturePointer): RoomGestureState {
    if (pointer.id !== this.last.id) return this;
    const dx = pointer.x - this.last.x;
    const dy = pointer.y - this.last.y;
    this.last = pointer;
    const side = this.context.side();
    if (dx !== 0 || dy !== 0) this.context.setZoom((z) => panBy(z, dx, dy, side));
    return this;
  }

  override pointerUp(pointer: GesturePointer): RoomGestureState {
    return pointer.id === this.last.id ? this.states.idle() : this;
  }

  override pointerCancel(pointer: GesturePointer): RoomGestureState {
    return this.pointerUp(pointer);
  }
}
