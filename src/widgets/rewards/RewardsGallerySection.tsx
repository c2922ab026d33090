/*
 * Shows the reward icons three ways: default tiles, the richer set without backdrop or amounts,
 * and a formula row. The examples share one set of services, but each has its own factory, kept in
 * state so that re-renders reuse it. Units are created anew for each example.
 */
import { useState } from "react";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { SkuData } from "@/model/dto/SkuData";
import { SkuUnit } from "@/model/dto/SkuUnit";
import { GachaBox } from "@/model/entities/GachaBox";
import { Example } from "../gallery/GalleryCard";
import {
  configureMoreRewardIcons,
  newRewardIconFactory,
  RewardIconFormulaBuilder,
  type BoxDetailsSource,
} from "./RewardIconFactory";
import { SKU_BOX, SKU_CASH, SKU_GOLD, SKU_STAR } from "./rewardIcons";
import styles from "./rewardsGallery.module.css";

/**
 * The requested ids are ignored: every box resolves to this one, so the icon still passes through
 * its loading state before the picture appears.
 */
const galleryBoxes: BoxDetailsSource = {
  getBoxes: () =>
    Promise.resolve([
      Object.assign(new GachaBox(), {
        id: "gallery",
        shortTitle: "Cosy box",
        description: "Opens into three decor items for your rooms.",
        image: "/pictures/gallery-box.svg",
      }),
    ]),
};

/**
 * A function and not a constant, because the formula builder sorts the array it is given in place.
 * A shared array would change order for the other examples.
 */
const units = () => [
  new SkuUnit(SKU_BOX, new SkuData(1, "gallery")),
  new SkuUnit(SKU_STAR, new SkuData(20)),
  new SkuUnit(SKU_CASH, new SkuData(1500)),
  new SkuUnit(SKU_GOLD, new SkuData(50)),
];

/** Every reward kind as a tile, the richer safe-point set, and a formula row. */
export function RewardsGallerySection() {
  // The box icon asks for its details again whenever its source object changes, so the source has
  // to stay the same between renders.
  const [services] = useState(() => ({ features: new FeaturesChecker(), api: galleryBoxes }));
  const [factory] = useState(() => newRewardIconFactory(services));
  const [more] = useState(() => configureMoreRewardIcons(services));
  // Building a formula switches its factory's box builder to detailed tiles for good. With the
  // factory of the first example, boxes there would change from pure icons to tiles on a later
  // render.
  const [formula] = useState(() => new RewardIconFormulaBuilder(newRewardIconFactory(services)));
  return (
    <>
      <Example title="Reward tiles">
        <div className={styles.row}>
          {units().map((u) => (
            <span key={u.skuId}>{factory.buildIcon(u, 64)}</span>
          ))}
        </div>
      </Example>
      <Example title="Safe-point set">
        <div className={styles.row}>
          {units().map((u) => (
            <span key={u.skuId}>{more.buildIcon(u, 56, { withDecoration: false, withAmount: false })}</span>
          ))}
        </div>
      </Example>
      <Example title="Formula">
        <div className={styles.formulaCard}>{formula.build(units())}</div>
      </Example>
    </>
  );
}
