import { Fragment, useLayoutEffect, useState } from "react";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import type { PromoterKit } from "@/model/entities/PunchCard";
import { PunchCardQuestStep, type PunchCardStep } from "@/model/entities/PunchCardStep";
import { Quest } from "@/model/entities/Quest";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { QuestClaimManager } from "@/season/quest/QuestClaimManager";
import { AppButton } from "@/widgets/buttons/AppButton";
import { PillButton } from "@/widgets/buttons/PillButton";
import { useDialogPresenter, type DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { Picture } from "@/widgets/images/Picture";
import { Overlay } from "@/widgets/overlay/OverlayLayer";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { isSmallByWidth, ResponsiveLayoutValues } from "@/widgets/layout/ScreenSizeMode";
import { usePromotersKitServices, type KitItemShop } from "./PromotersKitServices";
import {
  KIT_INFO_ICON,
  PromotersKitCloseButton,
  PromotersKitInfoButton,
  PromotersKitTimerBadge,
  promotersKitGradient,
  showPromotersKitDialog,
  PromotersKitTitle,
  PromotersKitClaimBar,
} from "./PromotersKitWidgets";
import { STEP_CARD_WIDTH, stepRowLayout } from "./stepRowLayout";
import { OVERLAY_LAYER_ATTRIBUTE } from "../onboardingTips/TipBubble";
import { showPromoterKitTips } from "./tipChain";
import { useFlag } from "./useFlag";
import styles from "./promotersKit.module.css";
import { PROMOTERS_KIT } from "@/core/text/playerTexts";

/** The home screen's sizes on short (at most 480 high) and other screens. */
const homeStyle = {
  cardTop: new ResponsiveLayoutValues(10, 50),
};

/** A step as the home screen draws it: its quest and its first gift when that is an item; null otherwise. */
interface StepView {
  readonly id: string;
  readonly quest: Quest | null;
  readonly gift: VirtualItem | null;
  /** The copies of the gift the player owns. */
  readonly owned: number;
}

function stepViews(steps: readonly PunchCardStep[] | null): StepView[] {
  return (steps ?? []).map((step, i) => {
    const questStep = step instanceof PunchCardQuestStep ? step : null;
    const gift = questStep?.gifts?.[0];
    return {
      id: step.id ?? `step-${i}`,
      quest: questStep?.quest ?? null,
      gift: gift instanceof VirtualItem ? gift : null,
      owned: gift instanceof VirtualItem ? (gift.myQuantity ?? 0) : 0,
    };
  });
}

/** The width of an element, followed as it changes. */
function useWidth(): [(element: HTMLElement | null) => void, number] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (element === null) return;
    // The observer reports the first size as soon as it observes.
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, width];
}

/** The page's own layer of tip bubbles, on top of the page (the app's overlay lies under the kit's dialogs). */
function KitTipLayer({ overlay }: { readonly overlay: Overlay }) {
  const [token] = useState(() => Symbol("KitTipLayer"));
  // Claimed while rendering, before the page's effects ask for the first tip, so the overlay hosts no layer itself.
  overlay.claim(token);
  useLayoutEffect(() => {
    overlay.claim(token);
    return () => overlay.release(token);
  }, [overlay, token]);
  const entries = useCubit(overlay);
  return (
    <div className={styles.tipLayer} {...{ [OVERLAY_LAYER_ATTRIBUTE]: "" }}>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.node}</Fragment>
      ))}
    </div>
  );
}

/** Where a tip points: a 1 by 1 transparent marker. */
type MarkerRef = (element: HTMLElement | null) => void;

function TipMarker({ attach, edge }: { readonly attach: MarkerRef; readonly edge: "top" | "bottom" }) {
  return (
    <span ref={attach} className={edge === "top" ? styles.markerTop : styles.markerBottom} aria-hidden />
  );
}

function StepCard({
  step,
  shop,
  tipAnchor,
}: {
  readonly step: StepView;
  readonly shop: KitItemShop;
  readonly tipAnchor: MarkerRef | null;
}) {
  const gift = step.gift;
  const quest = step.quest;
  const collection = gift?.collection ?? null;
  const progress = `${quest?.progress ?? 0}/${quest?.steps ?? 0}`;
  const done = quest?.claimable === true;
  return (
    <li className={styles.stepCard} style={{ width: STEP_CARD_WIDTH }} data-testid="promoters-kit-step">
      <div className={styles.stepThumb}>
        {gift?.thumb && <Picture className={styles.stepPicture} src={gift.thumb} alt={gift.title ?? ""} />}
        {gift && (
          <span className={styles.quantity} aria-label={`You own ${step.owned}`}>
            {step.owned}
          </span>
        )}
      </div>
      {gift && (
        <span className={styles.stepInfo}>
          <AppButton
            type="rippleIcon"
            iconPadding={12}
            aria-label={`About ${gift.title ?? "the gift"}`}
            onPressed={() => {
              // A gift outside any collection has no item dialog to open.
              if (collection !== null) void shop.showItemDialog(collection, gift);
            }}
          >
            <img src={KIT_INFO_ICON} alt="" width={12} height={12} draggable={false} />
          </AppButton>
        </span>
      )}
      <div className={styles.stepBottom}>
        <p className={styles.stepTitle}>{gift?.title ?? ""}</p>
        <span className={styles.stepLine} />
        <div className={styles.stepProgress}>
          <span className={styles.progressText}>
            {progress}
            {tipAnchor && <TipMarker attach={tipAnchor} edge="bottom" />}
          </span>
          <img
            src={done ? "/assets/icons/ic-task-done.png" : "/assets/icons/ic-task-todo.png"}
            alt={done ? "Done" : "To do"}
            width={16}
            height={16}
          />
        </div>
      </div>
    </li>
  );
}

/**
 * The kit's main page: its title and description, a card per step with the step's gift and progress, the reward
 * banner with its "Claim" bar, the time left and "Promote now". The first opening walks through the kit's tips.
 * Its dialog closes with true for "Promote now", false for the close button and a claimed reward.
 */
export function PromotersKitHomeScreen({ card }: { readonly card: PromoterKit }) {
  const services = usePromotersKitServices();
  const presenter = useDialogPresenter();
  const route = useDialogRoute();
  const size = useWindowSize();
  const narrow = isSmallByWidth(size);
  const top = homeStyle.cardTop.resolveByHeight(size);
  const [anchors] = useState(() =>
    [1, 2, 3, 4, 5].map((n) => new GlobalKey<HTMLElement>(`promoter_kit_tip_${n}`)),
  );
  const [steps, setSteps] = useState(() => stepViews(card.steps));
  const [shop] = useState(() =>
    services.itemShop(presenter, (item, amount) =>
      // The bought gift's square counts the new copies.
      setSteps((current) =>
        current.map((step) => {
          if (step.gift === null || step.gift.id !== item.id) return step;
          // The card's item keeps the count for the kit's next opening.
          step.gift.myQuantity = step.owned + amount;
          return { ...step, owned: step.owned + amount };
        }),
      ),
    ),
  );
  const [claims] = useState(
    () =>
      new QuestClaimManager(card.rewardQuest ?? new Quest(), services.questClaims(presenter), {
        // The rewards open after the home screen has gone.
        onClaim: () => route?.close(false),
      }),
  );
  const claiming = useFlag(claims.isClaiming);
  const claimable = card.rewardQuest?.claimable === true && card.rewardQuest.isClaimed !== true;

  const tipOverlay = useLocalCubit(() => new Overlay());
  useLayoutEffect(
    () => showPromoterKitTips(services.tipsOn(tipOverlay), card.bubbles, anchors),
    [services, tipOverlay, card, anchors],
  );

  const [rowRef, rowWidth] = useWidth();
  const layout = stepRowLayout(steps.length, rowWidth);

  return (
    <div className={styles.kitPage} data-testid="promoters-kit-home">
      <div className={styles.backCard} style={{ top, background: promotersKitGradient(card.color) }}>
        {card.backgroundImage && <Picture className={styles.topPicture} src={card.backgroundImage} alt="" />}
      </div>
      <div className={styles.promote}>
        <TipMarker attach={anchors[4]!.ref} edge="top" />
        <PillButton tone="success" className={styles.promoteButton} onClick={() => route?.close(true)}>
          Promote now
        </PillButton>
      </div>
      <span className={styles.timerPill} style={{ top: 20 + top }}>
        <PromotersKitTimerBadge card={card} />
      </span>
      <span className={styles.homeClose} style={{ top: 5 + top }}>
        <PromotersKitCloseButton onTap={() => route?.close(false)} />
      </span>
      <div className={styles.frost} style={{ top: 60 + top, left: narrow ? 8 : 26, right: narrow ? 8 : 26 }}>
        <div className={styles.frostScroll}>
          <div className={styles.gap32} />
          <PromotersKitTitle card={card} />
          <div className={styles.withMarker}>
            {card.description && <p className={styles.homeDescription}>{card.description}</p>}
            <TipMarker attach={anchors[0]!.ref} edge="bottom" />
          </div>
          <div className={styles.withMarker} ref={rowRef}>
            <ul
              className={layout.kind === "scroll" ? styles.stepRowScroll : styles.stepRow}
              style={{ gap: layout.gap }}
              aria-label="Steps"
            >
              {steps.map((step, i) => (
                <StepCard
                  key={step.id}
                  step={step}
                  shop={shop}
                  tipAnchor={i === 0 ? anchors[2]!.ref : null}
                />
              ))}
            </ul>
            <TipMarker attach={anchors[1]!.ref} edge="bottom" />
          </div>
          <div className={styles.withMarker}>
            <div className={styles.reward}>
              {card.bannerImage && <Picture className={styles.banner} src={card.bannerImage} alt="" />}
              <PromotersKitClaimBar
                claimable={claimable}
                busy={claiming}
                onClaim={() => void claims.claim({ showSummary: false })}
              />
            </div>
            <TipMarker attach={anchors[3]!.ref} edge="bottom" />
          </div>
          <div className={styles.gap16} />
        </div>
        <span className={narrow ? styles.cornerInfoTight : styles.cornerInfo}>
          <PromotersKitInfoButton card={card} />
        </span>
      </div>
      <KitTipLayer overlay={tipOverlay} />
    </div>
  );
}

/** Opens the home screen; true when the player chose "Promote now". */
export function showPromotersKitHomeScreen(
  presenter: DialogPresenter,
  card: PromoterKit,
): Promise<boolean | undefined> {
  return showPromotersKitDialog<boolean>(
    presenter,
    card.title ?? PROMOTERS_KIT,
    <PromotersKitHomeScreen card={card} />,
    "home",
  );
}
