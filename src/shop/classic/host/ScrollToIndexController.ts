import type { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";
import type { ShopScrollController } from "../ShopScrollController";

/**
 * The hosts' scroll view as the shop's sections reach it: each section with a scroll index tags its element, and
 * a scroll to an index brings that section's top to the top of the viewport, less the host's top inset (the
 * dialog's pinned wallet bar) and whatever the host lays over the top of the list for now (the out-of-money
 * banner), so the section's title is never under it.
 */
export class ScrollToIndexController implements ShopScrollController {
  private element: HTMLElement | null = null;
  private readonly sections = new Map<ShopAutoScrollIndex, HTMLElement>();
  private overlayInset = 0;

  constructor(private readonly topInset = 0) {}

  /** The height the host lays over the list's top while it shows (0: nothing). */
  setOverlayInset(height: number): void {
    this.overlayInset = height;
  }

  /** The host's scrolling element; null when it unmounts. */
  attach(viewport: HTMLElement | null): void {
    this.element = viewport;
  }

  viewport(): HTMLElement | null {
    return this.element;
  }

  tag(index: ShopAutoScrollIndex, element: HTMLElement | null): void {
    if (element === null) this.sections.delete(index);
    else this.sections.set(index, element);
  }

  /** A page without the section (no Star Tokens page, say) does not move. */
  scrollToIndex(index: ShopAutoScrollIndex): void {
    const section = this.sections.get(index);
    const viewport = this.element;
    if (section === undefined || viewport === null) return;
    const delta =
      section.getBoundingClientRect().top -
      viewport.getBoundingClientRect().top -
      this.topInset -
      this.overlayInset;
    viewport.scrollTo({ top: viewport.scrollTop + delta, behavior: "smooth" });
  }

  scrollToOffset(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: "smooth" });
  }
}
