import type { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";

/**
 * The scroll view around the shop's content, as its sections see it: each section with a scroll index hands its
 * element to `tag` (null when it goes), and a scroll to an index brings that section to the top. The hosts own the
 * scroll view and implement it.
 */
export interface ShopScrollController {
  tag(index: ShopAutoScrollIndex, element: HTMLElement | null): void;
  scrollToIndex(index: ShopAutoScrollIndex): void;
  /** The scrolling element itself (null before the host mounts it), which the long offer list follows. */
  viewport(): HTMLElement | null;
}
