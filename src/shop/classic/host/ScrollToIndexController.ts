/** Where a scrolled-to section lands in the viewport. */
export type ScrollAlignment = "start" | "end";

/**
 * Scrolls the shop's list to a section by its index. The view registers each section's element under its index
 * (the `ShopAutoScrollIndex` positions for the currency sections); the host attaches the scrolling element.
 */
export class ScrollToIndexController {
  private viewport: HTMLElement | null = null;
  private readonly sections = new Map<number, HTMLElement>();

  /** The host's scrolling element; null when it unmounts. */
  attach(viewport: HTMLElement | null): void {
    this.viewport = viewport;
  }

  /** Registers a section's element under `index`; the returned function removes it again. */
  register(index: number, element: HTMLElement): () => void {
    this.sections.set(index, element);
    return () => {
      if (this.sections.get(index) === element) this.sections.delete(index);
    };
  }

  /** Whether a section is registered under `index` (a page without its section ignores the scroll). */
  hasIndex(index: number): boolean {
    return this.sections.has(index);
  }

  /** Scrolls so that the section of `index` starts (or ends) at the viewport's edge; no section, no scroll. */
  scrollToIndex(index: number, alignment: ScrollAlignment = "start"): boolean {
    const section = this.sections.get(index);
    const viewport = this.viewport;
    if (section === undefined || viewport === null) return false;
    const box = viewport.getBoundingClientRect();
    const target = section.getBoundingClientRect();
    const delta = alignment === "start" ? target.top - box.top : target.bottom - box.bottom;
    viewport.scrollTo({ top: viewport.scrollTop + delta, behavior: "smooth" });
    return true;
  }

  scrollToOffset(offset: number): void {
    this.viewport?.scrollTo({ top: offset, behavior: "smooth" });
  }
}
