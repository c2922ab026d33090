/*
 * Turns the observer hooks it overrides into text lines, appended in call order to a single array,
 * so a test can compare a whole sequence at once. States and events go through JSON.stringify, so
 * a line keeps their text at that moment and not the objects.
 */
import {
  BlocObserver,
  holderTypeName,
  type Change,
  type StateHolder,
  type Transition,
} from "../BlocObserver";

/** A test observer: writes every hook call as one line. */
export class RecordingObserver extends BlocObserver {
  readonly lines: string[] = [];
  override onCreate(holder: StateHolder): void {
    this.lines.push(`create ${holderTypeName(holder)}`);
  }
  override onEvent(holder: StateHolder, event: unknown): void {
    this.lines.push(`event ${holderTypeName(holder)} ${JSON.stringify(event)}`);
  }
  override onTransition(holder: StateHolder, t: Transition<unknown, unknown>): void {
    this.lines.push(
      `transition ${holderTypeName(holder)} ${JSON.stringify(t.currentState)} -> ${JSON.stringify(t.nextState)}`,
    );
  }
  override onChange(holder: StateHolder, change: Change<unknown>): void {
    this.lines.push(
      `change ${holderTypeName(holder)} ${JSON.stringify(change.currentState)} -> ${JSON.stringify(change.nextState)}`,
    );
  }
  /**
   * Only the presence of the stack is written, since its text would differ between machines.
   */
  override onError(holder: StateHolder, error: unknown, stack: string | undefined): void {
    this.lines.push(
      `error ${holderTypeName(holder)} ${(error as Error).message} ${stack ? "with stack" : "no stack"}`,
    );
  }
  override onClose(holder: StateHolder): void {
    // Reads the flag during the call, so the line tells whether the holder already counted as
    // closed when the hook ran.
    this.lines.push(`close ${holderTypeName(holder)} closed=${holder.isClosed}`);
  }
}
