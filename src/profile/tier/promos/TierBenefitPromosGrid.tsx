/*
 * Lays out benefit tiles as a list of buttons that all run the same tap handler, each with a
 * picture looked up by the row's key.
 */
import type { TierBenefitCardRowViewModel } from "@/tiers/cards/TierBenefitCardCubit";
import { AppButton } from "@/widgets/buttons/AppButton";
import { DynamicAssetsServiceImage } from "@/widgets/images/DynamicAssetsServiceImage";
import styles from "./TierBenefitPromos.module.css";

export const TIER_BENEFITS_PACK = "TierBenefits";

/**
 * Used twice per tile: as the button's label and as the visible caption. The visible one is hidden
 * from assistive technology, so the text is announced once.
 */
export const benefitTileCaption = (row: TierBenefitCardRowViewModel): string => `${row.value} ${row.title}`;

export interface TierBenefitPromosGridProps {
  readonly columns: number;
  /**
   * Keys must be unique within a page, since they identify the list items and also name the
   * pictures: key "b0" asks for "b0_img".
   */
  readonly rows: readonly TierBenefitCardRowViewModel[];
  readonly onTap: () => void;
}

/** One page of benefit tiles, in the rows' order: the benefit's picture with its value and title over it. */
export function TierBenefitPromosGrid({ columns, rows, onTap }: TierBenefitPromosGridProps) {
  // The zero minimum lets columns shrink below their content's width, so a long caption cannot
  // widen its column. The pager's aspect ratio assumes three tiles per line, so another column
  // count would no longer fit its height.
  return (
    <ul className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {rows.map((row) => (
        <li key={row.key} className={styles.cell}>
          <AppButton type="scale" borderRadius="12px" onPressed={onTap} aria-label={benefitTileCaption(row)}>
            <span className={styles.tile}>
              <span className={styles.picture} aria-hidden="true">
                <DynamicAssetsServiceImage
                  packId={TIER_BENEFITS_PACK}
                  assetName={`${row.key}_img`}
                  fit="cover"
                />
              </span>
              <span className={styles.caption} aria-hidden="true">
                {benefitTileCaption(row)}
              </span>
            </span>
          </AppButton>
        </li>
      ))}
    </ul>
  );
}
