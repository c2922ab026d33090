import { useCallback, useMemo, useState, type ReactNode } from "react";
import type { Quest } from "@/model/entities/Quest";
import { isWideScreen } from "@/widgets/layout/MultiPlatformStateProvider";
import { SinglePointerClock } from "@/widgets/timers/PointerClocks";
import { TimerWidget } from "@/widgets/timers/TimerWidget";
import { useSeasonServices } from "../SeasonServices";
import { QuestItemWidget } from "./QuestItemWidget";
import { groupRestartsAt, showsRestartCountdown, visibleQuests } from "./questRules";
import styles from "./quest.module.css";

export interface QuestGroupWidgetProps {
  readonly title: string;
  readonly onRefresh: () => void;
  readonly quests?: readonly Quest[] | null;
  /**
   * The layer over the daily group while its tooltip may show; it gets the group's way to hide it for good.
   * Only the group titled "Daily Tasks" shows it.
   */
  readonly tooltipLayer?: (hide: () => void) => ReactNode;
}

export const DAILY_TASKS_TITLE = "Daily Tasks";

/** One titled group of tasks: its restart countdown, the "Well done!" box for an empty group and its rows. */
export function QuestGroupWidget({ title, onRefresh, quests, tooltipLayer }: QuestGroupWidgetProps) {
  const { clock } = useSeasonServices();
  const visible = useMemo(() => visibleQuests(quests), [quests]);
  const restartsAt = groupRestartsAt(visible);
  const [showTooltip, setShowTooltip] = useState(true);
  const hideTooltip = useCallback(() => setShowTooltip(false), []);
  const [wide] = useState(isWideScreen);
  const textSize = wide ? 16 : 13;
  return (
    <section className={styles.group} aria-label={title}>
      <header className={styles.groupHeader}>
        <h2 className={styles.groupTitle} style={{ fontSize: textSize }}>
          {title}
        </h2>
        <span className={styles.flexGap} />
        {showsRestartCountdown(restartsAt, clock.now()) && (
          <span className={styles.countdown} data-testid="quest-group-countdown">
            <SinglePointerClock clock={clock} />
            <TimerWidget
              endTime={Math.floor(restartsAt)}
              clock={clock}
              textStyle={styles.countdownText}
              onFinished={onRefresh}
            />
          </span>
        )}
      </header>
      {quests && quests.length === 0 && (
        <p
          className={styles.wellDone}
          style={{ fontSize: textSize, fontWeight: wide ? 500 : 700 }}
        >
          {"Well done! \nNew tasks coming soon"}
        </p>
      )}
      {visible && (
        <ul className={styles.rows}>
          {visible.map((quest, i) => (
            <li key={quest.id ?? i} className={styles.rowItem}>
              <QuestItemWidget
                quest={quest}
                isFirst={i === 0}
                isLast={i === visible.length - 1}
                hasShadow={i === visible.length - 1}
                onClaimed={onRefresh}
                onTap={hideTooltip}
              />
            </li>
          ))}
        </ul>
      )}
      {title === DAILY_TASKS_TITLE && showTooltip && tooltipLayer?.(hideTooltip)}
    </section>
  );
}
