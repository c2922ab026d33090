import { Subject, type Observable } from "rxjs";

/** Tells its listeners that something changed, without a value. */
export class ChangeNotifier {
  private readonly changes = new Subject<void>();
  /** One stream for every reader, so a component that follows it keeps one subscription. */
  readonly stream: Observable<void> = this.changes.asObservable();

  notifyListeners(): void {
    this.changes.next();
  }
}
