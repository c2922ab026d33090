import {
  readSheetMessage,
  sheetUrl,
  type SheetAnswer,
  type SheetRequest,
  type StoreSheet,
} from "./WebStorePurchases";

/**
 * The store's sheet in a frame over the whole game. Only messages from the store's origin, from this frame and
 * for this purchase are taken as its answer; anything else is ignored, so another page cannot confirm.
 */
export class FrameStoreSheet implements StoreSheet {
  /** The window is looked up when a sheet opens, so the sheet can be built where there is none. */
  constructor(private readonly windowOf: () => Window = () => window) {}

  open(storeUrl: string, request: SheetRequest): Promise<SheetAnswer> {
    const win = this.windowOf();
    const doc = win.document;
    const storeOrigin = new URL(storeUrl, win.location.href).origin;
    const frame = doc.createElement("iframe");
    frame.title = "Store";
    frame.setAttribute("data-store-sheet", request.purchaseId);
    // Run-time layer over everything else; the sheet draws its own dimmer.
    Object.assign(frame.style, {
      position: "fixed",
      inset: "0",
      width: "100%",
      height: "100%",
      border: "0",
      zIndex: "2147483000",
      background: "transparent",
    });
    frame.src = sheetUrl(storeUrl, request, win.location.origin);
    return new Promise<SheetAnswer>((resolve) => {
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== storeOrigin) return;
        if (frame.contentWindow === null || event.source !== frame.contentWindow) return;
        const answer = readSheetMessage(event.data);
        if (answer === null || answer.purchaseId !== request.purchaseId) return;
        win.removeEventListener("message", onMessage);
        frame.remove();
        for (const el of catches) el.remove();
        // The game takes taps and the keyboard again, and the focus goes back to what opened the sheet.
        for (const el of covered) el.inert = false;
        if (before?.isConnected) before.focus({ preventScroll: true });
        resolve(answer);
      };
      win.addEventListener("message", onMessage);
      // While the sheet is up, the game under it is out of reach of the keyboard and of screen readers.
      const before = (doc.activeElement as HTMLElement | null) ?? null;
      const covered = ([...doc.body.children] as HTMLElement[]).filter((el) => "inert" in el && !el.inert);
      for (const el of covered) el.inert = true;
      // Tab past the sheet's last control (or Shift+Tab before its first) lands on a catch beside the frame,
      // which hands the focus back into the sheet: the keyboard never reaches the game under it.
      const catches = [0, 1].map(() => {
        const el = doc.createElement("span");
        el.tabIndex = 0;
        el.setAttribute("aria-label", "Store");
        Object.assign(el.style, {
          position: "fixed",
          width: "1px",
          height: "1px",
          overflow: "hidden",
          opacity: "0",
        });
        el.addEventListener("focus", () => frame.focus());
        return el;
      });
      doc.body.append(catches[0], frame, catches[1]);
      frame.focus();
    });
  }
}
