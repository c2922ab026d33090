/*
 * Draws one unit of the panel at a size that depends only on the scale it is given. Lengths and
 * theme colours are worked out here and handed to the stylesheet as custom properties, while
 * textStyle adds the spacing and character count for each text.
 */
import { PictureOrCurrency } from "@/widgets/items/currencyArt";
import type { CSSProperties } from "react";
import type { IDynamicOfferTheme } from "./DynamicOfferTheme";
import styles from "./DynamicOffer.module.css";

/**
 * Side of the square tile at scale 1. The whole element is 104 wide and 104 * 1.615 = 167.96 high,
 * which leaves the part below the tile for the texts.
 */
const SIDE = 104;
const HEIGHT_RATIO = 1.615;

/** Grouped figures like "1 500" keep their gap tight, as one number; long texts shrink to the element's width. */
function textStyle(text: string): CSSProperties {
  // The pattern also strips no-break spaces, so a crossed-out amount padded with them still counts
  // as a number.
  const bare = text.replace(/\s/g, "");
  // Number("") is 0, so without the first check a blank text would pass as numeric. "1 500" is
  // numeric; "Safe Point" and "-" are not.
  const numeric = bare !== "" && Number.isFinite(Number(bare));
  return { wordSpacing: numeric ? -3 : 0, "--chars": Math.max(text.trim().length, 1) } as CSSProperties;
}

export interface DynamicOfferSkuElementProps {
  readonly scale: number;
  readonly picture: string;
  readonly amountText: string;
  readonly crossedOutText: string;
  readonly theme: IDynamicOfferTheme;
}

/** One unit of the panel: its picture on a tile, the amount before the bonus struck through, and the amount. */
export function DynamicOfferSkuElementWidget(props: DynamicOfferSkuElementProps) {
  const s = props.scale;
  const style = {
    width: SIDE * s,
    height: SIDE * s * HEIGHT_RATIO,
    "--sku-tile": props.theme.tileColor,
    "--sku-text": props.theme.textColor,
    "--sku-radius": `${21 * s}px`,
    "--sku-crossed-size": `${16 * s}px`,
    "--sku-amount-size": `${21 * s}px`,
  } as CSSProperties;
  // A box without a short title arrives with an empty text; the blank put in its place counts as
  // one character in textStyle.
  const amount = props.amountText === "" ? " " : props.amountText;
  return (
    <span className={styles.element} style={style} data-testid="dynamic-offer-element">
      <span className={styles.elementTile} style={{ width: SIDE * s, height: SIDE * s }}>
        <PictureOrCurrency className={styles.elementPicture} src={`/assets/${props.picture}`} alt="" />
      </span>
      <span className={styles.elementTexts}>
        {props.crossedOutText !== "" && (
          <s className={styles.crossedOut} style={textStyle(props.crossedOutText)}>
            {props.crossedOutText}
          </s>
        )}
        <span className={styles.amount} style={textStyle(amount)}>
          {amount}
        </span>
      </span>
    </span>
  );
}
