import type { VirtualItem } from "@/model/entities/VirtualItem";
import { AnimatedPriceTag } from "@/widgets/price/AnimatedPriceTag";
import { WalkingAnts } from "./WalkingAnts";
import styles from "./room.module.css";

/** The tag of a dynamic or light spot. */
export const DynamicObjectState = {
  NotFilled: "NotFilled",
  Selected: "Selected",
  SelectedAndFilled: "SelectedAndFilled",
  NotSelectedAndFilled: "NotSelectedAndFilled",
} as const;
export type DynamicObjectState = (typeof DynamicObjectState)[keyof typeof DynamicObjectState];

/** The picture of a tag: n is 2 for a placed item, 3 for a light. */
export function dynamicTagPicture(state: DynamicObjectState, n: number): string {
  switch (state) {
    case DynamicObjectState.NotFilled:
      return `/assets/icons/spot-${n}.png`;
    case DynamicObjectState.Selected:
      return `/assets/icons/spot-${n}-selected.png`;
    case DynamicObjectState.SelectedAndFilled:
      return `/assets/icons/spot-${n}-remove.png`;
    case DynamicObjectState.NotSelectedAndFilled:
      return `/assets/icons/spot-${n}-filled.png`;
  }
}

/**
 * The marker of a dynamic or light spot: its state's picture (the selected one drawn as marching ants), and the
 * price tag beside it while its item is only previewed.
 */
export function DynamicObjectTag({
  widgetKey,
  state,
  hasPriceTag,
  isUnlocked,
  spotNumber,
  item,
}: {
  readonly widgetKey: string;
  readonly state: DynamicObjectState;
  readonly hasPriceTag: boolean;
  readonly isUnlocked: boolean;
  readonly spotNumber: number;
  readonly item: VirtualItem | null;
}) {
  const picture = dynamicTagPicture(state, spotNumber);
  const inset =
    state === DynamicObjectState.SelectedAndFilled || state === DynamicObjectState.NotSelectedAndFilled;
  return (
    <span className={styles.dynamicTag} data-widget-key={widgetKey} data-state={state}>
      {state === DynamicObjectState.Selected ? (
        <WalkingAnts maskUrl={picture} className={styles.tagPicture} />
      ) : (
        <img src={picture} alt="" className={[styles.tagPicture, inset ? styles.tagInset : ""].join(" ")} />
      )}
      {hasPriceTag && (
        <span className={styles.tagPrice}>
          <AnimatedPriceTag isUnlocked={isUnlocked} item={item} />
        </span>
      )}
    </span>
  );
}
