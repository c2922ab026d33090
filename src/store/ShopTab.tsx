import { useImperativeHandle } from "react";
import { useHomePageKeys } from "@/shell/router/homePages";
import { VisuallyHidden } from "@/widgets/accessibility/VisuallyHidden";
import { useStoreServices } from "./StoreServices";

/**
 * The home screen's store page, as the store opener builds it. The home screen reaches it through its page key:
 * a tap on the shown tab brings it back to its top at its reload, and the page limiter's refresh reloads it.
 */
export default function ShopTab() {
  const { controller } = useStoreServices();
  const keys = useHomePageKeys();
  useImperativeHandle(
    keys.pages.shop.ref,
    () => ({
      scrollToTop: () => {
        controller.refreshShopScreen();
        void controller.reloadShopScreen();
      },
      refresh: () => void controller.reloadShopScreen(),
    }),
    [controller],
  );
  return (
    <>
      <VisuallyHidden as="h1">Shop</VisuallyHidden>
      {controller.buildShopTab()}
    </>
  );
}
