import type { Container, Key } from "@/core/container/Container";
import { NewShopAssetProvider } from "../assets/NewShopAssetProvider";
import { NewShopAssetProviderMvp3 } from "../assets/NewShopAssetProviderMvp3";
import { NewShopHeaderSizeProvider, NewShopHeaderSizeProviderMvp3 } from "../NewShopHeaderSizeProvider";
import {
  NewShopPersonalOffersProvider,
  NewShopPersonalOffersProviderMvp2,
} from "../providers/NewShopPersonalOffersProvider";
import * as builders from "./newShopBuilderKeys";

/** One base type and the variant class that takes its place. */
export type NewShopRebinding = readonly [base: Key<object>, variant: Key<object>];

/**
 * Swaps base types of the store for a variant's classes. A swapped base type and its variant class then give one
 * instance, and everything built from the container afterwards gets the variant.
 */
export abstract class NewShopBaseModule {
  abstract readonly rebindings: readonly NewShopRebinding[];

  async register(c: Container): Promise<void> {
    for (const [base, variant] of this.rebindings) await this.rebind(c, base, variant);
  }

  /** Drops the base type's registration (and an instance built earlier), then serves the variant's instance. */
  async rebind<T extends object>(c: Container, base: Key<T>, variant: Key<T>): Promise<void> {
    if (c.isRegistered(base)) await c.unregister(base);
    c.registerLazySingleton(base, () => c.get(variant));
  }
}

export class NewShopMvp2Module extends NewShopBaseModule {
  readonly rebindings: readonly NewShopRebinding[] = [
    [builders.NewShopSeasonPassBannerBuilder, builders.NewShopSeasonPassBannerBuilderMvp2],
    [builders.NewShopPersonalOfferBuilder, builders.NewShopPersonalOfferBuilderMvp2],
    [builders.NewShopDailyOfferBuilder, builders.NewShopDailyOfferBuilderMvp2],
    [builders.NewShopLimitedOfferBuilder, builders.NewShopLimitedOfferBuilderMvp2],
    [builders.NewShopDailyGiftBuilder, builders.NewShopDailyGiftBuilderMvp2],
    [builders.NewShopOffersBuilder, builders.NewShopOffersBuilderMvp2],
    [builders.NewShopContentBuilder, builders.NewShopContentBuilderMvp2],
    [NewShopPersonalOffersProvider, NewShopPersonalOffersProviderMvp2],
  ];
}

export class NewShopMvp3Module extends NewShopBaseModule {
  readonly rebindings: readonly NewShopRebinding[] = [
    [builders.NewShopScreenViewBuilder, builders.NewShopScreenViewBuilderMvp3],
    [builders.NewShopDialogViewBuilder, builders.NewShopDialogViewBuilderMvp3],
    [NewShopAssetProvider, NewShopAssetProviderMvp3],
    [NewShopHeaderSizeProvider, NewShopHeaderSizeProviderMvp3],
  ];
}

/** What the registrar asks of the store opener: which variants the server enables, read at every call. */
export interface NewShopVariantFlags {
  readonly isMvp2: boolean;
  readonly isMvp3: boolean;
}

/** Runs after every login: puts the variants the server enables in place of the base types. */
export class NewShopModuleRegistrar {
  constructor(
    private readonly c: Container,
    private readonly shopController: NewShopVariantFlags,
    private readonly mvp2Module: NewShopMvp2Module,
    private readonly mvp3Module: NewShopMvp3Module,
  ) {}

  async register(): Promise<void> {
    if (this.shopController.isMvp2) await this.mvp2Module.register(this.c);
    if (this.shopController.isMvp3) await this.mvp3Module.register(this.c);
  }
}
