import type { FullScreenProps } from "@/shell/router/NestedNavigatorView";
import { CategoryCollectionsScreen, type CategoryCollectionsScreenParams } from "./CategoryCollectionsScreen";

/** "/category-collection-screen": the pusher's `CategoryCollectionsScreenParams` as the route's arguments. */
export default function CategoryCollectionsRoute({ route, onClose }: FullScreenProps) {
  const params = route.arguments as CategoryCollectionsScreenParams | undefined;
  if (!params?.category) {
    // Pushed without a category there is nothing to show: the route closes instead of showing an empty page.
    queueMicrotask(() => onClose());
    return null;
  }
  return (
    <CategoryCollectionsScreen
      category={params.category}
      collections={params.collections ?? []}
      onClose={() => onClose()}
    />
  );
}
