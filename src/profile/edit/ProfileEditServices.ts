import type { ReactElement } from "react";
import type { Observable } from "rxjs";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { User } from "@/model/entities/User";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { Currency } from "@/model/enums/Currency";
import type { PlatformDialogs } from "@/platform/permissions/PlatformDialogs";
import type { RootRoutes } from "@/shop/missingCurrency/popRootRoutes";
import type { ItemCost } from "@/shop/newEconomy/prices";
import type { PickedImage } from "@/widgets/images/pickedImage";
import type { PictureUploadPort } from "./resolvePicture";

/** What the profile edit page works with: the `edit` member of the profile pages' services. */
export interface ProfileEditServices {
  /** The signed-in player; null only before the first login. */
  currentUser(): User | null;
  /** Every profile the backend client publishes after a change. */
  readonly userChanges: Observable<User>;
  /** The "!profileupdate" item that prices a change. */
  getProfileUpdateItems(): Promise<UsableItem>;
  /** Sends the change; a bio left undefined is left out, so the backend keeps the bio as it is. */
  updateProfile(bio: string | null | undefined, name: string, picture: string): Promise<boolean>;
  updateWallet(): Promise<unknown>;
  readonly pictures: PictureUploadPort;
  /** Currency, balance and price of an item for this player now. */
  itemCost(item: UsableItem): ItemCost;
  /** The gold icon of the economy the player is in. */
  goldIcon(): string;
  /** Shows the offers for a shortfall of `currency`; whether one was shown. */
  showOffersForMissingCurrency(currency: Currency, routes: RootRoutes): Promise<boolean>;
  readonly features: FeaturesChecker;
  /** The photo picker with its permission prompt; the picture scaled for an avatar, or null. */
  pickAvatar(dialogs: PlatformDialogs): Promise<PickedImage | null>;
  /** A page-local address showing a picked picture's bytes; the caller revokes it. Null when it cannot be read. */
  previewUrl(picture: PickedImage): Promise<string | null>;
  /** The avatar the field shows for a picture address. */
  avatarField(picture: string | null): ReactElement;
  /** Hands an error no step of the page handles to the app's error reporting. */
  reportError(error: unknown): void;
}
