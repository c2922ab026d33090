import { useEffect } from "react";
import { ShopDialog } from "./host/ShopDialog";
import { ShopScreen } from "./host/ShopScreen";
import { shopScreenKey, type ClassicStoreHosts } from "./shopHosts";

/** The shop page, whose live state the store opener reaches through `shopScreenKey`. */
function ShopPage() {
  useEffect(() => {
    shopScreenKey.ref(ShopScreen.globalKey.current);
    const unsubscribe = ShopScreen.globalKey.subscribe((state) => shopScreenKey.ref(state));
    return () => {
      unsubscribe();
      shopScreenKey.ref(null);
    };
  }, []);
  return <ShopScreen />;
}

export const classicStoreHosts: ClassicStoreHosts = { ShopScreen: ShopPage, ShopDialog };
