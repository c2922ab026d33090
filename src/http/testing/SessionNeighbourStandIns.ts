import { Subject, type Observable } from "rxjs";
import type {
  IRefreshSessionManager,
  ISessionLoginObserver,
  ISessionRefreshObserver,
} from "../session/SessionNeighbours";

/**
 * Stands in for the login service's refresh manager until the accounts subsystem provides it: runs the given
 * renewal, one at a time, and announces each start the way the real manager does.
 */
export class RefreshSessionManagerStandIn implements IRefreshSessionManager, ISessionRefreshObserver {
  private readonly started = new Subject<Promise<boolean>>();
  private running: Promise<boolean> | null = null;
  /** How many refreshes were started. */
  refreshCount = 0;

  constructor(
    /** Renews the session and writes the new token; true on success. Without one, nothing can be renewed. */
    private readonly renew: () => Promise<boolean> = () => Promise.resolve(false),
  ) {}

  get sessionRefreshes(): Observable<Promise<boolean>> {
    return this.started.asObservable();
  }

  async refresh(): Promise<boolean> {
    if (this.running) return this.running;
    this.refreshCount++;
    const run = this.renew();
    this.running = run;
    this.started.next(run);
    try {
      return await run;
    } finally {
      this.running = null;
    }
  }
}

/** Stands in for the login observer: tests and the stand-in login publish results here. */
export class SessionLoginObserverStandIn implements ISessionLoginObserver {
  private readonly logins = new Subject<boolean>();

  get sessionLogins(): Observable<boolean> {
    return this.logins.asObservable();
  }

  publish(loggedIn: boolean): void {
    this.logins.next(loggedIn);
  }
}
