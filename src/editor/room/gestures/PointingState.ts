import type { Timer } from "@/core/clock";
import { LONG_PRESS_MS } from "@/widgets/buttons/useLongPress";
import { POINTER_SLOPS } from "@/widgets/pressables/pointerSlops";
import {
  RoomGestureState,
  type GesturePointer,
  type RoomGestureContext,
  type RoomGestureStates,
} from "./RoomGestureState";

/** Movement (in CSS pixels) beyond which a press is a drag of the room, not a tap on it. */
export const TAP_SLOP = POINTER_SLOPS.room;

/**
 * One pointer is down and has not moved beyond the slop: it may still be a tap (its spot is selected), a long
 * press (every spot shows its marker), the start of a drag, or the first finger of a pinch.
 */
export class PointingState extends RoomGestureState {
  readonly name = "pointing";
  private longPress: Timer | null = null;

  constructor(
    context: RoomGestureContext,
    states: RoomGestureStates,
    private readonly start: GesturePointer,
  ) {
    super(context, states);
  }

  override enter(): void {
    this.longPress = this.context.clock.setTimeout(() => this.context.revealAllSpots(), LONG_PRESS_MS);
  }

  override exit(): void {
    this.longPress?.cancel();
  }

  override pointerDown(pointer: GesturePointer): RoomGestureState {
    if (pointer.id === this.start.id) return this;
    return this.states.pinching(this.start, pointer);
  }

  override pointerMove(pointer: GesturePointer): RoomGestureState {
    if (pointer.id !== this.start.id) return this;
    if (Math.hypot(pointer.x - this.start.x, pointer.y - this.start.y) <= TAP_SLOP) return this;
    return this.states.panning(this.start).pointerMove(pointer);
  }

  override pointerUp(pointer: GesturePointer): RoomGestureState {
    return pointer.id === this.start.id ? this.states.idle() : this;
  }

  override pointerCancel(pointer: GesturePointer): RoomGestureState {
    return this.pointerUp(pointer);
  }

  override spotTapped(spot: number): void {
    this.context.selectSpot(spot);
  }
}
