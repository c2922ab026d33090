import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { Cubit } from "@/core/cubit/Cubit";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { print } from "@/core/log/print";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import { TapLayer } from "@/widgets/buttons/TapLayer";
import { useKitServices } from "@/widgets/layout/KitServices";
import { DEFAULT_TIP_SHADOW } from "../onboardingTips/Bubble";
import { BubbleV2 } from "@/widgets/tooltip/BubbleV2";
import styles from "./DailyTaskTooltip.module.css";

/** Whether the daily tasks' tooltip may be shown at all. */
export class DailyTaskTooltipState {
  constructor(readonly visible: boolean) {}
}

/** One for the home screen: visible until anything on the season page hides it, and never visible again. */
export class DailyTaskTooltipCubit extends Cubit<DailyTaskTooltipState> {
  constructor() {
    super(new DailyTaskTooltipState(true));
  }

  hide(): void {
    this.emit(new DailyTaskTooltipState(false));
  }
}

export type DailyTaskTutorials = Pick<ITutorialService, "getAvailableTutorials" | "proceed">;

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}

/**
 * Whether the tooltip may show: the tutorial is available or under way. Offering it consumes it at once, whether
 * or not the player gets to see it; any failure answers false.
 */
export async function shouldShowDailyTaskTooltip(tutorials: DailyTaskTutorials): Promise<boolean> {
  try {
    const available = await tutorials.getAvailableTutorials();
    if (!available.contains(TutorialIds.dailyTasksTooltip)) return false;
    await tutorials.proceed(TutorialIds.dailyTasksTooltip);
    return true;
  } catch (error) {
    print(`Unable to fetch tutorials: ${String(error)} stacktrace: ${stackOf(error)}`);
    return false;
  }
}

/** The bubble's words, with the hard currency's name for no amount ("gold", or "coins" in the new economy). */
export function dailyTaskTooltipText(goldName: string): string {
  return `Complete NEW Daily Tasks & get ${goldName.toLowerCase()} rewards!`;
}

interface DailyTaskTooltipContextValue {
  readonly cubit: DailyTaskTooltipCubit;
  /** Whether the home screen shows the season page now; a switch away hides the group's tooltip. */
  readonly seasonPageShown: boolean;
}

const DailyTaskTooltipContext = createContext<DailyTaskTooltipContextValue | null>(null);

/** The home screen's one tooltip holder for all its pages, with whether the season page is the one shown. */
export function DailyTaskTooltipProvider(props: {
  readonly seasonPageShown: boolean;
  readonly children: ReactNode;
}) {
  const cubit = useLocalCubit(() => new DailyTaskTooltipCubit());
  return (
    <DailyTaskTooltipContext value={{ cubit, seasonPageShown: props.seasonPageShown }}>
      {props.children}
    </DailyTaskTooltipContext>
  );
}

/** The home screen's holder; none outside the home screen, where the tooltip never shows. */
export function useDailyTaskTooltip(): DailyTaskTooltipContextValue | null {
  return useContext(DailyTaskTooltipContext);
}

/**
 * The daily group's tooltip layer: nothing while the holder says hidden or the tutorial's answer is pending or
 * false; else the bubble, 50 from the left and 20 from the top of the group, which a tap hides.
 */
export function DailyTaskTooltipLayer(props: {
  readonly cubit: DailyTaskTooltipCubit;
  readonly request: Promise<boolean> | null;
  readonly onHide: () => void;
}) {
  const state = useCubit(props.cubit);
  const { economy } = useKitServices();
  const [answer, setAnswer] = useState(false);
  useEffect(() => {
    let live = true;
    void props.request?.then((show) => live && setAnswer(show));
    return () => {
      live = false;
    };
  }, [props.request]);
  if (!state.visible || !answer) return null;
  const text = dailyTaskTooltipText(economy.goldCurrencyName(0));
  return (
    <div className={styles.layer} data-testid="daily-task-tooltip">
      <BubbleV2
        text=""
        maxWidth={210}
        arrowAlignment={{ x: 0.4, y: 1.3 }}
        padding={16}
        shadow={DEFAULT_TIP_SHADOW}
      >
        <span className={styles.text}>{text}</span>
      </BubbleV2>
      {/* The bubble is block content, which a button may not hold: the tap lies over it instead. */}
      <TapLayer className={styles.tap} aria-label={text} onClick={props.onHide} />
    </div>
  );
}
