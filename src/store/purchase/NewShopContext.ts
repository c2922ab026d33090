import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { RootRoutes } from "@/shop/missingCurrency/popRootRoutes";

/**
 * Where a store card's tap runs: the root presenter its dialogs and rewards go on, and the routes a finished
 * purchase closes. Cards take it from the page they sit on when they are tapped.
 */
export interface NewShopContext {
  readonly presenter: DialogPresenter;
  readonly routes: RootRoutes;
}
