import { useEffect, useState } from "react";
import type { SkuData } from "@/model/dto/SkuData";
import type { GachaBox } from "@/model/entities/GachaBox";
import { ConfigurableDomvaleImageHandlingStrategy } from "../images/ConfigurableDomvaleImageHandlingStrategy";
import { networkImage } from "../images/networkImage";
import { BubbleV2 } from "../tooltip/BubbleV2";
import { RewardIconWidget } from "./RewardIconWidget";
import { boxTileContent, rewardIconPaths } from "./rewardIcons";
import styles from "./rewards.module.css";
import { Spinner } from "../progress/Spinner";

/** Where a box's picture, short title and description come from (the backend client answers it). */
export interface BoxDetailsSource {
  getBoxes(boxIds: readonly string[]): Promise<GachaBox[]>;
}

export function BoxIconSpinner() {
  return (
    <span className={styles.spinnerSlot} role="progressbar" aria-label="Loading box">
      <Spinner size="calc(100% * 3 / 7)" thickness={3} tone="light" />
    </span>
  );
}

const boxAsset = <img className={styles.picture} src={rewardIconPaths.box} alt="" />;

const tileStrategy = new ConfigurableDomvaleImageHandlingStrategy({
  loadingWidget: <BoxIconSpinner />,
  errorWidget: boxAsset,
});

/** The box's details, asked for each time the icon mounts: box icons keep no cache of their own. */
function useBoxDetails(source: BoxDetailsSource, boxId: string): GachaBox[] | null {
  const [boxes, setBoxes] = useState<GachaBox[] | null>(null);
  useEffect(() => {
    let live = true;
    void source.getBoxes([boxId]).then(
      (answer) => live && setBoxes(answer),
      // A failed request is a request that never answers: the spinner stays.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [source, boxId]);
  return boxes;
}

/** A box reward: a pure icon (picture and amount) or a detailed tile (picture, title and an info button). */
export function BoxRewardIcon(props: {
  readonly source: BoxDetailsSource;
  readonly data: SkuData | null;
  readonly size: number;
  readonly withDecoration: boolean;
  readonly detailed: boolean;
}) {
  const boxes = useBoxDetails(props.source, props.data?.boxId ?? "");
  const [tipOpen, setTipOpen] = useState(false);

  if (!props.detailed) {
    const image = boxes?.[0]?.image;
    const icon =
      boxes === null ? <BoxIconSpinner /> : image ? networkImage(image, { fit: "contain" }) : boxAsset;
    return (
      <RewardIconWidget
        kind="pureBoxIcon"
        data={props.data}
        size={props.size}
        withDecoration={props.withDecoration}
        withAmount
        icon={icon}
      />
    );
  }

  const content = boxes === null ? null : boxTileContent(boxes);
  return (
    <span
      className={`${styles.tile} ${styles.boxTile} ${props.withDecoration ? styles.decorated : ""}`}
      style={{ width: props.size, height: props.size, fontSize: Math.max(9, props.size * 0.2) }}
      data-reward-icon="detailedBoxIcon"
    >
      {content === null ? (
        <BoxIconSpinner />
      ) : (
        <>
          <span className={styles.pictureSlot}>
            {content.image
              ? networkImage(content.image, { fit: "contain", strategy: tileStrategy })
              : boxAsset}
          </span>
          <span className={styles.amount}>{content.title}</span>
          {content.description !== null && (
            <button
              type="button"
              className={styles.infoButton}
              aria-label="About this box"
              aria-expanded={tipOpen}
              onClick={() => setTipOpen((open) => !open)}
            >
              i
            </button>
          )}
          {tipOpen && content.description !== null && (
            <span className={styles.tip}>
              <BubbleV2 text={content.description} maxWidth={180} arrowAlignment={{ x: 0, y: 1 }} />
            </span>
          )}
        </>
      )}
    </span>
  );
}
