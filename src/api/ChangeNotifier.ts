import { Subject, type Observable } from "rxjs";

/** Tells its listeners that something changed, without a value. */
export class ChangeNotifier {
  private readonly changes = new Subject<void>();

  get stream(): Observable<void> {
    return this.changes.asObservable();
  }

  notifyListeners(): void {
    this.changes.next();
  }
}
