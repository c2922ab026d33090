import { PictureOrCurrency } from "../items/currencyArt";
import type { ReactElement } from "react";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { SkuData } from "@/model/dto/SkuData";
import type { SkuUnit } from "@/model/dto/SkuUnit";
import { BoxRewardIcon, type BoxDetailsSource } from "./BoxRewardIcon";
import { RewardIconWidget } from "./RewardIconWidget";
import {
  formulaLayout,
  rewardIconPaths,
  sortRewardUnits,
  SKU_BOX,
  SKU_CASH,
  SKU_GOLD,
  SKU_STAR,
} from "./rewardIcons";
import styles from "./rewards.module.css";

/** A picture to use instead of the builder's own; empty keeps the builder's. */
export class RewardIconFactoryConfig {
  constructor(readonly urlIcon = "") {}
}

export interface IRewardIconBuilder {
  readonly supportedSkuId: number;
  applyConfig(config: RewardIconFactoryConfig): this;
  buildIcon(data: SkuData | null, size: number, withDecoration: boolean, withAmount: boolean): ReactElement;
}

export type { BoxDetailsSource } from "./BoxRewardIcon";

abstract class AssetRewardIconBuilder implements IRewardIconBuilder {
  abstract readonly supportedSkuId: number;
  abstract urlIcon: string;

  applyConfig(config: RewardIconFactoryConfig): this {
    if (config.urlIcon !== "") this.urlIcon = config.urlIcon;
    return this;
  }

  buildIcon(data: SkuData | null, size: number, withDecoration: boolean, withAmount: boolean): ReactElement {
    // A unit without data still shows its picture; there is just no amount to print.
    return (
      <RewardIconWidget
        data={data}
        size={size}
        withDecoration={withDecoration}
        withAmount={withAmount}
        icon={<PictureOrCurrency className={styles.picture} src={this.urlIcon} />}
      />
    );
  }
}

export class CashRewardIconBuilder extends AssetRewardIconBuilder {
  readonly supportedSkuId = SKU_CASH;
  urlIcon: string = rewardIconPaths.cash;
}

export class GoldRewardIconBuilder extends AssetRewardIconBuilder {
  readonly supportedSkuId = SKU_GOLD;
  urlIcon: string;

  constructor(features: FeaturesChecker) {
    super();
    this.urlIcon = features.isEnabled(Feature.noCashDv) ? rewardIconPaths.newGold : rewardIconPaths.gold;
  }
}

export class StarRewardIconBuilder extends AssetRewardIconBuilder {
  readonly supportedSkuId = SKU_STAR;
  urlIcon: string = rewardIconPaths.star;
}

export class BoxRewardIconBuilder implements IRewardIconBuilder {
  readonly supportedSkuId = SKU_BOX;
  /** Pure icons until configured; then detailed tiles with title and info button, for good. */
  pureIcon = true;

  constructor(readonly api: BoxDetailsSource) {}

  applyConfig(_config: RewardIconFactoryConfig): this {
    this.pureIcon = false;
    return this;
  }

  buildIcon(data: SkuData | null, size: number, withDecoration: boolean): ReactElement {
    return (
      <BoxRewardIcon
        source={this.api}
        data={data}
        size={size}
        withDecoration={withDecoration}
        detailed={!this.pureIcon}
      />
    );
  }
}

type BuilderType<B> = abstract new (...args: never[]) => B;

/** Chooses the icon of a reward unit by its sku id, through its list of builders (first match wins). */
export class RewardIconFactory {
  constructor(public builders: IRewardIconBuilder[]) {}

  buildIcon(
    unit: SkuUnit,
    size: number,
    { withDecoration = true, withAmount = true }: { withDecoration?: boolean; withAmount?: boolean } = {},
  ): ReactElement {
    const builder = this.builders.find((b) => b.supportedSkuId === unit.skuId);
    if (!builder) throw new Error("Unsupported sku id");
    return builder.buildIcon(unit.data, size, withDecoration, withAmount);
  }

  configure<B extends IRewardIconBuilder>(type: BuilderType<B>, config: RewardIconFactoryConfig): this {
    const builder = this.builders.find((b): b is B => b instanceof type);
    if (!builder) throw new Error(`IRewardIconBuilder whitch supports type${type.name}`);
    builder.applyConfig(config);
    return this;
  }
}

/** What a new factory and its builders are made from; each call of the makers yields new objects. */
export interface RewardIconServices {
  readonly features: FeaturesChecker;
  readonly api: BoxDetailsSource;
}

export function newRewardIconFactory(s: RewardIconServices): RewardIconFactory {
  return new RewardIconFactory([
    new CashRewardIconBuilder(),
    new GoldRewardIconBuilder(s.features),
    new StarRewardIconBuilder(),
    new BoxRewardIconBuilder(s.api),
  ]);
}

/** The richer pictures for the safe-point dialog: more coins, more stars; boxes stay pure icons. */
export function configureMoreRewardIcons(s: RewardIconServices): RewardIconFactory {
  const factory = newRewardIconFactory(s);
  factory.builders = [
    new CashRewardIconBuilder().applyConfig(new RewardIconFactoryConfig("")),
    new GoldRewardIconBuilder(s.features).applyConfig(new RewardIconFactoryConfig(rewardIconPaths.coinMore)),
    new StarRewardIconBuilder().applyConfig(new RewardIconFactoryConfig(rewardIconPaths.starMore)),
    new BoxRewardIconBuilder(s.api),
  ];
  return factory;
}

/** A row of up to four reward icons joined by plus signs (cash + gold + box), boxes as detailed tiles. */
export class RewardIconFormulaBuilder {
  constructor(readonly factory: RewardIconFactory) {}

  build(units: SkuUnit[]): ReactElement {
    sortRewardUnits(units);
    this.factory.configure(BoxRewardIconBuilder, new RewardIconFactoryConfig(""));
    let icon = 0;
    const children = formulaLayout(units.length).map((kind, i) =>
      kind === "plus" ? (
        <span key={i} className={styles.plus} aria-hidden>
          +
        </span>
      ) : (
        <span key={i}>
          {this.factory.buildIcon(units[icon++], 50, { withDecoration: false, withAmount: true })}
        </span>
      ),
    );
    return <div className={styles.formula}>{children}</div>;
  }
}
