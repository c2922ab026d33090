import type { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";
import type { NewShopScrollController } from "../providers/NewShopDtos";

/**
 * The auto-scroll controller of one store list: sections tagged with a scroll index hand in their element, and the
 * list is moved to a section or to its top. The viewport's lower edge sits above the screen's bottom inset.
 */
export class NewShopAutoScrollController implements NewShopScrollController {
  private list: HTMLElement | null = null;
  private readonly sections = new Map<ShopAutoScrollIndex, HTMLElement>();
  /** A section asked for before it was drawn: the packs arrive after the offers, so the list moves once they do. */
  private pending: ShopAutoScrollIndex | null = null;
  /** Ends keeping the last section in place; none while no section is kept. */
  private stopKeeping: (() => void) | null = null;

  get isAttached(): boolean {
    return this.list !== null;
  }

  /** The scrolling element of the list; null when it goes. */
  readonly attach = (element: HTMLElement | null): void => {
    this.list = element;
  };

  tag(index: ShopAutoScrollIndex, element: HTMLElement | null): void {
    if (element === null) this.sections.delete(index);
    else this.sections.set(index, element);
    if (element !== null && this.pending === index) this.scrollToIndex(index, 0);
  }

  scrollToIndex(index: ShopAutoScrollIndex, _durationMs: number): void {
    const list = this.list;
    const section = this.sections.get(index);
    this.pending = list !== null && section === undefined ? index : null;
    this.stopKeeping?.();
    if (list === null || section === undefined) return;
    list.scrollTo({ top: sectionTop(list, section), behavior: "smooth" });
    this.keepInPlace(list, index);
  }

  scrollToTop(_durationMs: number): void {
    this.pending = null;
    this.stopKeeping?.();
    this.list?.scrollTo({ top: 0, behavior: "smooth" });
  }

  jumpToTop(): void {
    this.pending = null;
    this.stopKeeping?.();
    this.list?.scrollTo({ top: 0 });
  }

  /**
   * The offers above a section keep arriving (pictures, personal offers) after the list moved to it: the section
   * stays where the list put it until the player moves the list.
   */
  private keepInPlace(list: HTMLElement, index: ShopAutoScrollIndex): void {
    if (typeof ResizeObserver === "undefined") return;
    // The observer's first call reports the sizes as they are: the smooth move runs on undisturbed.
    let first = true;
    const observer = new ResizeObserver(() => {
      if (first) {
        first = false;
        return;
      }
      const section = this.sections.get(index);
      if (section !== undefined) list.scrollTo({ top: sectionTop(list, section) });
    });
    for (const child of Array.from(list.children)) observer.observe(child);
    const moves = ["wheel", "touchstart", "pointerdown", "keydown"] as const;
    const stop = () => {
      observer.disconnect();
      for (const move of moves) list.removeEventListener(move, stop);
      if (this.stopKeeping === stop) this.stopKeeping = null;
    };
    for (const move of moves) list.addEventListener(move, stop, { passive: true });
    this.stopKeeping = stop;
  }
}

/** Where the list puts a section: at its top, below the list's own scroll padding (what is pinned there). */
function sectionTop(list: HTMLElement, section: HTMLElement): number {
  const padding = Number.parseFloat(getComputedStyle(list).scrollPaddingTop) || 0;
  return section.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop - padding;
}
