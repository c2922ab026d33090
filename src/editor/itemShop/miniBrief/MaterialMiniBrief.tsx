/*
 * Picks a short summary for a playable and renders it. A battle is recognised first and shows its
 * question beside the opponent's picture, scaled down to fit outside the wide layout. Other
 * playables are reduced to their challenge, whose text goes to the general summary, and nothing is
 * rendered when there is none.
 */
import type { Challenge } from "@/model/entities/Challenge";
import {
  challengeOfPlayable,
  PlayableClassicChallenge,
  PlayableDesignBattle,
  PlayableMakeoverChallenge,
  type Playable,
} from "@/model/entities/Playable";
import type { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { UserAvatar } from "@/widgets/avatars/UserAvatar";
import { ScalingDownWidget } from "@/widgets/scaling/ScalingDownWidget";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import styles from "./MiniBrief.module.css";
import { CHALLENGE_REQUIREMENTS, UNKNOWN_OPPONENT_TEXT } from "@/core/text/playerTexts";

export const BATTLE_QUESTION = "Can you create a better design?";
const UNKNOWN_OPPONENT = "/assets/icons/design-battle-unknown-opponent-square.svg";

/**
 * The challenge's brief in short while no spot is chosen: the battle's opponent for a battle, the mini brief for
 * the others. Another kind of playable with a challenge gets the general one; without a challenge, nothing.
 */
export function MaterialMiniBrief(props: {
  readonly playable: Playable;
  readonly mode: ScreenSizeMode;
  readonly screenWidth: number;
  readonly bannerEnabled: boolean;
  readonly avatars: UserAvatarFactory | null;
}) {
  const { playable } = props;
  if (playable instanceof PlayableDesignBattle) {
    // The gap under the opponent's name is 10 unless the screen is at most 375 wide and the banner
    // is enabled. A width of 376 gives 10 either way; 375 gives 0 with the banner and 10 without
    // it.
    const brief = (
      <BattleMiniBrief
        playable={playable}
        avatars={props.avatars}
        nameGap={props.screenWidth > 375 || !props.bannerEnabled ? 10 : 0}
      />
    );
    // The wide layout takes the brief at its own size; the others fit it into the screen's width
    // by 120.
    if (props.mode === ScreenSizeMode.LongScape) return brief;
    return <ScalingDownWidget fitSize={{ width: props.screenWidth, height: 120 }}>{brief}</ScalingDownWidget>;
  }
  const challenge = challengeOfPlayable(playable);
  // Classic and makeover challenges, and any other playable that has a challenge.
  if (
    playable instanceof PlayableClassicChallenge ||
    playable instanceof PlayableMakeoverChallenge ||
    challenge
  )
    return challenge === null ? null : <GeneralMiniBrief challenge={challenge} />;
  return null;
}

/**
 * A missing brief or mini brief becomes an empty string, so the heading and the paragraph below it
 * are rendered regardless.
 */
export function GeneralMiniBrief({ challenge }: { readonly challenge: Challenge }) {
  return (
    <div className={styles.general} data-testid="general-mini-brief">
      <p className={styles.label}>
        {CHALLENGE_REQUIREMENTS}
        <span className={styles.required} aria-hidden="true" />
      </p>
      <p className={styles.brief}>{challenge.brief?.miniBrief ?? ""}</p>
    </div>
  );
}

export function BattleMiniBrief(props: {
  readonly playable: PlayableDesignBattle;
  readonly avatars: UserAvatarFactory | null;
  readonly nameGap: number;
}) {
  // The opponent may be null in two ways: no opponent design, or a design without a user. Only the
  // first shows the unknown-opponent picture; the second still gets an avatar, built from null
  // values.
  const opponent = props.playable.opponentDesign?.user ?? null;
  // An empty name drops its paragraph, but the gap element stays above the question.
  const name = opponent?.displayName ?? "";
  return (
    <div className={styles.battle} data-testid="battle-mini-brief">
      <div className={styles.battleText}>
        {name !== "" && <p className={styles.opponentName}>{name}</p>}
        <div style={{ height: props.nameGap }} />
        <p className={styles.brief}>{BATTLE_QUESTION}</p>
      </div>
      {props.playable.opponentDesign === null ? (
        <img src={UNKNOWN_OPPONENT} alt={UNKNOWN_OPPONENT_TEXT} width={72} height={72} />
      ) : props.avatars !== null ? (
        props.avatars.create(opponent?.uid ?? null, opponent?.picture ?? null, { size: 72 })
      ) : (
        <UserAvatar picture={opponent?.picture ?? null} size={72} borderSize={2} />
      )}
    </div>
  );
}
