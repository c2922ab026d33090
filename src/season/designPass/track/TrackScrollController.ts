/**
 * Scrolls the track to a tagged card, placing it in the middle. A reward that shows twice keeps the tag of its
 * first card.
 */
export class TrackScrollController {
  private row: HTMLElement | null = null;
  private readonly tags = new Map<number, HTMLElement>();

  readonly attach = (element: HTMLElement | null): void => {
    this.row = element;
  };

  tag(index: number, element: HTMLElement | null): void {
    if (element === null) {
      this.tags.delete(index);
      return;
    }
    const current = this.tags.get(index);
    if (current === undefined || !current.isConnected || element.compareDocumentPosition(current) & 4)
      this.tags.set(index, element);
  }

  scrollToIndex(index: number, _durationMs: number): void {
    const row = this.row;
    const card = this.tags.get(index);
    if (row === null || card === undefined) return;
    const rowBox = row.getBoundingClientRect();
    const cardBox = card.getBoundingClientRect();
    const left = row.scrollLeft + cardBox.left - rowBox.left + cardBox.width / 2 - rowBox.width / 2;
    row.scrollTo({ left: Math.max(0, left), behavior: "smooth" });
  }
}
