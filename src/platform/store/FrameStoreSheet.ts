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
        resolve(answer);
      };
      win.addEventListener("message", onMessage);
      doc.body.appendChild(frame);
      frame.focus();
    });
  }
}
