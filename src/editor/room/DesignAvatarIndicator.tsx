import { useCallback, useEffect } from "react";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { PlayableClassicChallenge, PlayableDesignBattle, type Playable } from "@/model/entities/Playable";
import { networkImage } from "@/widgets/images/networkImage";
import styles from "./sideWidgets.module.css";
import { PlainButton } from "@/widgets/buttons/PlainButton";
import { THE_OPPONENTS_DESIGN } from "@/core/text/playerTexts";


/** The first-time tips, as far as the indicator uses them. */
export interface BattleThumbTips {
  show(tip: { id: string; text: string; type: "Generic"; target: GlobalKey<HTMLElement> }): void;
}

/**
 * The design indicator of the editor's app bar: the opponent's design in a design battle, the client's picture
 * in a classic challenge with one, nothing otherwise.
 */
export function DesignAvatarIndicator({
  playable,
  battleThumbKey,
  onOpponentTap,
  onBriefTap,
  size = 28,
  tips = null,
  briefPictureUrl = (path) => path,
}: {
  readonly playable: Playable;
  /** The editor's key of the opponent's thumbnail, which the first-battle tip points at. */
  readonly battleThumbKey: GlobalKey<HTMLElement>;
  readonly onOpponentTap: () => void;
  readonly onBriefTap: () => void;
  readonly size?: number;
  readonly tips?: BattleThumbTips | null;
  /** The address of the brief's picture file. */
  readonly briefPictureUrl?: (path: string) => string;
}) {
  const battle = playable instanceof PlayableDesignBattle;
  const attachBattleThumb = useCallback((el: HTMLElement | null) => battleThumbKey.ref(el), [battleThumbKey]);
  useEffect(() => {
    if (!battle) return;
    tips?.show({
      id: "editor_battle_thumb",
      text: "You can check the design you're going against here",
      type: "Generic",
      target: battleThumbKey,
    });
  }, [battle, tips, battleThumbKey]);

  if (playable instanceof PlayableDesignBattle) {
    const thumb = playable.opponentDesign?.thumb ?? null;
    if (thumb === null) return null;
    return (
      <PlainButton
        ref={attachBattleThumb}
        className={styles.indicatorTarget}
        aria-label={THE_OPPONENTS_DESIGN}
        onClick={onOpponentTap}
      >
        <span className={styles.indicator} style={{ height: size, width: size }}>
          {networkImage(thumb, { fit: "cover", width: size, height: size })}
        </span>
      </PlainButton>
    );
  }
  const picture = playable instanceof PlayableClassicChallenge ? playable.challenge?.brief?.picture : null;
  if (!picture) return null;
  return (
    <PlainButton className={styles.indicatorTarget} aria-label="The brief" onClick={onBriefTap}>
      <span
        className={[styles.indicator, styles.indicatorRound].join(" ")}
        style={{ height: size, width: size }}
      >
        <img
          src={briefPictureUrl(picture)}
          alt=""
          width={size - 4}
          height={size - 4}
          className={styles.avatar}
        />
      </span>
    </PlainButton>
  );
}
