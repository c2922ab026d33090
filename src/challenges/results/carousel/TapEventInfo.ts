import type { Observable } from "rxjs";

/** What a finger did on the header's picture, forwarded to the carousel. */
export type TapEvent = "down" | "up" | "tap" | "cancel";

export interface TapEventInfo {
  readonly event: TapEvent;
  /** Where the finger went down, in the picture's own coordinates; only on "down". */
  readonly position?: { readonly x: number; readonly y: number };
}

/** The header's touches, heard by the carousel. */
export type TapStream = Observable<TapEventInfo>;
