import { RoomGestureState, type GesturePointer } from "./RoomGestureState";

/** No press on the room: a pointer going down starts a press. */
export class IdleState extends RoomGestureState {
  readonly name = "idle";

  override pointerDown(pointer: GesturePointer): RoomGestureState {
    return this.states.pointing(pointer);
  }

  // A tap the outline layer resolves after the press has already ended still selects its spot.
  override spotTapped(spot: number): void {
    this.context.selectSpot(spot);
  }
}
