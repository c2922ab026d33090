import type { ReactNode } from "react";
import type { PromoterKit, PunchCard } from "@/model/entities/PunchCard";
import { PromotersKitCloseButton } from "@/season/controls/seasonControls";
import { AppButton } from "@/widgets/buttons/AppButton";
import { PlainButton } from "@/widgets/buttons/PlainButton";
import { linearGradientFromColors } from "@/widgets/decoration/colors";
import { useDialogPresenter, type DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { usePromotersKitServices } from "./PromotersKitServices";
import { punchCardTimeLeft } from "./punchCardTimeLeft";
import styles from "./promotersKit.module.css";

export { PromotersKitCloseButton };

export const KIT_INFO_ICON = "/assets/icons/ic-small-info.png";
export const KIT_CLOCK_ICON = "/assets/icons/ic-colored-clock.png";

/** The kit's card gradient: top to bottom from the first to the second of its colours; unreadable ones are grey. */
export function promotersKitGradient(color: string | null | undefined): string {
  const firstTwo = (typeof color === "string" ? color : "").split(",").slice(0, 2).join(",");
  return linearGradientFromColors(firstTwo);
}

/** The clock and the time left until the card's end, worked out when drawn. */
export function PromotersKitTimerBadge({ card }: { readonly card: PunchCard }) {
  const { clock } = usePromotersKitServices();
  const left = punchCardTimeLeft(card.endAt, clock.now());
  return (
    <span className={styles.timerBadge} data-testid="promoters-kit-time-left">
      <img src={KIT_CLOCK_ICON} alt="" width={16} height={16} />
      <span aria-label={left === "" ? "Ended" : `${left} left`}>{left}</span>
    </span>
  );
}

/** The round info button that opens the kit's manual. */
export function PromotersKitInfoButton({ card }: { readonly card: PromoterKit }) {
  const presenter = useDialogPresenter();
  return (
    <AppButton
      type="rippleIcon"
      iconPadding={12}
      aria-label="How the promoters kit works"
      onPressed={() => void showPromotersKitInfoScreen(presenter, card)}
    >
      <img src={KIT_INFO_ICON} alt="" width={12} height={12} draggable={false} />
    </AppButton>
  );
}

/** The kit's manual: its title, description and one checked line per detail; any tap closes it. */
export function PromotersKitInfoScreen({ card }: { readonly card: PromoterKit }) {
  const route = useDialogRoute();
  const manual = card.manual;
  const details = (manual?.details ?? []).filter((d): d is string => typeof d === "string");
  return (
    <div className={styles.infoCard} style={{ background: promotersKitGradient(card.color) }}>
      <PlainButton
        className={styles.tapToClose}
        aria-label="Close the manual"
        onClick={() => route?.close()}
      />
      <div className={styles.infoContent}>
        <h2 className={styles.title}>{manual?.title ?? card.title ?? ""}</h2>
        {manual?.description && <p className={styles.description}>{manual.description}</p>}
        <ul className={styles.details}>
          {details.map((detail, i) => (
            <li key={i}>{`✓ ${detail}`}</li>
          ))}
        </ul>
      </div>
      <span className={styles.infoClose}>
        <PromotersKitCloseButton onTap={() => route?.close()} />
      </span>
    </div>
  );
}

/** A kit page's large centred title; a tap opens the kit's manual. */
export function PromotersKitTitle({ card }: { readonly card: PromoterKit }) {
  const presenter = useDialogPresenter();
  return (
    <h2 className={styles.title}>
      <PlainButton
        className={styles.titleButton}
        onClick={() => void showPromotersKitInfoScreen(presenter, card)}
      >
        {card.title ?? ""}
      </PlainButton>
    </h2>
  );
}

/** The reward banner's "Claim" bar: green while the reward can be claimed, else dimmed and deaf to taps. */
export function PromotersKitClaimBar(props: {
  readonly claimable: boolean;
  readonly busy: boolean;
  readonly onClaim: () => void;
}) {
  return (
    <PlainButton
      className={props.claimable ? styles.claimBar : styles.claimBarOff}
      disabled={!props.claimable || props.busy}
      onClick={props.onClaim}
    >
      Claim
    </PlainButton>
  );
}

/** Opens a kit screen as a modal dialog of the kit's presenter (barrier dismissible), sized as the kit's cards. */
export function showPromotersKitDialog<T>(
  presenter: DialogPresenter,
  label: string,
  content: ReactNode,
  size: "welcome" | "info" | "home",
): Promise<T | undefined> {
  return presenter.show<T>({
    page: () => <div className={`${styles.dialogPage} ${styles[size]}`}>{content}</div>,
    dismissible: true,
    barrier: "var(--kit-barrier)",
    transition: "popupScale",
    label,
  });
}

export function showPromotersKitInfoScreen(presenter: DialogPresenter, card: PromoterKit): Promise<unknown> {
  return showPromotersKitDialog(
    presenter,
    "How the promoters kit works",
    <PromotersKitInfoScreen card={card} />,
    "info",
  );
}
