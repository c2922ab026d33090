import { BehaviorSubject, type Observable } from "rxjs";
/** Whether some spot could still be auto-filled; tells its listeners only when that changes. */
export class HotspotStateNotifier {
  private value = false;
  private readonly listeners = new Set<() => void>();
  private readonly values = new BehaviorSubject(false);
  /** Whether the room has spots auto-fill can fill: the value now, then each change. */
  readonly changes: Observable<boolean> = this.values.asObservable();

  get hasAutoFillableSpots(): boolean {
    return this.value;
  }

  set hasAutoFillableSpots(value: boolean) {
    if (value === this.value) return;
    this.value = value;
    this.values.next(value);
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
