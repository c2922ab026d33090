import { MAX_ZOOM, MIN_ZOOM, panBy, zoomAbout, type RoomZoom } from "../roomZoom";
import {
  RoomGestureState,
  type GesturePointer,
  type RoomGestureContext,
  type RoomGestureStates,
} from "./RoomGestureState";

const distance = (a: GesturePointer, b: GesturePointer) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Two pointers scale the room about the point between them, and that point moving drags the room along. The
 * pinch ends when either pointer lifts; the other one then moves nothing until it lifts too.
 */
export class PinchingState extends RoomGestureState {
  readonly name = "pinching";
  private readonly startZoom: RoomZoom;
  private readonly startMid: readonly [number, number];
  /** The fingers' distance that stands for the start zoom; moved when the scale meets a limit. */
  private startDistance: number;

  constructor(
    context: RoomGestureContext,
    states: RoomGestureStates,
    private first: GesturePointer,
    private second: GesturePointer,
  ) {
    super(context, states);
    this.startZoom = context.zoom();
    this.startMid = [(first.x + second.x) / 2, (first.y + second.y) / 2];
    this.startDistance = distance(first, second);
  }

  override pointerMove(pointer: GesturePointer): RoomGestureState {
    if (pointer.id === this.first.id) this.first = pointer;
    else if (pointer.id === this.second.id) this.second = pointer;
    else return this;
    const apart = distance(this.first, this.second);
    if (this.startDistance === 0 || apart === 0) {
      this.startDistance = apart;
      return this;
    }
    const wanted = (this.startZoom.scale * apart) / this.startDistance;
    const scale = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, wanted));
    // Past a limit the fingers' way back counts from the limit, so the room shrinks again at once.
    if (scale !== wanted) this.startDistance = (apart * this.startZoom.scale) / scale;
    const [mx, my] = this.startMid;
    const side = this.context.side();
    const scaled = zoomAbout(this.startZoom, scale, mx, my, side);
    const midX = (this.first.x + this.second.x) / 2;
    const midY = (this.first.y + this.second.y) / 2;
    this.context.setZoom(() => panBy(scaled, midX - mx, midY - my, side));
    return this;
  }

  override pointerUp(pointer: GesturePointer): RoomGestureState {
    const ours = pointer.id === this.first.id || pointer.id === this.second.id;
    return ours ? this.states.idle() : this;
  }

  override pointerCancel(pointer: GesturePointer): RoomGestureState {
    return this.pointerUp(pointer);
  }
}
