/*
 * Draws a single running event as a card: optional artwork behind a header, and below it a row
 * with one cell per step. The header takes its wording from the step the page rules pick as
 * current, falling back to the card's own title. The row measures its own element and lets the
 * width and the step count decide between a centred and a scrolling layout. The claim callback
 * goes down unchanged to each step's item, so the card keeps no claim state.
 */
import { useRef } from "react";
import type { PunchCard } from "@/model/entities/PunchCard";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { SinglePointerClock } from "@/widgets/timers/PointerClocks";
import { punchCardTimeLeft } from "../promotersKit/punchCardTimeLeft";
import { PunchCardQuestItem } from "../quest/PunchCardQuestItem";
import { useSeasonServices } from "../SeasonServices";
import { currentStep, eventStepRow, STEP_CELL_HEIGHT, STEP_CELL_WIDTH } from "./seasonPageRules";
import styles from "./SeasonScreen.module.css";

/** One running event: the step the player is at, the time left and every step's cell. */
export function EventCard({ card, onClaim }: { readonly card: PunchCard; readonly onClaim: () => void }) {
  const { clock } = useSeasonServices();
  const step = currentStep(card);
  // Worked out during render from the injected clock; no timer is started here, so the text moves
  // on only when the card renders again. An empty string drops the whole countdown, icon included.
  const left = punchCardTimeLeft(card.endAt, clock.now());
  return (
    <article className={styles.eventCard} data-testid="season-event-card">
      {card.backgroundImage && (
        <>
          <img className={styles.eventBackground} src={card.backgroundImage} alt="" />
          <span className={styles.eventScrim} />
          <span className={styles.eventFooter} />
        </>
      )}
      <div className={styles.eventContent}>
        <header className={styles.eventHeader}>
          <div className={styles.eventTitles}>
            <h3 className={styles.eventTitle}>{step?.title ?? card.title ?? ""}</h3>
            {step?.subtitle && <p className={styles.eventSubtitle}>{step.subtitle}</p>}
          </div>
          {left !== "" && (
            <span className={styles.eventCountdown}>
              <SinglePointerClock />
              <span>{left}</span>
            </span>
          )}
        </header>
        <StepRow card={card} onClaim={onClaim} />
      </div>
    </article>
  );
}

function StepRow({ card, onClaim }: { readonly card: PunchCard; readonly onClaim: () => void }) {
  const row = useRef<HTMLDivElement>(null);
  const size = useElementSize(row);
  const steps = card.quests ?? [];
  // While no size is known the width counts as 0, and the layout is worked out again on the render
  // that brings a measurement.
  const layout = eventStepRow(steps.length, size?.width ?? 0);
  return (
    <div
      ref={row}
      className={`${styles.stepRow} ${layout.kind === "scroll" ? styles.stepRowScroll : styles.stepRowCentred}`}
      style={{ gap: layout.gap }}
      data-layout={layout.kind}
    >
      {steps.map((step, i) => (
        <div
          key={step.id ?? i}
          className={styles.stepCell}
          style={{ width: STEP_CELL_WIDTH, height: STEP_CELL_HEIGHT }}
        >
          <PunchCardQuestItem card={card} step={step} onClaim={onClaim} />
        </div>
      ))}
    </div>
  );
}
