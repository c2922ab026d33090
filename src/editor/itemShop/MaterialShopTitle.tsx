import { useEditorServices } from "@/editor/EditorServices";
import { useMaterialFilterController } from "@/editor/filter/useFilterController";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { ScaleTap } from "@/widgets/buttons/ScaleTap";
import { MaterialShopBuyingState, type EditorMaterialShopCubit } from "./EditorMaterialShopCubit";
import styles from "./MaterialShopTitle.module.css";

/** The offer button's label: a placed object's spot has offers, the others more to unlock. */
export function offerButtonLabel(type: ChallengeObjectType | null): string {
  return type === ChallengeObjectType.dynamic ? "Offer available" : "Unlock more";
}

/** The white pill beside a section's title. */
export function OfferButton(props: {
  readonly onPressed: () => void;
  readonly objectType: ChallengeObjectType | null;
}) {
  return (
    <ScaleTap className={styles.offerButton} onPressed={props.onPressed} ink="none">
      <span className={styles.offerLabel}>{offerButtonLabel(props.objectType)}</span>
      <img
        className={styles.offerIcon}
        src="/assets/icons/ic-forward-white.svg"
        alt=""
        width={12}
        height={12}
      />
    </ScaleTap>
  );
}

/**
 * A section's title row, with the section's offer when it has one (not during the onboarding tutorial). The
 * offer's tap counts only when it did not just close the colour palette, and not while a purchase runs.
 */
export function MaterialShopTitle(props: {
  readonly title: string;
  readonly offer: ShopCollection | null;
  readonly shop: EditorMaterialShopCubit;
  readonly objectType: ChallengeObjectType | null;
  /** The phone's low row. */
  readonly compact?: boolean;
}) {
  const filter = useMaterialFilterController();
  const { isInOnboardingTutorial } = useEditorServices();
  const { offer, shop } = props;
  const onOffer = () => {
    if (offer === null || !filter.isTapEnabled) return;
    const service = shop.materialShopService;
    if (service === null || shop.isClosed || shop.state instanceof MaterialShopBuyingState) return;
    service.buyOffer(offer, "editorUnlockMore", shop.challengeId);
  };
  return (
    <div className={`${styles.title} ${props.compact === true ? styles.compact : ""}`}>
      <h3 className={styles.text}>{props.title}</h3>
      {offer !== null && !isInOnboardingTutorial() && (
        <OfferButton onPressed={onOffer} objectType={props.objectType} />
      )}
    </div>
  );
}
