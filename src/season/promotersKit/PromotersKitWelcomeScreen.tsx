/*
 * Draws the kit's first page and turns its one button into either a claim or a plain close. The
 * card supplies the pictures, texts and start quest, while a claim manager made once for the page
 * runs the claim and its rewards. The claim's own flag and the caller's reloading flag merge into
 * one busy state, which shows the spinner and blocks the button. After a claim, the page stays
 * under the rewards and closes when the manager reports that they are done.
 */
import { useState } from "react";
import type { BehaviorSubject } from "rxjs";
import type { PromoterKit } from "@/model/entities/PunchCard";
import { Quest } from "@/model/entities/Quest";
import { QuestClaimManager } from "@/season/quest/QuestClaimManager";
import { PillButton } from "@/widgets/buttons/PillButton";
import { useDialogPresenter, type DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { Picture } from "@/widgets/images/Picture";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { isSmallByWidth, ResponsiveLayoutValues } from "@/widgets/layout/ScreenSizeMode";
import { Spinner } from "@/widgets/progress/Spinner";
import { usePromotersKitServices } from "./PromotersKitServices";
import {
  PromotersKitInfoButton,
  PromotersKitTimerBadge,
  promotersKitGradient,
  showPromotersKitDialog,
  PromotersKitTitle,
} from "./PromotersKitWidgets";
import { useFlag } from "./useFlag";
import styles from "./promotersKit.module.css";
import { PROMOTERS_KIT } from "@/core/text/playerTexts";

/** The welcome's sizes on short (at most 480 high) and other screens. */
const welcomeStyle = {
  cardTop: new ResponsiveLayoutValues(10, 90),
};

/**
 * The kit's first page: its intro picture and text on the kit's colours, and "Yay!", which claims the start quest
 * (the rewards follow; closing them closes the welcome). When the start quest cannot be claimed, "Yay!" only
 * closes the page.
 */
export function PromotersKitWelcomeScreen({
  card,
  reloading,
}: {
  readonly card: PromoterKit;
  readonly reloading: BehaviorSubject<boolean>;
}) {
  const services = usePromotersKitServices();
  const presenter = useDialogPresenter();
  const route = useDialogRoute();
  const size = useWindowSize();
  const narrow = isSmallByWidth(size);
  const top = welcomeStyle.cardTop.resolveByHeight(size);
  // Kept in state so that redraws reuse one manager and its isClaiming flag; a new one per draw
  // would lose track of a running claim. The blank Quest only satisfies the constructor when the
  // card has no start quest, as yay then never calls claim.
  const [manager] = useState(
    () =>
      new QuestClaimManager(card.startQuest ?? new Quest(), services.questClaims(presenter), {
        // The manager closes the rewards screen itself; the welcome goes once they are gone.
        rewardsDismissHandler: () => undefined,
        onAfterRewards: () => route?.close(),
      }),
  );
  const claiming = useFlag(manager.isClaiming);
  const reloadBusy = useFlag(reloading);
  // Either flag is enough: a tap during a reload could otherwise act on a card that is about to be
  // replaced.
  const busy = claiming || reloadBusy;
  // A missing start quest gives undefined here, so the comparison is false and the button just
  // closes the page.
  const claimable = card.startQuest?.claimable === true;

  const yay = () => {
    // The button is marked aria-busy but not disabled, so this check is what stops a second tap
    // from starting another claim.
    if (busy) return;
    if (claimable) void manager.claim({ showSummary: true });
    else route?.close();
  };

  return (
    <div className={styles.kitPage} data-testid="promoters-kit-welcome">
      <div className={styles.backCard} style={{ top, background: promotersKitGradient(card.color) }}>
        {card.introBackgroundImage && (
          <Picture className={styles.topPicture} src={card.introBackgroundImage} alt="" />
        )}
      </div>
      <span className={styles.timerPill} style={{ top: 20 + top }}>
        <PromotersKitTimerBadge card={card} />
      </span>
      <div className={styles.frost} style={{ top: 104 + top, left: narrow ? 8 : 16, right: narrow ? 8 : 16 }}>
        <div className={styles.frostScroll}>
          <PromotersKitTitle card={card} />
          {card.introDescription && <p className={styles.description}>{card.introDescription}</p>}
          <PillButton tone="success" className={styles.yay} aria-busy={busy} onClick={yay}>
            <span className={busy ? styles.hiddenText : undefined}>Yay!</span>
            {busy && (
              <span className={styles.buttonSpinner}>
                <Spinner size={20} thickness={2} tone="onFill" label="Claiming" />
              </span>
            )}
          </PillButton>
        </div>
        <span className={styles.cornerInfo}>
          <PromotersKitInfoButton card={card} />
        </span>
      </div>
    </div>
  );
}

/**
 * Settles when the dialog closes, with no value from the page's own closes. The barrier is
 * dismissible too, so a settled promise does not prove that the start quest was claimed.
 */
export function showPromotersKitWelcomeScreen(
  presenter: DialogPresenter,
  card: PromoterKit,
  reloading: BehaviorSubject<boolean>,
): Promise<unknown> {
  return showPromotersKitDialog(
    presenter,
    card.title ?? PROMOTERS_KIT,
    <PromotersKitWelcomeScreen card={card} reloading={reloading} />,
    "welcome",
  );
}
