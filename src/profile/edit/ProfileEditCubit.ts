import type { Subscription } from "rxjs";
import { distinctUntilChanged } from "rxjs";
import { ApiError } from "@/api/ApiError";
import { Cubit } from "@/core/cubit/Cubit";
import { ArgumentError } from "@/core/errors";
import { print } from "@/core/log/print";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { User } from "@/model/entities/User";
import type { Currency } from "@/model/enums/Currency";
import type { PickedImage } from "@/widgets/images/pickedImage";
import { hasFreeChange, profileUpdatePriceLabel, type PriceLabel } from "./profileEditRules";
import type { ProfileEditServices } from "./ProfileEditServices";
import { resolvePicture } from "./resolvePicture";

export type ProfileEditState =
  | { readonly kind: "loadingPrice"; readonly user: User | null }
  | { readonly kind: "failed"; readonly user: User | null }
  | {
      readonly kind: "editing" | "saving";
      readonly user: User | null;
      readonly token: UsableItem;
      readonly price: PriceLabel | null;
    };

/** What the form holds once stored. A bio left undefined means the form had no bio field. */
export interface StoredProfileForm {
  readonly name: string;
  readonly picture: PickedImage | null;
  readonly bio: string | null | undefined;
}

/** The alerts and offers the save shows, in the page's own presenter. */
export interface ProfileEditUi {
  showAlert(o: {
    readonly title?: string;
    readonly message?: string;
    readonly button?: string;
  }): Promise<unknown>;
  showSomethingWentWrong(): Promise<void>;
  showOffers(currency: Currency): Promise<boolean>;
}

export const PICTURE_UPLOAD_ERROR = "Picture upload error";

/** The edit page's one state holder: the price load, the form's idle and saving states, and the save itself. */
export class ProfileEditCubit extends Cubit<ProfileEditState> {
  private saved = false;
  private readonly userSubscription: Subscription;

  constructor(private readonly services: ProfileEditServices) {
    super({ kind: "loadingPrice", user: services.currentUser() });
    this.userSubscription = services.userChanges.pipe(distinctUntilChanged()).subscribe((user) => {
      if (!this.isClosed) this.emit({ ...this.state, user });
    });
  }

  private started = false;

  /** The first load of the page; a second mount of the same page does not ask again. */
  loadOnce(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.load();
  }

  /** Loads the price of a change; a failure leaves the page on its reload view. */
  async load(): Promise<void> {
    this.emit({ kind: "loadingPrice", user: this.state.user });
    try {
      const token = await this.services.getProfileUpdateItems();
      if (this.isClosed) return;
      const price = profileUpdatePriceLabel(token, this.services.goldIcon());
      this.emit({ kind: "editing", user: this.state.user, token, price });
    } catch (error) {
      print(`Profile update price failed: ${String(error)}`);
      if (!this.isClosed) this.emit({ kind: "failed", user: this.state.user });
    }
  }

  /**
   * Saves the stored form; true when the backend took the change (the page then closes). A tap while a save
   * runs, or before the price is known, does nothing. Every refusal ends in its alert with the form kept.
   */
  async save(form: StoredProfileForm, ui: ProfileEditUi): Promise<boolean> {
    const start = this.state;
    if (start.kind !== "editing") return false;
    this.emit({ ...start, kind: "saving" });
    try {
      // A free change costs nothing, so the balance only matters once none is left.
      if (!hasFreeChange(start.token)) {
        const cost = this.services.itemCost(start.token);
        if (cost.balance < cost.price && (await ui.showOffers(cost.currency))) return false;
      }
      const picture = await resolvePicture(form.picture, this.services.pictures);
      if (picture === null) throw new ArgumentError(PICTURE_UPLOAD_ERROR);
      await this.services.updateProfile(form.bio, form.name, picture);
      await this.services.updateWallet();
      this.saved = true;
    } catch (error) {
      if (error instanceof ApiError) {
        if (this.isClosed) return false;
        await showApiRefusal(error, ui);
      } else if (error instanceof ArgumentError) {
        await ui.showAlert({ message: error.message });
      } else {
        this.services.reportError(error);
      }
    } finally {
      if (!this.isClosed && !this.saved) {
        const now = this.state;
        if (now.kind === "saving") this.emit({ ...now, kind: "editing" });
      }
    }
    return this.saved;
  }

  /** On leaving without a saved change, offers the currency a paid change would lack. */
  leave(ui: Pick<ProfileEditUi, "showOffers">): void {
    const state = this.state;
    if (this.saved || (state.kind !== "editing" && state.kind !== "saving")) return;
    if (hasFreeChange(state.token)) return;
    const cost = this.services.itemCost(state.token);
    if (cost.balance < cost.price) {
      void ui.showOffers(cost.currency).catch((error: unknown) => this.services.reportError(error));
    }
  }

  override close(): Promise<void> {
    this.userSubscription.unsubscribe();
    return super.close();
  }
}

async function showApiRefusal(error: ApiError, ui: ProfileEditUi): Promise<void> {
  if (error.errorMessage === "name_not_unique") {
    await ui.showAlert({ title: "Name already in use", message: "Please choose another name" });
  } else if (error.hasErrorCode("NegativeBalanceError")) {
    await ui.showAlert({ title: "Not enough currency" });
  } else if (error.errorMessage === "name_not_valid") {
    await ui.showAlert({
      message: "Name should be between 3-50 characters. Please try a different name.",
      button: "Continue",
    });
  } else {
    await ui.showSomethingWentWrong();
  }
}
