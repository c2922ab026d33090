// The data the app and an album page exchange through `postMessage`. The page runs in a sandboxed frame of its
// own; nothing the app sends is ever run as script there: a call is a function name from a fixed list with its
// arguments as JSON values, which the page's own script looks up and calls.
import type { AlbumSettings } from "../albumSettings";

/** The channel the page posts slot taps on. */
export const BRIDGE_TO_APP = "bridgeToApp";
/** The channel of the page's answers to the app's calls. */
export const PAGE_REPLY_CHANNEL = "albumPageReply";

/** The page functions the app may call. */
export type PageFunction = "resizeToFit" | "handleSetBackground";

/** App to page: call a page function, or ask whether one is defined yet. */
export type AppToPageMessage =
  | {
      readonly kind: "call";
      readonly id: number;
      readonly name: PageFunction;
      readonly args: readonly string[];
    }
  | { readonly kind: "isDefined"; readonly id: number; readonly name: PageFunction };

/** The text posted to the page's window. */
export function encodeAppMessage(message: AppToPageMessage): string {
  return JSON.stringify(message);
}

/** The call that shows a picture in a slot: the address and the 0-based slot index, both as texts. */
export function setBackgroundCall(id: number, imageUrl: string, slotIndex: number): AppToPageMessage {
  return { kind: "call", id, name: "handleSetBackground", args: [imageUrl, String(slotIndex)] };
}

export function resizeCall(id: number): AppToPageMessage {
  return { kind: "call", id, name: "resizeToFit", args: [] };
}

/** What a message from the page's window holds, once read. */
export type PageMessage =
  | { readonly kind: "tap"; readonly slotIndex: number }
  | { readonly kind: "reply"; readonly id: number; readonly defined: boolean };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Reads what the page posted: a tap on "bridgeToApp" is a JSON text {"id": n} with n a whole number naming one of
 * the page's slots; a reply names the call it answers. Anything else is null.
 */
export function readPageMessage(data: unknown, slotIndexes: ReadonlySet<number>): PageMessage | null {
  if (!isRecord(data)) return null;
  if (data["channel"] === PAGE_REPLY_CHANNEL) {
    const id = data["id"];
    if (typeof id !== "number" || !Number.isInteger(id)) return null;
    return { kind: "reply", id, defined: data["defined"] === true };
  }
  if (data["channel"] !== BRIDGE_TO_APP || typeof data["message"] !== "string") return null;
  let tap: unknown;
  try {
    tap = JSON.parse(data["message"]);
  } catch {
    return null;
  }
  if (!isRecord(tap)) return null;
  const index = tap["id"];
  if (typeof index !== "number" || !Number.isInteger(index) || !slotIndexes.has(index)) return null;
  return { kind: "tap", slotIndex: index };
}

/**
 * The address a layout may be loaded from, or null: one on the app's own origin; https from the backend's hosts;
 * plain http from other hosts only in development builds. Anything that is not an absolute address of such a host
 * is refused.
 */
export function allowedLayoutUrl(address: string | null, settings: AlbumSettings): string | null {
  if (address === null) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.username !== "" || url.password !== "") return null;
  if (settings.appOrigin !== null && url.origin !== "null" && url.origin === settings.appOrigin)
    return url.href;
  if (url.protocol === "https:" && settings.layoutHosts.includes(url.hostname)) return url.href;
  if (url.protocol === "http:" && settings.developmentHttpHosts.includes(url.hostname)) return url.href;
  return null;
}
