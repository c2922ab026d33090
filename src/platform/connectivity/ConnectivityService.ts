import { Observable, Subject } from "rxjs";
import { token } from "@/core/container/Container";

/** The device's network; "none" is no network at all. */
export type Connectivity = "none" | "wifi" | "mobile" | "ethernet" | "other";

/** Whether the device has a network now, and each change of it. */
export interface IConnectivityService {
  checkConnectivity(): Promise<Connectivity>;
  readonly onConnectivityChanged: Observable<Connectivity>;
}

export const IConnectivityService = token<IConnectivityService>("IConnectivityService");

export type ProbeFetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The browser's view: `navigator.onLine` and its events, which report "online" on any link, even one that reaches
 * nothing, so an online report is confirmed by a small request to the app's own origin. Any answer, even an error
 * status, counts as a network.
 */
export class BrowserConnectivityService implements IConnectivityService {
  readonly onConnectivityChanged: Observable<Connectivity>;

  constructor(
    private readonly win: Pick<Window, "addEventListener" | "removeEventListener"> & {
      readonly navigator: Pick<Navigator, "onLine">;
      readonly location: Pick<Location, "origin">;
    },
    private readonly probe: ProbeFetch = (url, init) => globalThis.fetch(url, init),
  ) {
    this.onConnectivityChanged = new Observable<Connectivity>((subscriber) => {
      const offline = () => subscriber.next("none");
      const online = () => {
        void this.checkConnectivity().then((result) => subscriber.next(result));
      };
      win.addEventListener("offline", offline);
      win.addEventListener("online", online);
      return () => {
        win.removeEventListener("offline", offline);
        win.removeEventListener("online", online);
      };
    });
  }

  async checkConnectivity(): Promise<Connectivity> {
    if (!this.win.navigator.onLine) return "none";
    try {
      // A small GET read to its end: Chromium reports a HEAD answer that names its length, and a body cut off
      // unread, as aborted requests.
      const response = await this.probe(`${this.win.location.origin}/health`, {
        method: "GET",
        cache: "no-store",
      });
      await response.text().catch(() => "");
      return "other";
    } catch {
      return "none";
    }
  }
}

/** A stand-in for tests: the connectivity is whatever the test set; each check is counted. */
export class RecordedConnectivityService implements IConnectivityService {
  private readonly changes = new Subject<Connectivity>();
  checks = 0;

  constructor(private current: Connectivity = "wifi") {}

  get onConnectivityChanged(): Observable<Connectivity> {
    return this.changes.asObservable();
  }

  checkConnectivity(): Promise<Connectivity> {
    this.checks++;
    return Promise.resolve(this.current);
  }

  /** Sets the connectivity and reports the change to every listener. */
  set(next: Connectivity): void {
    this.current = next;
    this.changes.next(next);
  }
}
