import type { InboxMessageFocusHandler } from "./InboxVideoMessageFocusStateHandler";

/** A rectangle on screen, in CSS pixels of the viewport. */
export interface FocusRect {
  readonly top: number;
  readonly bottom: number;
}

/** A registered card: where it is on screen now (null while it is not laid out) and its focus handler. */
export interface FocusedCardData {
  readonly rect: () => FocusRect | null;
  readonly handler: InboxMessageFocusHandler;
}

/** How far the band reaches beyond the list at the top and the bottom. */
export const FOCUS_BAND_MARGIN = 60;

/**
 * Decides which video card of the inbox list plays: the topmost card whose top lies inside the list's band.
 * Every other card in the list is paused. The list asks again only after layout, at the end of a scroll and
 * after a popup closed, never on every scroll offset.
 */
export class InboxMessagesFocusController {
  private readonly cards = new Map<number, FocusedCardData>();
  private top = 0;
  private bottom = 0;
  private initialized = false;

  register(id: number, data: FocusedCardData): void {
    // A second registration replaces the first but keeps its place in the order.
    this.cards.set(id, data);
  }

  unregister(id: number): void {
    this.cards.delete(id);
  }

  videoReadyFuture(id: number): Promise<void> | null {
    return this.cards.get(id)?.handler.videoReady ?? null;
  }

  pauseAllVideos(): void {
    for (const card of this.cards.values()) card.handler.pause();
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  setFocusBand(rect: FocusRect): void {
    this.top = rect.top - FOCUS_BAND_MARGIN;
    this.bottom = rect.bottom + FOCUS_BAND_MARGIN;
    this.initialized = true;
  }

  handleScrollStateUpdate(): void {
    if (!this.initialized) throw new Error("InboxMessagesAnimationController is not initialized");
    const candidates: { top: number; card: FocusedCardData }[] = [];
    for (const card of this.cards.values()) {
      const rect = card.rect();
      if (rect === null || !(rect.top > this.top) || !(rect.top < this.bottom)) card.handler.pause();
      else candidates.push({ top: rect.top, card });
    }
    if (candidates.length === 0) return;
    candidates.sort((a, b) => a.top - b.top);
    candidates[0]!.card.handler.focus();
  }
}
