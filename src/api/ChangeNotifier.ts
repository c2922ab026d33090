import { Subject, type Observable } from "rxjs";

/** The stamp of the latest change of any notifier: every change gets a new one, whichever notifier tells it. */
let lastStamp = 0;

/**
 * Tells its listeners that something changed. Each change carries a stamp no other change has, so a component
 * that reads the notifier's fields follows it as a stream (`useStream(notifier.stream, notifier.revision)`) and
 * draws again with every change, also of a notifier that replaced another.
 */
export class ChangeNotifier {
  private stamp = 0;
  private readonly changes = new Subject<number>();
  /** One stream for every reader, so a component that follows it keeps one subscription. */
  readonly stream: Observable<number> = this.changes.asObservable();

  /** The stamp of this notifier's latest change; 0 before its first. */
  get revision(): number {
    return this.stamp;
  }

  notifyListeners(): void {
    lastStamp += 1;
    this.stamp = lastStamp;
    this.changes.next(this.stamp);
  }
}
