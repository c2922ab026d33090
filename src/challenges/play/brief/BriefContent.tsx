/*
 * Draws the body of a challenge's brief: an intro chosen by the kind of playable, and the rewards
 * it can earn. A duel gets a face-off of two players, while other kinds get a turning picture
 * carousel followed by the client's story and requirements. The rewards part stands apart from the
 * intro and splits the playable's criteria by timing into submit rewards and prizes. Missing texts
 * become empty strings along the way, and most blocks are left out when theirs is empty.
 */
import { useRef } from "react";
import { print } from "@/core/log/print";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { useFeaturesChecker } from "@/widgets/features/useFeaturesChecker";
import { Feature } from "@/common/features/Feature";
import { challengeOfPlayable, PlayableDesignBattle, type Playable } from "@/model/entities/Playable";
import type { RewardCriterion } from "@/model/entities/RewardCriterion";
import { PlayableType } from "@/model/enums/PlayableType";
import { RewardTiming } from "@/model/enums/RewardTiming";
import { PlayerAvatar } from "@/tutorials/screens/PlayerAvatar";
import { UsableItemThumbnail } from "@/widgets/thumbnails/UsableItemThumbnail";
import classicLogo from "../loading/cm-logo-classic-short.svg";
import makeoverLogo from "../loading/cm-logo-mo.svg";
import { DuelLogo, UnknownOpponent, UserAvatar } from "../loading/loadingArt";
import { criteriaOfTiming, isOpenableLink, showSubmitRewards, sortedCriterions } from "./briefRules";
import { linkifyBrief } from "@/shell/briefLinks/BriefUrlLinkifier";
import styles from "./ChallengeBrief.module.css";
import { Spinner } from "@/widgets/progress/Spinner";
import { useShownOnScreen } from "@/widgets/motion/useShownOnScreen";
import { useCarouselTurning } from "./useCarouselTurning";
import { CHALLENGE_REQUIREMENTS, THE_ROOM, YOUR_OPPONENT } from "@/core/text/playerTexts";

/**
 * The value and the type below share one name, so callers write BriefCarouselStep.owner and also
 * use BriefCarouselStep as the type of either string.
 */
export const BriefCarouselStep = { owner: "owner", overview: "overview" } as const;
export type BriefCarouselStep = (typeof BriefCarouselStep)[keyof typeof BriefCarouselStep];

/**
 * The client's picture and the room's thumbnail under the challenge's title, each shown for 3 s while its
 * progress bar fills, round and round; a tap moves on at once. The rounds are endless compositor animations (see
 * `useCarouselTurning`), so the carousel renders only once. Scrolled out of sight, under another full-screen
 * page, or while the browser hides the page, the carousel pauses.
 */
export function BriefCarousel({
  playable,
  steps,
  logo,
}: {
  readonly playable: Playable;
  /**
   * One progress bar is drawn per step, and none for a single step. The bars use the step as their
   * React key, so a step must not appear twice.
   */
  readonly steps: readonly BriefCarouselStep[];
  readonly logo: string;
}) {
  const carousel = useRef<HTMLDivElement>(null);
  // Watches the carousel's own element; the result is handed to the turning below, which pauses
  // while it is false.
  const visible = useShownOnScreen(carousel);
  // Same order as the two img elements in the markup. Both are rendered whatever the steps are.
  const pictures = [BriefCarouselStep.owner, BriefCarouselStep.overview];
  // One row per picture and one column per step, true where that step shows the picture. Both
  // steps give [[true, false], [false, true]]; the owner step alone gives [[true], [false]], so
  // the room's picture has no turn.
  const { moveOn } = useCarouselTurning(
    carousel,
    pictures.map((picture) => steps.map((step) => step === picture)),
    visible,
  );
  const challenge = challengeOfPlayable(playable);
  const brief = challenge?.brief ?? null;
  // Decides which picture carries the shown class in the markup itself, so one is visible without
  // any animation running. An empty list of steps falls back to the owner.
  const first = steps[0] ?? BriefCarouselStep.owner;
  const subtitle = `${brief?.name ?? ""} - ${brief?.location ?? ""}`;
  return (
    <div
      ref={carousel}
      className={styles.carousel}
      onClick={moveOn}
      role="group"
      aria-label="Challenge pictures"
    >
      <img
        className={`${styles.carouselPicture} ${first === BriefCarouselStep.owner ? styles.shown : ""}`}
        src={brief?.picture ?? challenge?.thumb ?? ""}
        alt={brief?.name ? `${brief.name}, the client` : ""}
        data-carousel-picture
      />
      <img
        className={`${styles.carouselPicture} ${first === BriefCarouselStep.overview ? styles.shown : ""}`}
        src={challenge?.thumb ?? ""}
        alt={THE_ROOM}
        data-carousel-picture
      />
      <div className={styles.carouselShade} />
      <div className={styles.carouselTitle}>
        <img className={styles.carouselLogo} src={logo} alt="" width={135} height={40} />
        <h1 className={styles.title}>{challenge?.title ?? ""}</h1>
        <p className={styles.subtitle}>{subtitle}</p>
      </div>
      {steps.length > 1 && (
        <div className={styles.progressBars} aria-hidden>
          {steps.map((s) => (
            <span key={s} className={styles.progressTrack}>
              <span className={styles.progressFill} data-carousel-bar />
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** The story, with its web links made tappable. */
export function BriefText({ text }: { readonly text: string }) {
  // The story is cut into text and link parts, drawn in order. The index can serve as the key
  // because the parts come from the text alone and hold no state.
  return (
    <p className={styles.story}>
      {linkifyBrief(text).map((part, i) =>
        part.kind === "text" ? (
          <span key={i}>{part.text}</span>
        ) : (
          <a
            key={i}
            className={styles.link}
            href={part.url}
            target="_blank"
            rel="noopener noreferrer"
            onClick={(event) => {
              // The check runs at the click, so a link that cannot be opened still looks like one.
              // Cancelling the event keeps the browser from following the href, and the address is
              // only printed to the log.
              if (!isOpenableLink(part.url)) {
                event.preventDefault();
                print(`Could not launch ${part.url}`);
              }
            }}
          >
            {part.text}
          </a>
        ),
      )}
    </p>
  );
}

/**
 * The client's story, then the short requirements if there are any.
 */
export function BriefIntroClassic({ playable }: { readonly playable: Playable }) {
  const brief = challengeOfPlayable(playable)?.brief ?? null;
  // A missing mini brief and an empty one are treated alike: the heading disappears together with
  // the text, so it never stands over nothing.
  const mini = brief?.miniBrief ?? "";
  return (
    <div className={styles.introClassic}>
      <BriefText text={brief?.story ?? ""} />
      {mini !== "" && (
        <>
          <h2 className={styles.requirementsHeading}>{CHALLENGE_REQUIREMENTS}</h2>
          <p className={styles.requirements}>{mini}</p>
        </>
      )}
    </div>
  );
}

/** The duel's face-off: the player against the matched opponent (or a stranger still to come). */
export function BriefIntroBattle({ playable }: { readonly playable: PlayableDesignBattle }) {
  // Without an opponent's design the unknown figure takes the second place. With one, an empty
  // display name also falls back to the general label, not just a missing one.
  const opponent = playable.opponentDesign;
  // Tested for truth in the markup, so neither null nor an empty string renders an image without a
  // source.
  const thumb = playable.challenge?.thumb ?? null;
  return (
    <div className={styles.battle}>
      {thumb && <img className={styles.battlePicture} src={thumb} alt="" />}
      <div className={styles.battleShade} />
      <div className={styles.battleContent}>
        <DuelLogo width={152} />
        <div className={styles.faceOff}>
          <PlayerAvatar size={88} />
          {opponent ? (
            <UserAvatar
              picture={opponent.user?.picture ?? null}
              size={88}
              border={3}
              label={opponent.user?.displayName || YOUR_OPPONENT}
            />
          ) : (
            <UnknownOpponent size={88} />
          )}
        </div>
        <p className={styles.battleText}>
          In Design Duel you compete one on one against a random designer. Try to make the most appealing
          design and win the popular vote!
        </p>
      </div>
    </div>
  );
}

/**
 * Picks the intro for the playable's kind.
 */
export function ChallengeBriefIntro({ playable }: { readonly playable: Playable }) {
  // Tests the class and not the type field, because this narrows the playable to the one the
  // duel's intro requires.
  if (playable instanceof PlayableDesignBattle) return <BriefIntroBattle playable={playable} />;
  // Every kind other than a makeover that gets this far shows the classic logo.
  const logo = playable.type === PlayableType.MAKEOVER ? makeoverLogo : classicLogo;
  return (
    <>
      <BriefCarousel
        playable={playable}
        steps={[BriefCarouselStep.owner, BriefCarouselStep.overview]}
        logo={logo}
      />
      <BriefIntroClassic playable={playable} />
    </>
  );
}

/**
 * One criterion: its texts beside a strip of the items it gives. Item keys join the id and the
 * index, so the same item given twice, or items without an id, stay distinct.
 */
function RewardRow({
  criterion,
  rowRef,
}: {
  readonly criterion: RewardCriterion;
  /**
   * Receives the row's element when it mounts and null when it goes. Only the first prize is given
   * one.
   */
  readonly rowRef?: (e: HTMLElement | null) => void;
}) {
  // Empty strings let one test cover both missing and blank texts. The strip's label uses the
  // title, or the description when the title is empty.
  const title = criterion.title ?? "";
  const description = criterion.description ?? "";
  return (
    <li className={styles.rewardRow} ref={rowRef}>
      <div className={styles.rewardText}>
        {title !== "" && <span className={styles.rewardTitle}>{title}</span>}
        {description !== "" && <span className={styles.rewardDescription}>{description}</span>}
      </div>
      {/* Many rewards scroll sideways; the row can take the focus so keys scroll it too. */}
      <div
        className={styles.rewardItems}
        tabIndex={0}
        role="group"
        aria-label={`Rewards: ${title || description}`}
      >
        {(criterion.rewards2 ?? []).map((item, i) => (
          <span key={`${item.id ?? ""}-${i}`} className={styles.rewardThumb}>
            <UsableItemThumbnail item={item} showQuantity />
          </span>
        ))}
      </div>
    </li>
  );
}

/** What submitting and placing well earn. */
export function BriefRewardsCarousel({
  playable,
  firstPrizeKey,
}: {
  readonly playable: Playable;
  /**
   * Attached to the first prize row after sorting, so it holds no element while the spinner shows
   * or when there are no prizes.
   */
  readonly firstPrizeKey?: GlobalKey<HTMLElement>;
}) {
  // Called before the early return below, since React needs the same hooks in the same order on
  // each render.
  const features = useFeaturesChecker();
  // No criteria, whether null or an empty list, counts as still loading, so a playable without any
  // keeps the spinner.
  if ((playable.rewardCriteria ?? []).length === 0)
    return (
      <div className={styles.rewardsSpinner}>
        <Spinner size={20} thickness={2} tone="onFill" label="Loading the rewards" />
      </div>
    );
  // Submit rewards keep the order in which they are picked out, while prizes are sorted, which
  // decides the row that gets the key.
  const designTimed = criteriaOfTiming(playable, RewardTiming.design);
  const prizes = sortedCriterions(criteriaOfTiming(playable, RewardTiming.challenge));
  // All three must hold: the noCashDv feature is off, there is at least one criterion for
  // designing, and the rule on those criteria agrees. That rule is not asked about an empty list.
  // Prizes do not depend on this.
  const showSubmit =
    !features.isEnabled(Feature.noCashDv) && designTimed.length > 0 && showSubmitRewards(designTimed);
  return (
    <div className={styles.rewards}>
      {showSubmit && (
        <section aria-label="Submit the design & Earn">
          <h2 className={styles.rewardsHeader}>Submit the design &amp; Earn</h2>
          <ul className={styles.rewardList}>
            {designTimed.map((c, i) => (
              <RewardRow key={`${c.id ?? ""}-${i}`} criterion={c} />
            ))}
          </ul>
        </section>
      )}
      {prizes.length > 0 && (
        <section aria-label="Prizes">
          <h2 className={`${styles.rewardsHeader} ${styles.prizesHeader}`}>Prizes</h2>
          <ul className={styles.rewardList}>
            {prizes.map((c, i) => (
              <RewardRow
                key={`${c.id ?? ""}-${i}`}
                criterion={c}
                rowRef={i === 0 ? firstPrizeKey?.ref : undefined}
              />
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}
