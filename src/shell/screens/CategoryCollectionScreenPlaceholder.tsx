/*
 * Renders FullScreenPlaceholder under a fixed route name, forwarding the caller's onClose
 * unchanged.
 */
import { FullScreenPlaceholder } from "./FullScreenPlaceholder";

export default function CategoryCollectionScreenPlaceholder({ onClose }: { readonly onClose: () => void }) {
  return <FullScreenPlaceholder name="/category-collection-screen" onClose={onClose} />;
}
