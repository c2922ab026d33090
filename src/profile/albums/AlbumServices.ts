import type { Observable } from "rxjs";
import type { Clock } from "@/core/clock";
import type { EditorScreenParams } from "@/editor/screen/EditorScreenParams";
import type { AlbumRoom } from "@/model/entities/AlbumRoom";
import type { RoomCandidate } from "@/model/entities/RoomCandidate";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import type { Currency } from "@/model/enums/Currency";
import type { RootRoutes } from "@/shop/missingCurrency/popRootRoutes";
import type { ShopAutoScrollIndex } from "@/widgets/wallet/walletServices";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { AlbumSettings } from "./albumSettings";

/** The store as the slot options open it for a short balance. */
export interface AlbumStoreOpening {
  readonly neededAmount: number;
  readonly neededUnit: string;
  /** Called when the rewards of a purchase there are dismissed. */
  readonly rewardsDismissHandler: () => void;
}

/** What the album pages and their slot options work with: the `albums` member of the profile pages' services. */
export interface AlbumServices {
  readonly settings: AlbumSettings;
  readonly clock: Clock;
  listSlotCandidates(slotBlueprintId: string): Promise<RoomCandidate[]>;
  pickSlotRoom(slotId: number, blueprintId: string): Promise<AlbumRoom>;
  /** Reads the wallet again and publishes it: a pick may have paid a room's unlock. */
  updateWallet(): Promise<unknown>;
  /** The player's wallet as last published; null before the first. */
  wallet(): UserCurrency | null;
  readonly walletChanges: Observable<UserCurrency>;
  /** Shows the offers for a shortfall of `currency`; whether one was shown. */
  showOffersForMissingCurrency(currency: Currency, routes: RootRoutes): Promise<boolean>;
  showShopDialog(index: ShopAutoScrollIndex, opening: AlbumStoreOpening): Promise<unknown>;
  /** The root routes of the presenter the popup is on, for going back to it from the store. */
  rootRoutes(presenter: DialogPresenter): RootRoutes;
  /** Readies the renderer for a picked room and gives the editor's arguments. */
  prepareRoom(room: AlbumRoom): Promise<EditorScreenParams>;
  showSomethingWentWrong(presenter: DialogPresenter): Promise<void>;
}
