/*
 * Lays out one group of quests under a title and decides which extras go with it. The quests pass
 * through visibleQuests first, and both the rows and the restart time come from that filtered
 * list. One refresh callback serves two events: the countdown running out and a row's accepted
 * claim. The tooltip flag is shared with the rows, so tapping a row also hides the daily tooltip.
 */
import { useCallback, useMemo, useState } from "react";
import { useOnce } from "@/core/ui/lifetime";
import type { Quest } from "@/model/entities/Quest";
import { isWideScreen } from "@/widgets/layout/MultiPlatformStateProvider";
import { SinglePointerClock } from "@/widgets/timers/PointerClocks";
import { TimerWidget } from "@/widgets/timers/TimerWidget";
import { useSeasonServices } from "../SeasonServices";
import { DailyTaskTooltipLayer, shouldShowDailyTaskTooltip, useDailyTaskTooltip } from "./DailyTaskTooltip";
import { QuestItemWidget } from "./QuestItemWidget";
import { groupRestartsAt, showsRestartCountdown, visibleQuests } from "./questRules";
import styles from "./quest.module.css";
import { DAILY_TASKS_TITLE } from "@/core/text/playerTexts";

export interface QuestGroupWidgetProps {
  readonly title: string;
  readonly onRefresh: () => void;
  /**
   * An empty list shows the "Well done!" box; null or undefined does not. The box looks at this
   * list as passed in, before visibleQuests filters it.
   */
  readonly quests?: readonly Quest[] | null;
}

/** One titled group of tasks: its restart countdown, the "Well done!" box for an empty group and its rows. */
export function QuestGroupWidget({ title, onRefresh, quests }: QuestGroupWidgetProps) {
  const { clock, tutorials } = useSeasonServices();
  const tooltip = useDailyTaskTooltip();
  // The daily group is recognised by its title text, so a title that differs from
  // DAILY_TASKS_TITLE gets no tooltip. The null check also lets the tooltip's cubit be read
  // further down.
  const isDaily = title === DAILY_TASKS_TITLE && tooltip !== null;
  const visible = useMemo(() => visibleQuests(quests), [quests]);
  const restartsAt = groupRestartsAt(visible);
  // This only ever goes from true to false; nothing in the component sets it back.
  const [showTooltip, setShowTooltip] = useState(true);
  const hideTooltip = useCallback(() => setShowTooltip(false), []);
  // The daily group asks the tutorials once per group; other groups never ask.
  const tooltipRequest = useOnce(() => (isDaily ? shouldShowDailyTaskTooltip(tutorials) : null));
  // Without a tooltip context the page counts as shown. The check below sets state during
  // rendering, which ends after one extra pass only because it also tests showTooltip; without
  // that test React would keep re-rendering.
  const seasonPageShown = tooltip?.seasonPageShown ?? true;
  // A switch of the home screen to another page hides the tooltip for good.
  if (!seasonPageShown && showTooltip) setShowTooltip(false);
  // Measured once when the group mounts, so a later resize leaves the text sizes as they are.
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
            <SinglePointerClock />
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
        <p className={styles.wellDone} style={{ fontSize: textSize, fontWeight: wide ? 500 : 700 }}>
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
      {isDaily && showTooltip && (
        <DailyTaskTooltipLayer cubit={tooltip.cubit} request={tooltipRequest} onHide={hideTooltip} />
      )}
    </section>
  );
}
