/*
 * Groups the classic shop's screen and dialog components into one object.
 */
import { ShopDialog } from "./host/ShopDialog";
import { ShopScreen } from "./host/ShopScreen";
import type { ClassicStoreHosts } from "./shopHosts";

export const classicStoreHosts: ClassicStoreHosts = { ShopScreen, ShopDialog };
