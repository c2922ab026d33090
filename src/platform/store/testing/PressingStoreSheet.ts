import type { SheetAnswer, SheetRequest, StoreSheet } from "../WebStorePurchases";

/**
 * A sheet on which the player presses Buy at once: it sends the store what the sheet page sends, so tests
 * outside a browser run the store's real purchase (the store's controls decide how it ends).
 */
export class PressingStoreSheet implements StoreSheet {
  readonly opened: SheetRequest[] = [];

  async open(storeUrl: string, request: SheetRequest): Promise<SheetAnswer> {
    this.opened.push(request);
    const response = await fetch(`${storeUrl}/purchases`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(request),
    });
    const answer = (await response.json()) as Omit<SheetAnswer, "outcome"> & { outcome: string };
    if (answer.outcome === "held") return new Promise<SheetAnswer>(() => {});
    return answer as SheetAnswer;
  }
}
