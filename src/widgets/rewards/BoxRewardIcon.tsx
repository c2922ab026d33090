import { useEffect, useState } from "react";
import type { SkuData } from "@/model/dto/SkuData";
import type { GachaBox } from "@/model/entities/GachaBox";
import { PlainButton } from "../buttons/PlainButton";
import { ConfigurableDomvaleImageHandlingStrategy } from "../images/ConfigurableDomvaleImageHandlingStrategy";
import { networkImage } from "../images/networkImage";
import { BubbleV2 } from "../tooltip/BubbleV2";
import { RewardIconWidget } from "./RewardIconWidget";
import { boxTileContent, rewardIconPaths } from "./rewardIcons";
import styles from "./rewards.module.css";
import { Spinner } from "../progress/Spinner";
import { LOADING_BOX } from "@/core/text/playerTexts";

/** Where a box's picture, short title and description come from (the backend client answers it). */
export interface BoxDetailsSource {
  getBoxes(boxIds: readonly string[]): Promise<GachaBox[]>;
}

export function BoxIconSpinner() {
  return (
    <span className={styles.spinnerSlot} role="progressbar" aria-label={LOADING_BOX}>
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
      style={{ width: props.size, height: props.size }}
      data-reward-icon="detailedBoxIcon"
    >
      {content === null ? (
        <BoxIconSpinner />
      ) : (
        <>
          <BoxRewardImage image={content.image} />
          <BoxRewardLabel title={content.title} size={props.size} />
          <BoxRewardInfoButton description={content.description} iconHeight={props.size} />
        </>
      )}
    </span>
  );
}

/** The box's picture, lifted off the label: 15 % margins either side of a 70 % wide picture. */
export function BoxRewardImage({ image }: { readonly image: string | null }) {
  return (
    <span className={styles.boxImageRow}>
      <span className={styles.boxImage}>
        {image ? networkImage(image, { fit: "contain", strategy: tileStrategy }) : boxAsset}
      </span>
    </span>
  );
}

/** The box's short title at the bottom centre; long titles shrink to fit. */
export function BoxRewardLabel({ title, size }: { readonly title: string; readonly size: number }) {
  // 13 px on a tile of about 100; smaller tiles and longer titles scale it down.
  const fontSize = Math.min(13, (size * 0.9) / Math.max(1, title.length * 0.55));
  return (
    <span className={styles.boxLabel} style={{ fontSize: Math.max(8, fontSize) }}>
      {title}
    </span>
  );
}

/** The "i" badge above the tile's top right corner; its tap shows the box's description in a tip above the icon. */
export function BoxRewardInfoButton({
  description,
  iconHeight,
}: {
  readonly description: string | null;
  readonly iconHeight: number;
}) {
  const [tipOpen, setTipOpen] = useState(false);
  if (description === null) return null;
  return (
    <>
      <PlainButton
        className={styles.infoButton}
        aria-label="About this box"
        aria-expanded={tipOpen}
        onClick={() => setTipOpen((open) => iconHeight > 0 && !open)}
      >
        i
      </PlainButton>
      {tipOpen && (
        <span className={styles.tip} style={{ bottom: iconHeight * 1.5 }}>
          <span className={styles.tipBox}>
            <BubbleV2 text={description} maxWidth={180} arrowAlignment={{ x: 0, y: 1 }} />
          </span>
        </span>
      )}
    </>
  );
}
