// The tier flows' pages until their celebration pages are built: each names itself and the tier, and closes on a
// tap with the value its flow waits for.
import { useEffect, useId, useState, type ReactNode } from "react";
import type { SkuUnit } from "@/model/dto/SkuUnit";
import type { UserTierState } from "@/model/dto/UserTierState";
import { PillButton } from "@/widgets/buttons/PillButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { Spinner } from "@/widgets/progress/Spinner";
import { tierName, tierNumeral } from "@/widgets/tiers/tierLevels";
import type { TierUpCategoryInfo } from "../benefits/TierUpMaterialsCollectionManager";
import { TierSeasonChangedType } from "../TierSeasonChangedType";
import styles from "./tierScreens.module.css";

/** The dark page the flow's screens stand on; it has no controls. */
export function TierBackdrop() {
  // An empty element: without children or handlers it offers nothing to tap, so whoever opened it
  // has to close it.
  return <div className={styles.backdrop} />;
}

/** The waiting page between two steps; the code that showed it closes it. */
export function TierLoader() {
  // The spinner's label is the only text here, which lets assistive technology announce the wait.
  return (
    <div className={styles.loader}>
      <Spinner size={32} thickness={3} tone="light" label="Loading" />
    </div>
  );
}

/**
 * Shows a tier even when the lookups have nothing for it: an empty name becomes "Tier 12" for tier
 * 12, and an empty numeral becomes a dash. The numeral is hidden from screen readers, so they hear
 * the name alone.
 */
function TierBadge({ tier }: { readonly tier: number }) {
  const name = tierName(tier);
  return (
    <div className={styles.tierBadge}>
      <span className={styles.tierNumeral} aria-hidden>
        {tierNumeral(tier) || "–"}
      </span>
      <span className={styles.tierName}>{name === "" ? `Tier ${tier}` : name}</span>
    </div>
  );
}

/**
 * The frame shared by the pages below, which supply the wording and put their own button in as
 * children. A null tier leaves the badge out; the test is against null, so a tier of 0 would still
 * be drawn.
 */
function StandInPage(props: {
  readonly kicker: string;
  readonly title: string;
  readonly tier: number | null;
  readonly text: string;
  readonly children: ReactNode;
}) {
  // A generated id ties the section to its heading without clashing when two of these pages are
  // mounted together.
  const titleId = useId();
  return (
    <section className={styles.page} aria-labelledby={titleId}>
      <p className={styles.kicker}>{props.kicker}</p>
      <h1 id={titleId} className={styles.title}>
        {props.title}
      </h1>
      {props.tier !== null && <TierBadge tier={props.tier} />}
      <p className={styles.text}>{props.text}</p>
      <div className={styles.actions}>{props.children}</div>
    </section>
  );
}

/** Closes the enclosing tier page with a value. */
function useClose(): (value?: unknown) => void {
  const route = useDialogRoute();
  // With no enclosing route the optional call does nothing, so a page rendered alone ignores the
  // tap instead of throwing.
  return (value) => route?.close(value);
}

/**
 * Null means the claim is still pending and differs from 0, which reads "0 rewards collected.";
 * only 1 takes the singular.
 */
function rewardsText(count: number | null): string {
  if (count === null) return "Collecting your rewards…";
  return count === 1 ? "1 reward collected." : `${count} rewards collected.`;
}

/**
 * The claim affects nothing but the text, so Continue works before it has settled. The page closes
 * without a value.
 */
export function SafePointReachedStandIn(props: {
  readonly state: UserTierState;
  readonly rewards: Promise<SkuUnit[]>;
}) {
  const close = useClose();
  const count = useRewardCount(props.rewards);
  return (
    <StandInPage
      kicker="Safe point reached"
      title="Your tier is safe this season"
      tier={props.state.tier}
      text={rewardsText(count)}
    >
      <PillButton tone="primary" size="large" onClick={() => close()}>
        Continue
      </PillButton>
    </StandInPage>
  );
}

/**
 * Continue hands over the afterClose function itself, uncalled, as the route's result. Calling it
 * here would start that work while the page is still up.
 */
export function TierUpStandIn(props: {
  readonly state: UserTierState;
  readonly rewards: Promise<SkuUnit[]>;
  /** What the flow runs once the page has gone. */
  readonly afterClose: () => Promise<void>;
}) {
  const close = useClose();
  const count = useRewardCount(props.rewards);
  return (
    <StandInPage
      kicker="Tier up"
      title="You reached a new tier"
      tier={props.state.tier}
      text={rewardsText(count)}
    >
      <PillButton tone="primary" size="large" onClick={() => close(props.afterClose)}>
        Continue
      </PillButton>
    </StandInPage>
  );
}

/**
 * Both kinds close with false, the value for no offer taken. Any type other than PROMOTED gets the
 * wording of the missed safe point.
 */
export function TierSeasonChangedStandIn(props: {
  readonly tier: number;
  readonly type: TierSeasonChangedType;
}) {
  const close = useClose();
  const promoted = props.type === TierSeasonChangedType.PROMOTED;
  return (
    <StandInPage
      kicker="Season changed"
      title={promoted ? "What a remarkable season!" : "That’s a wrap"}
      tier={props.tier}
      text={
        promoted ? "The new season starts at this tier." : "You did not reach the safe point this season."
      }
    >
      <PillButton tone="primary" size="large" onClick={() => close(false)}>
        Continue
      </PillButton>
    </StandInPage>
  );
}

/**
 * There is no tier prop to show, so null keeps the badge away; the page closes without a value.
 */
export function TierMaxedOutStandIn() {
  const close = useClose();
  return (
    <StandInPage
      kicker="Career completed"
      title="You reached the top tier"
      tier={null}
      text="There is no higher tier."
    >
      <PillButton tone="primary" size="large" onClick={() => close()}>
        Continue
      </PillButton>
    </StandInPage>
  );
}

export function TierUpMaterialRewardsStandIn(props: {
  readonly categories: readonly TierUpCategoryInfo[];
  readonly count: number;
}) {
  const close = useClose();
  // Missing titles turn into empty strings and are dropped, so titles "Hats", null and "" give
  // just "Hats". If none is left, the text falls back to the hint about the editor. The heading
  // uses the separate count and does not depend on these names.
  const names = props.categories.map((info) => info.category.title ?? "").filter((name) => name !== "");
  return (
    <StandInPage
      kicker="New materials"
      title={props.count === 1 ? "1 material unlocked" : `${props.count} materials unlocked`}
      tier={null}
      text={names.length > 0 ? names.join(", ") : "Find them in the editor."}
    >
      <PillButton tone="primary" size="large" onClick={() => close()}>
        Continue
      </PillButton>
    </StandInPage>
  );
}

/** The number of rewards once the claim has answered (null until then); a failed claim shows as none. */
function useRewardCount(rewards: Promise<SkuUnit[]>): number | null {
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => {
    // A promise cannot be cancelled, so this flag makes a late answer harmless: once the page has
    // gone or another promise has been passed in, the old one no longer sets the count.
    let live = true;
    // Both outcomes are handled in one call, so a rejected claim sets 0 and does not surface as an
    // unhandled rejection. For example, three units give "3 rewards collected.".
    rewards.then(
      (units) => live && setCount(units.length),
      () => live && setCount(0),
    );
    return () => {
      live = false;
    };
  }, [rewards]);
  return count;
}
