/*
 * Picks at most one speech bubble for a card and draws it. The choice runs through a fixed order
 * of rules over the card's status, its tooltip controller and, last, the redesign tooltips. Which
 * bubble is chosen and whether it is visible are separate questions: some kinds fade with the
 * controller's visible flag, while the others show as long as they are chosen. The tier-gate
 * bubble is a button that hides itself on a click; the rest are plain status texts. The
 * controller's stream triggers the new render when its state changes.
 */
import type { ReactNode } from "react";
import { useStream } from "@/core/cubit/react";
import type { Api } from "@/api/Api";
import type { Playable } from "@/model/entities/Playable";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import type { ChallengeTooltipController } from "./ChallengeTooltipController";
import type { RedesignTooltipController } from "./RedesignTooltipController";
import { tierGateText } from "./tierGate";
import styles from "./tierGate.module.css";
import { PlainButton } from "@/widgets/buttons/PlainButton";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { CHALLENGE_FOR_HIGHER_STATUS_ONLY, GET_THE_SEASON_PASS, SEASON_PASS } from "@/core/text/playerTexts";

export interface ChallengeTooltipProps {
  readonly controller: ChallengeTooltipController;
  readonly status: ChallengeStatus;
  readonly playable: Playable;
  readonly showRedesignTooltips: boolean;
  /**
   * Handed to the redesign rules as their ignoreUnclaimed argument.
   */
  readonly isLiveTabCard: boolean;
  readonly showResultsTip: boolean;
  readonly api: Pick<Api, "season">;
  /**
   * Null means that no redesign bubble can be chosen, whatever showRedesignTooltips says.
   */
  readonly redesignTooltips: RedesignTooltipController | null;
  /** Narrow or short screens: the bubble sits closer to the card's edges. */
  readonly compact: boolean;
}

type BubbleChoice =
  | { readonly kind: "results" | "startDesign" | "keepDesigning" | "hurry" }
  | { readonly kind: "basic" | "buyPass" | "premium" }
  | { readonly kind: "tierGate"; readonly tier: number };

/** The one bubble a card shows now, the first rule that applies winning. */
export function chooseBubble(p: Omit<ChallengeTooltipProps, "compact">): BubbleChoice | null {
  const c = p.controller;
  if (p.showResultsTip) return { kind: "results" };
  // Reads whether the tooltip was asked for, not whether it is visible, so the gate stays the
  // choice while it fades out. Without a required tier, 0 is passed on, for which the gate's
  // sentence leaves the numeral blank.
  if (c.tierGateShown) return { kind: "tierGate", tier: p.playable.playability?.requiredTier ?? 0 };
  if (c.canShowStartDesignTip && p.status === ChallengeStatus.live) return { kind: "startDesign" };
  if (c.shouldShowKeepDesigningTip && p.status === ChallengeStatus.live) return { kind: "keepDesigning" };
  // Unlike the two hints above, this one does not look at the status: the controller's getter goes
  // by the minutes left, the tier gate and the missing design.
  if (c.shouldShowHurryTip) return { kind: "hurry" };
  const tips = p.redesignTooltips;
  if (!p.showRedesignTooltips || tips === null) return null;
  // The order must match the parameters of the three shouldShow methods: playable, design,
  // ignoreUnclaimed, api. The const assertion makes this a tuple, which TypeScript needs to accept
  // the spread. The design is passed as null.
  const args = [p.playable, null, p.isLiveTabCard, p.api] as const;
  if (tips.shouldShowBasicTooltip(...args)) return { kind: "basic" };
  if (tips.shouldShowBuyPassTooltip(...args)) return { kind: "buyPass" };
  if (tips.shouldShowPremiumTooltip(...args)) return { kind: "premium" };
  return null;
}

function bubbleText(choice: BubbleChoice): ReactNode {
  switch (choice.kind) {
    case "results":
      return (
        <>
          See the results for the
          <br />
          design you submitted
        </>
      );
    case "startDesign":
      return "Let's design more!";
    case "keepDesigning":
      return (
        <>
          It’s time to keep
          <br />
          designing!
        </>
      );
    case "hurry":
      return "Hurry! Decorate quickly so your design can make it into voting!";
    case "basic":
      return (
        <>
          <b>NEW! </b>From now on you
          <br />
          can Redesign twice!
        </>
      );
    case "buyPass":
      return (
        <>
          Want to keep Redesigning?
          <br />
          <b>{GET_THE_SEASON_PASS}</b>
        </>
      );
    case "premium":
      return (
        <>
          <b>Exclusive! </b>
          {SEASON_PASS}
          <br />
          holders can Redesign 4 times!
        </>
      );
    // The gate's text is built in ChallengeTooltip, as it needs the tier and a button around it;
    // this case keeps the switch complete.
    case "tierGate":
      return null;
  }
}

/** Which bubbles fade with the controller's visible flag; the others stand while chosen. */
const FADES = new Set<BubbleChoice["kind"]>(["startDesign", "hurry", "tierGate"]);

/** The speech-bubble layer over a card. */
export function ChallengeTooltip(props: ChallengeTooltipProps) {
  const { controller } = props;
  // Renders again when this controller notifies. The redesign controller has no such stream, so
  // its pending flags are read at the next render, whatever causes it.
  useStream(controller.stream, controller.revision);

  // Hooks must run in the same order at each render, so this stays above the early return.
  const mobile = useScreenSizeMode() === ScreenSizeMode.Mobile;
  const choice = chooseBubble(props);
  if (choice === null) return null;
  // A hurry bubble with visible false is still rendered, but without the shown class and hidden
  // from screen readers; a results bubble ignores the flag.
  const shown = !FADES.has(choice.kind) || controller.visible;
  const place = `${styles.bubbleSpot} ${props.compact ? styles.compact : ""}`;
  if (choice.kind === "tierGate") {
    // Three parts, so that the status in the middle can be set in bold.
    const [lead, status, tail] = tierGateText(choice.tier);
    return (
      <div className={`${styles.gateSpot} ${mobile ? styles.mobile : ""}`}>
        <PlainButton
          className={`${styles.bubble} ${styles.gateBubble} ${shown ? styles.shown : ""}`}
          onClick={() => controller.hideTooltip()}
          tabIndex={shown ? 0 : -1}
          aria-hidden={!shown}
          data-bubble="tierGate"
        >
          <span className={styles.gateTitle}>{CHALLENGE_FOR_HIGHER_STATUS_ONLY}</span>
          <span className={styles.gateText}>
            {lead}
            <b>{status}</b>
            {tail}
          </span>
        </PlainButton>
      </div>
    );
  }
  return (
    <div className={place}>
      <div
        className={`${styles.bubble} ${shown ? styles.shown : ""}`}
        role="status"
        aria-hidden={!shown}
        data-bubble={choice.kind}
      >
        {bubbleText(choice)}
      </div>
    </div>
  );
}
