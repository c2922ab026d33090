import { BehaviorSubject } from "rxjs";
import type { BridgeMessage } from "./BridgeToApp";

/** A web page to show above the app. */
export interface WebPageRequest {
  readonly title: string;
  readonly url: string;
  /** Messages other than the bridge's own; answers true to close the page. */
  readonly onMessage?: (name: string, message: BridgeMessage) => boolean;
}

/** The web page shown above the app, if any; the host in the router's layout shows it. */
export const shownWebPage = new BehaviorSubject<WebPageRequest | null>(null);

export const EVENT_PAGE_PATH = "/domvale-html-event-prototype/";

/** The event page's address at a moment: the page's host (a setting), its path and the time it is opened. */
export function eventPageUrl(host: string, nowMs: number): string {
  return `${host.replace(/\/$/, "")}${EVENT_PAGE_PATH}?timestamp=${nowMs}`;
}

/** Opens the event page (the internal testers' news button). */
export function showHtmlEventScreen(host: string, nowMs: number, onMessage?: WebPageRequest["onMessage"]) {
  shownWebPage.next({ title: "Event", url: eventPageUrl(host, nowMs), onMessage });
}

export function closeWebPage(): void {
  shownWebPage.next(null);
}
