/*
 * Draws a season reward card and, where the level can be claimed, runs its claim. The scope
 * component wraps a claimable card in a holder that creates the claim cubit and passes it down by
 * context; the button in the card's footer picks it up there, starts the claim and follows its
 * state. Header, badge and footer are decided by the rule functions from the live season
 * experience and the props, so the card itself only turns their answers into markup. An owner can
 * also supply the cubit through the exported context.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { NEVER } from "rxjs";
import type { StateStreamable } from "@/core/cubit/BlocBase";
import { useCubit, useLocalCubit, useStream } from "@/core/cubit/react";
import type { Season } from "@/model/entities/Season";
import type { SeasonXp } from "@/model/entities/SeasonXp";
import type { UsableItem } from "@/model/entities/UsableItem";
import { useKitServices } from "@/widgets/layout/KitServices";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { networkImage } from "@/widgets/images/networkImage";
import { IconActionButton } from "@/widgets/pressables/IconActionButton";
import { CircularSpinner } from "@/widgets/progress/loadingViews";
import { RunningHighlightWidget } from "@/widgets/shine/RunningHighlightWidget";
import { UsableItemThumbnail } from "@/widgets/thumbnails/UsableItemThumbnail";
import { useSeasonServices } from "../SeasonServices";
import { claimLevelUpRewards } from "./claimLevelUpRewards";
import { SeasonClaimLevelCubit, SeasonClaimLevelEnum } from "./SeasonClaimLevelCubit";
import {
  bonusCardFooter,
  cardProgressOf,
  isCurrencyReward,
  rewardCardBadge,
  rewardCardFooter,
  rewardCardHeader,
  type CardFooter,
} from "./seasonRewardCardRules";
import styles from "./SeasonRewardCard.module.css";
import { BONUS_LEVEL } from "@/core/text/playerTexts";

/**
 * The null default means that no claim is above; the button then renders an empty span instead of
 * failing.
 */
const ClaimLevelContext = createContext<SeasonClaimLevelCubit | null>(null);
/** Gives the cards below it a level claim of their owner's (a track that makes one claim per card). */
export const SeasonClaimLevelContext = ClaimLevelContext;

/** The live season experience, followed while the card shows. */
function useSeasonXp(): SeasonXp {
  const { seasonXp, seasonXpStream } = useSeasonServices();
  // The function is passed uncalled, so the hook can read the current experience itself rather
  // than being given a value fixed at this render.
  return useStream(seasonXpStream, seasonXp);
}

/** The green claim button of a level, following the nearest level claim above it. */
export function SeasonClaimLevelButton({ unlockMode }: { readonly unlockMode: boolean }) {
  const cubit = useContext(ClaimLevelContext);
  // Hooks must run on every render, so a missing cubit is replaced by a stand-still source here
  // and the null check comes only afterwards.
  const state = useCubit(cubit ?? IDLE);
  if (cubit === null || state === SeasonClaimLevelEnum.claimed) return <span className={styles.empty} />;
  // While claiming, the title is blank, presses are absorbed and the spinner takes the highlight's
  // place. A failed claim puts the cubit back to not claimed, which brings the button back for
  // another try. In unlock mode the press never changes the state, so the button stays as it is.
  const claiming = state === SeasonClaimLevelEnum.claiming;
  return (
    <span className={styles.claim} data-claiming={claiming || undefined}>
      <IconActionButton
        title={claiming ? "" : unlockMode ? "Unlock" : "Claim"}
        gradient="var(--quest-claim-gradient)"
        fontWeight={500}
        letterSpacing={-0.5}
        centered
        expanded
        borderRadius="0"
        padding="0 8px"
        absorbing={claiming}
        onPressed={() => (unlockMode ? cubit.unlock() : void cubit.claim())}
      />
      {!claiming && (
        <span className={styles.highlight}>
          <RunningHighlightWidget pauseMs={5000} color="var(--quest-highlight)" skew={-0.5} barWidth={35} />
        </span>
      )}
      {claiming && (
        <span className={styles.spinner} role="status" aria-label="Claiming">
          <CircularSpinner size={15} strokeWidth={2} color="var(--quest-claim-text)" />
        </span>
      )}
    </span>
  );
}

/** What the claim button follows where no claim is above it: a claim that never moves. */
const IDLE: StateStreamable<SeasonClaimLevelEnum> = { state: SeasonClaimLevelEnum.notClaimed, stream: NEVER };

export interface SeasonRewardCardWidgetProps {
  /**
   * Null counts as a season without the premium pass when the badge and footer are chosen.
   */
  readonly season: Season | null;
  /** Null makes the card the bonus level's. */
  readonly item: UsableItem | null;
  readonly level: number | null;
  readonly isPremium: boolean | null;
  readonly showHeader: boolean;
  readonly showFooter: boolean;
  readonly unlockMode: boolean;
  readonly claimable: boolean;
  /**
   * Called during the card's render; what it returns is placed after the picture and footer.
   */
  readonly overlayBuilder?: (() => ReactNode) | null;
  readonly fadeDurationMs?: number;
}

/**
 * Turns the colour names of the footer rules into class names of the style module; a colour added
 * to the rules needs an entry here as well.
 */
const FOOTER_CLASS = { green: "footerGreen", white: "footerWhite", purple: "footerPurple" } as const;

function Footer({ footer, unlockMode }: { readonly footer: CardFooter; readonly unlockMode: boolean }) {
  // A button footer needs a claim cubit above the card. Without one the footer is still drawn, but
  // with nothing in it.
  if (footer.kind === "button")
    return (
      <span className={styles.footer}>
        <SeasonClaimLevelButton unlockMode={unlockMode} />
      </span>
    );
  return <span className={`${styles.footer} ${styles[FOOTER_CLASS[footer.colours]]}`}>{footer.text}</span>;
}

/** One reward of one season level: its header, picture with the lock or claimed badge, and its footer. */
export function SeasonRewardCardWidget(props: SeasonRewardCardWidgetProps) {
  const { economy } = useKitServices();
  const xp = useSeasonXp();
  const progress = cardProgressOf(xp);
  // A missing level is treated as level 0, both by the rules below and in the data attribute.
  const level = props.level ?? 0;
  const isPremium = props.isPremium ?? false;
  const seasonPremium = props.season?.myPremium ?? false;
  const header = rewardCardHeader({ hasItem: props.item !== null, isPremium });
  const item = props.item;
  // The bonus card has no item and so gets neither the locked nor the claimed badge.
  const badge =
    item === null ? null : rewardCardBadge({ level, isPremium, seasonPremium, myLevel: progress.myLevel });
  const footer =
    item === null
      ? bonusCardFooter({ claimable: props.claimable, xp, season: props.season })
      : rewardCardFooter({
          level,
          isPremium,
          claimable: props.claimable,
          unlockMode: props.unlockMode,
          progress,
          seasonPremium,
        });
  // Decides whether the amount is drawn with the picture: a currency item with quantity 250 shows
  // 250, while one with quantity 0 or null falls through to the plain thumbnail.
  const currency = item !== null && isCurrencyReward(item) && (item.quantity ?? 0) >= 1;
  const bonusPicture = economy.isNewEconomy
    ? "/cdn/season-pass/thumb-bonus-level-coins.jpg"
    : "/cdn/season-pass/thumb-bonus-level.jpg";
  return (
    <div className={styles.card} data-testid="season-reward-card" data-level={level}>
      {props.showHeader && header === "free" && <span className={styles.header}>FREE</span>}
      {props.showHeader && header === "bonus" && (
        <span className={`${styles.header} ${styles.headerBonus}`}>BONUS</span>
      )}
      {props.showHeader && header === "premium-space" && <span className={styles.headerSpace} />}
      <span className={styles.picture}>
        {item === null ? (
          networkImage(bonusPicture, { fit: "cover", width: "100%", height: "100%", alt: BONUS_LEVEL })
        ) : currency ? (
          <span className={styles.currency}>
            <span className={styles.currencyPicture}>
              <UsableItemThumbnail
                item={item}
                preferCurrencyIcon
                backgroundColor="var(--quest-row)"
                fadeInDurationMs={props.fadeDurationMs}
              />
            </span>
            <span className={styles.currencyAmount}>{item.quantity}</span>
          </span>
        ) : (
          <UsableItemThumbnail
            item={item}
            preferCurrencyIcon
            backgroundColor="var(--quest-row)"
            fadeInDurationMs={props.fadeDurationMs}
          />
        )}
        {badge === "locked" && <img className={styles.badge} src="/assets/icons/ic-locked-new.svg" alt="Locked" />}
        {badge === "claimed" && (
          <img className={styles.badge} src="/assets/icons/vc-season-reward-claimed.svg" alt="Claimed" />
        )}
      </span>
      {props.showFooter && <Footer footer={footer} unlockMode={props.unlockMode} />}
      {props.overlayBuilder && <span className={styles.overlay}>{props.overlayBuilder()}</span>}
    </div>
  );
}

export interface SeasonRewardCardScopeProps {
  readonly season: Season | null;
  readonly item: UsableItem | null;
  readonly level: number | null;
  readonly isPremium: boolean | null;
  readonly onClaimed?: (() => void) | null;
  readonly showFooter: boolean;
  readonly unlockMode: boolean;
  readonly claimable: boolean;
}

/**
 * A mutable box shared by the claim's callbacks and the scope. Writing to it causes no render,
 * which lets the scope update it after each render without looping.
 */
class Latest {
  constructor(
    public season: Season | null,
    public onClaimed: (() => void) | null,
  ) {}

  set(season: Season | null, onClaimed: (() => void) | null): void {
    this.season = season;
    this.onClaimed = onClaimed;
  }
}

/** A card without header or overlay; a claimable one holds the level's claim, made when first shown. */
export function SeasonRewardCardScope(props: SeasonRewardCardScopeProps) {
  const card = (
    <SeasonRewardCardWidget
      season={props.season}
      item={props.item}
      level={props.level}
      isPremium={props.isPremium}
      showHeader={false}
      showFooter={props.showFooter}
      unlockMode={props.unlockMode}
      claimable={props.claimable}
      fadeDurationMs={500}
    />
  );
  // Switching `claimable` changes the element type at this place, so React mounts the card anew.
  // Turning it off during a claim unmounts the scope, and turning it on again starts with a new
  // one.
  return props.claimable ? <ClaimScope {...props}>{card}</ClaimScope> : card;
}

/** Holds the level's claim for as long as the claimable card shows. */
function ClaimScope(props: SeasonRewardCardScopeProps & { readonly children: ReactNode }) {
  const presenter = useDialogPresenter();
  const services = useSeasonServices();
  // The claim reads the scope's latest season and callback, so a re-rendered scope keeps its claim.
  const [latest] = useState(() => new Latest(props.season, props.onClaimed ?? null));
  // There is no dependency list on purpose of freshness: the effect runs after every render of the
  // scope, so the box never lags behind the committed props.
  useEffect(() => latest.set(props.season, props.onClaimed ?? null));
  // The season is read when the claim starts and the callback when it succeeds. If the scope
  // re-renders with a new callback while a claim is under way, the new one is called. The
  // presenter and services, by contrast, are those of the render that made the cubit.
  const cubit = useLocalCubit(
    () =>
      new SeasonClaimLevelCubit(
        () => claimLevelUpRewards(services.levelClaims(presenter), latest.season),
        () => latest.onClaimed?.(),
        (name, params) => services.seasonPage.analytics.logEvent(name, params),
      ),
  );
  // The nearest provider wins, so this cubit takes precedence over one an owner supplies further
  // up.
  return <ClaimLevelContext value={cubit}>{props.children}</ClaimLevelContext>;
}
