/** Whether some spot could still be auto-filled; tells its listeners only when that changes. */
export class HotspotStateNotifier {
  private value = false;
  private readonly listeners = new Set<() => void>();

  get hasAutoFillableSpots(): boolean {
    return this.value;
  }

  set hasAutoFillableSpots(value: boolean) {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
