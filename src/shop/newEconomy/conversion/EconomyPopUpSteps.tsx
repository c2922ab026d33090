/*
 * Renders the screens of the conversion pop-up as stateless functions. A step passes its picture
 * name, button label and texts to one shared frame, and the frame draws them. Pressing the button
 * only calls the caller's onNext, and nothing here knows which step comes before or after. The
 * balance, the running conversion and the kind of gift all arrive as props. Line breaks in the
 * texts are newline characters, so they show as breaks only where the style class preserves white
 * space.
 */
import type { ReactNode } from "react";
import { PillButton } from "@/widgets/buttons/PillButton";
import styles from "./EconomyPopUp.module.css";
import { ZoomAnimationWidget } from "./ZoomAnimationWidget";
import { GIFT_BOX } from "@/core/text/playerTexts";

/**
 * The picture's file name is appended directly, so the trailing slash must stay: "intro_bg.jpg"
 * becomes "/assets/icons/conversion_tutorial/intro_bg.jpg".
 */
const PICTURES = "/assets/icons/conversion_tutorial/";

/** The frame every step shares: its picture, the texts above, the one button in the strip below. */
function EconomyPopUpContentBase(props: {
  /**
   * A bare file name. It lands in an unquoted CSS url(), so a space or a parenthesis in it would
   * break the background.
   */
  readonly picture: string;
  readonly button: string;
  readonly onNext: () => void;
  /**
   * When left out, the button stays enabled in its "action" tone; true also switches it to
   * "secondary".
   */
  readonly disabled?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.step} style={{ backgroundImage: `url(${PICTURES}${props.picture})` }}>
      <div className={styles.content}>{props.children}</div>
      <div className={styles.buttonStrip}>
        <PillButton
          tone={props.disabled ? "secondary" : "action"}
          size="large"
          disabled={props.disabled}
          aria-disabled={props.disabled}
          onClick={props.onNext}
        >
          {props.button}
        </PillButton>
      </div>
    </section>
  );
}

export function EconomyPopupIntroStep({ onNext }: { readonly onNext: () => void }) {
  return (
    <EconomyPopUpContentBase picture="intro_bg.jpg" button="Show Me" onNext={onNext}>
      <h2 className={styles.lead}>
        {"It's time for a\n"}
        <b>FRESH START!</b>
      </h2>
      <p className={styles.lead}>
        {"We're saying goodbye to\nCash & Gold and hello to our\nnew currency - "}
        <b>COINS</b>
      </p>
    </EconomyPopUpContentBase>
  );
}

interface ClaimProps {
  readonly onNext: () => void;
  readonly amount: number;
  /**
   * Disables the button while true, so a second press cannot call onNext again during the
   * conversion.
   */
  readonly converting: boolean;
}

/**
 * An amount below 1 leaves the number out altogether, so a balance of 0 never shows as "0 Coins";
 * 250 shows as "250 Coins".
 */
export function EconomyPopupClaimStep({ onNext, amount, converting }: ClaimProps) {
  return (
    <EconomyPopUpContentBase
      picture="convert_bg.jpg"
      button="Convert Now"
      onNext={onNext}
      disabled={converting}
    >
      <h2 className={styles.lead}>{"It's time to convert and\nget your fresh stack of Coins!"}</h2>
      {amount >= 1 && <ZoomAnimationWidget amount={amount} withIcon={false} />}
    </EconomyPopUpContentBase>
  );
}

/**
 * Takes the same props as the plain claim step, but the amount is drawn as a bare number beside
 * the coin picture.
 */
export function EconomyPopupTierClaimStep({ onNext, amount, converting }: ClaimProps) {
  return (
    <EconomyPopUpContentBase
      picture="convert_tier_bg.png"
      button="Convert"
      onNext={onNext}
      disabled={converting}
    >
      <h2 className={styles.lead}>
        {"Now let's\n"}
        <b>Freshen Up Your Balance!</b>
      </h2>
      <p className={styles.sub}>{"Convert your Cash & Gold\nto Coins to reveal your new balance"}</p>
      {amount >= 1 && <ZoomAnimationWidget amount={amount} withIcon />}
    </EconomyPopUpContentBase>
  );
}

interface GiftProps {
  readonly onNext: () => void;
  readonly exclusive: boolean;
}

/**
 * The flag changes only the wording: "exclusive" plus a closing line about the contents, or
 * "awesome" without that line.
 */
export function EconomyPopupGiftStep({ onNext, exclusive }: GiftProps) {
  return (
    <EconomyPopUpContentBase picture="gift_bg.jpg" button="Excellent!" onNext={onNext}>
      <h2 className={styles.lead}>
        {"We'd also like to treat you\nto an "}
        {exclusive ? "exclusive" : "awesome"}
        <b className={styles.big}>{GIFT_BOX}</b>
        {exclusive ? "\nFilled with not-for-sale items!" : ""}
      </h2>
    </EconomyPopUpContentBase>
  );
}

export function EconomyPopupTierGiftStep({ onNext, exclusive }: GiftProps) {
  return (
    <EconomyPopUpContentBase picture="gift_tier_bg.png" button="Yes Please!" onNext={onNext}>
      <h2 className={styles.lead}>
        To celebrate this change,
        <b className={styles.medium}>{"Enjoy This\nAwesome Gift Box"}</b>
      </h2>
      {exclusive && <p className={styles.lead}>{"filled with exclusive,\nnot-for-sale items!"}</p>}
    </EconomyPopUpContentBase>
  );
}

export function EconomyPopupCompleteStep({ onNext }: { readonly onNext: () => void }) {
  return (
    <EconomyPopUpContentBase picture="complete_bg.jpg" button="Let's Go!" onNext={onNext}>
      <h2 className={styles.lead}>{"You're all set!"}</h2>
      <p className={styles.large}>{"Enjoy designing,\nand shine bright\nlike a Coin"}</p>
    </EconomyPopUpContentBase>
  );
}
