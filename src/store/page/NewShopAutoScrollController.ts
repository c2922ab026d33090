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
    if (list === null || section === undefined) return;
    // The list's own scroll padding keeps the section clear of what is pinned at its top.
    const padding = Number.parseFloat(getComputedStyle(list).scrollPaddingTop) || 0;
    const top =
      section.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop - padding;
    list.scrollTo({ top, behavior: "smooth" });
  }

  scrollToTop(_durationMs: number): void {
    this.pending = null;
    this.list?.scrollTo({ top: 0, behavior: "smooth" });
  }

  jumpToTop(): void {
    this.pending = null;
    this.list?.scrollTo({ top: 0 });
  }
}
