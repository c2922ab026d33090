import type { CSSProperties, ReactNode } from "react";
import { challengeOfPlayable } from "@/model/entities/Playable";
import type { Design } from "@/model/entities/Design";
import { ScaleTap } from "@/widgets/buttons/ScaleTap";
import { networkImage } from "@/widgets/images/networkImage";
import { PlaceholderArt } from "@/widgets/images/PlaceholderArt";
import {
  designCardStatus,
  isDuelDesign,
  RESULTS_READY_TEXT,
  type DesignCardStatus,
  type ScoreRow,
} from "./profileDesignCardRules";
import styles from "./ProfileDesignCard.module.css";
import { IN_VOTING_TEXT } from "@/core/text/playerTexts";

export interface ProfileDesignCardProps {
  readonly design: Design;
  /** Without it the tile does not react to taps. */
  readonly onTap?: (design: Design) => void;
  /** Allows the "Results Ready" banner, which shows only while the tier profile is on. */
  readonly showResultsReady: boolean;
  /** Whether "design-tier.design-tier-main" is on. */
  readonly tierProfile: boolean;
  /** Now on the app's clock: a duel invite counts its wins once it has ended. */
  readonly now: number;
}

/** The sizes a tile is drawn at: the wide landscape mode draws it large and scales it down. */
export interface DesignTileMetrics {
  readonly badgeWidth: number;
  readonly statusBottom: number;
  readonly textSize: number;
  readonly starSize: number;
}

export const COMPACT_TILE: DesignTileMetrics = {
  badgeWidth: 25,
  statusBottom: 10,
  textSize: 13,
  starSize: 12,
};

/** One design as a tile in a grid of designs: thumbnail, duel badge and one status element. */
export function ProfileDesignCard(props: ProfileDesignCardProps) {
  return <DesignTile {...props} metrics={COMPACT_TILE} />;
}

/** The tile's label for screen readers: the challenge and what the corner says. */
function tileLabel(design: Design, status: DesignCardStatus): string {
  const title = challengeOfPlayable(design.playable)?.title ?? design.challenge?.title ?? "Design";
  return `${title}: ${statusText(status)}`;
}

function statusText(status: DesignCardStatus): string {
  switch (status.kind) {
    case "inVoting":
      return IN_VOTING_TEXT;
    case "resultsReady":
      return RESULTS_READY_TEXT;
    case "none":
      return "no score";
    case "score":
      return scoreRowText(status.row);
  }
}

function scoreRowText(row: ScoreRow): string {
  switch (row.kind) {
    case "duelWins":
    case "percentage":
      return row.text;
    case "elo":
      return [row.ordinal, row.value, "stars"].filter((p) => p !== null).join(" ");
  }
}

export function DesignTile(props: ProfileDesignCardProps & { readonly metrics: DesignTileMetrics }) {
  const { design, onTap, metrics } = props;
  const status = designCardStatus(design, props);
  const text: CSSProperties = { fontSize: metrics.textSize };
  const body: ReactNode = (
    <>
      <span className={styles.thumb}>
        {/* An empty address would fetch the page itself; a design without a picture shows the kit's art. */}
        {design.thumb ? networkImage(design.thumb, { fit: "cover", alt: "" }) : <PlaceholderArt />}
      </span>
      <span className={styles.shade} />
      <StatusElement status={status} metrics={metrics} textStyle={text} />
      {isDuelDesign(design) && (
        <img
          className={styles.duelBadge}
          src="/assets/icons/challenge-card-design-duel-badge.svg"
          alt=""
          style={{ width: metrics.badgeWidth }}
          data-testid="duel-badge"
        />
      )}
    </>
  );
  const label = tileLabel(design, status);
  if (onTap === undefined) {
    return (
      <div className={styles.tile} role="img" aria-label={label} data-testid="profile-design-card">
        {body}
      </div>
    );
  }
  return (
    <ScaleTap
      className={styles.tile}
      borderRadius="7px"
      ink="none"
      scaleOnAnyPointer
      aria-label={label}
      onPressed={() => onTap(design)}
    >
      <span className={styles.fill} data-testid="profile-design-card" data-design-id={design.id ?? undefined}>
        {body}
      </span>
    </ScaleTap>
  );
}

function StatusElement({
  status,
  metrics,
  textStyle,
}: {
  readonly status: DesignCardStatus;
  readonly metrics: DesignTileMetrics;
  readonly textStyle: CSSProperties;
}) {
  const corner: CSSProperties = { ...textStyle, bottom: metrics.statusBottom };
  switch (status.kind) {
    case "none":
      return null;
    case "resultsReady":
      return (
        <span className={styles.resultsReady} data-testid="card-status">
          <span className={styles.resultsReadyText}>{RESULTS_READY_TEXT}</span>
        </span>
      );
    case "inVoting":
      return (
        <span className={styles.corner} style={corner} data-testid="card-status">
          {IN_VOTING_TEXT}
        </span>
      );
    case "score":
      return (
        <span className={styles.corner} style={corner} data-testid="card-status">
          <ScoreRowView row={status.row} starSize={metrics.starSize} />
        </span>
      );
  }
}

function ScoreRowView({ row, starSize }: { readonly row: ScoreRow; readonly starSize: number }) {
  switch (row.kind) {
    case "duelWins":
      return <span>{row.text}</span>;
    case "percentage":
      return (
        <span className={row.won ? styles.won : styles.lost} data-outcome={row.won ? "won" : "lost"}>
          {row.text}
        </span>
      );
    case "elo":
      return (
        <span className={styles.eloRow}>
          {row.ordinal !== null && <span className={styles.ordinal}>{row.ordinal}</span>}
          <span>{row.value}</span>
          <img
            className={styles.star}
            src="/assets/icons/star_small.svg"
            alt=""
            style={{ width: starSize, height: starSize }}
          />
        </span>
      );
  }
}
