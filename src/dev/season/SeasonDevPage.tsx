/*
 * Loads the season model after login and lays out its quests, reward cards, punch cards and
 * leaderboards side by side. Data flows one way: the screen holds the model and passes it down,
 * and the pieces report a claim through a single refresh callback. That callback triggers a new
 * load, so what is shown after a claim comes from the server and not from a local edit.
 */
import { RootNavigatorContextBinder } from "@/tiers/screens/RootNavigatorContextBinder";
import { useCallback, useEffect, useState } from "react";
import { useCubitSelector } from "@/core/cubit/react";
import type { SeasonScreenModel } from "@/api/operations/SeasonOperations";
import type { Quest } from "@/model/entities/Quest";
import { QuestSchedule } from "@/model/enums/QuestSchedule";
import { SeasonRewardCardScope, SeasonRewardCardWidget } from "@/season/components/SeasonRewardCard";
import { DailyTaskTooltipProvider } from "@/season/quest/DailyTaskTooltip";
import { PunchCardQuestItem } from "@/season/quest/PunchCardQuestItem";
import { _QuestItem } from "@/season/quest/QuestItem";
import { QuestGroupWidget } from "@/season/quest/QuestGroupWidget";
import { useSeasonServices } from "@/season/SeasonServices";
import { useLoginGate } from "@/shell/router/LoginGateState";
import { DialogPresenterProvider } from "@/widgets/dialogs/DialogPresenter";
import { MultiPlatformStateProvider } from "@/widgets/layout/MultiPlatformStateProvider";
import { BaseButton } from "@/widgets/pressables/BaseButton";
import { LeaderboardDevSection } from "./LeaderboardDevSection";
import { SeasonPassTutorialDevSection } from "./SeasonPassTutorialDevSection";
import styles from "./SeasonDevPage.module.css";
import {
  BONUS_LEVEL,
  COMMUNITY_TASKS,
  DAILY_TASKS_TITLE,
  LOG_IN_AS_A_GUEST,
  ONBOARDING_TASKS,
  SEASONAL_TASKS,
  UNIQUE_TASKS,
} from "@/core/text/playerTexts";

/** The season page's groups, titled and in the order it lists them. */
const GROUPS: readonly (readonly [string, QuestSchedule])[] = [
  [ONBOARDING_TASKS, QuestSchedule.ONBOARDING],
  [UNIQUE_TASKS, QuestSchedule.UNIQUE],
  [COMMUNITY_TASKS, QuestSchedule.COMMUNITY],
  [DAILY_TASKS_TITLE, QuestSchedule.REGULAR],
  [SEASONAL_TASKS, QuestSchedule.SEASONAL],
];

/**
 * The model exists only on the ready case, so the type checker makes the render rule out loading
 * and failure before reading it.
 */
type Loaded =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly text: string }
  | { readonly kind: "ready"; readonly model: SeasonScreenModel };

/**
 * The season's task pieces with the sandbox's data: the groups of the new design, the legacy rows and the punch
 * card cells, each claiming for real. It logs in with the stored login, or as a guest at a tap.
 */
export default function SeasonDevPage() {
  return (
    <MultiPlatformStateProvider>
      <DialogPresenterProvider>
        {/* The flows that open over any page (another player's profile from a row) use this page's dialogs. */}
        <RootNavigatorContextBinder />
        {/* As on the home screen: the daily group shows its tooltip while the tutorial offers it. */}
        <DailyTaskTooltipProvider seasonPageShown>
          <SeasonDevScreen />
        </DailyTaskTooltipProvider>
      </DialogPresenterProvider>
    </MultiPlatformStateProvider>
  );
}

function SeasonDevScreen() {
  const login = useLoginGate();
  const { loadSeasonScreen } = useSeasonServices();
  const state = useCubitSelector(login, (s) => s.kind);
  const [triedStored, setTriedStored] = useState(login.state.kind === "LoginSuccessful");
  const [loaded, setLoaded] = useState<Loaded>({ kind: "loading" });
  // Never displayed; it is a dependency of the loading effect, and raising it is what makes that
  // effect run again.
  const [reloads, setReloads] = useState(0);
  // Keeps the same identity across renders, so pieces that receive it do not see a changed prop
  // each time.
  const refresh = useCallback(() => setReloads((n) => n + 1), []);
  useEffect(() => {
    // Runs only when no login is present yet. A failed attempt also sets triedStored, and that
    // lets the guest button replace the login note.
    if (login.state.kind !== "LoginSuccessful") void login.initialize().finally(() => setTriedStored(true));
  }, [login]);
  useEffect(() => {
    if (state !== "LoginSuccessful") return;
    // Belongs to one run of the effect. If a claim raises reloads from 0 to 1 while the first load
    // is pending, the cleanup turns off the first run's flag, and its late answer cannot overwrite
    // the newer model.
    let live = true;
    // The state is not set back to loading first, so after a claim the old pieces stay on screen,
    // with their own state, until the new model arrives.
    loadSeasonScreen()
      .then((model) => live && setLoaded({ kind: "ready", model }))
      .catch((error: unknown) => live && setLoaded({ kind: "failed", text: String(error) }));
    return () => {
      live = false;
    };
  }, [state, loadSeasonScreen, reloads]);

  let body;
  // Login is checked before the load state, because loaded also reads as loading while nobody is
  // logged in and no request has been made.
  if (state !== "LoginSuccessful")
    body =
      !triedStored || state === "LoginLoading" ? (
        <p role="status">Logging in…</p>
      ) : (
        <BaseButton title={LOG_IN_AS_A_GUEST} onPressed={() => void login.startGuestLogin()} />
      );
  else if (loaded.kind !== "ready")
    body = <p role="status">{loaded.kind === "failed" ? loaded.text : "Loading the season…"}</p>;
  else body = <SeasonPieces model={loaded.model} onRefresh={refresh} />;
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Season tasks</h1>
      {body}
    </main>
  );
}

/**
 * Keeps the order of the quests and returns a new array, leaving the model untouched.
 */
function bySchedule(quests: readonly Quest[], schedule: QuestSchedule): Quest[] {
  return quests.filter((q) => q.schedule === schedule);
}

function SeasonPieces({ model, onRefresh }: { readonly model: SeasonScreenModel; readonly onRefresh: () => void }) {
  const quests = model.quests;
  // The same regular quests that fill the daily group, drawn here as legacy rows for comparison.
  // With three of them, row 0 is first and row 2 is last and carries the shadow; a single quest is
  // first and last at once.
  const legacy = bySchedule(quests, QuestSchedule.REGULAR);
  return (
    <div className={styles.columns}>
      <section className={styles.panel} aria-labelledby="dev-season-new">
        <h2 id="dev-season-new" className={styles.panelTitle}>
          New design
        </h2>
        {GROUPS.map(([title, schedule]) => {
          const listed = bySchedule(quests, schedule);
          // Like the season page, only the daily and seasonal groups show when they have nothing.
          const always = schedule === QuestSchedule.REGULAR || schedule === QuestSchedule.SEASONAL;
          // With no community quests that group is left out, while an empty daily list still
          // reaches the widget. The extra group below the loop passes an empty list on purpose, so
          // the finished state shows whatever the account has done.
          if (listed.length === 0 && !always) return null;
          return <QuestGroupWidget key={title} title={title} quests={listed} onRefresh={onRefresh} />;
        })}
        <QuestGroupWidget title="Daily Tasks, all done" quests={[]} onRefresh={onRefresh} />
      </section>
      <section className={styles.panel} aria-labelledby="dev-season-legacy">
        <h2 id="dev-season-legacy" className={styles.panelTitle}>
          Legacy rows
        </h2>
        <ul className={styles.legacyList}>
          {legacy.map((quest, i) => (
            <li key={quest.id ?? i}>
              <_QuestItem
                quest={quest}
                onClaimed={onRefresh}
                isFirst={i === 0}
                isLast={i === legacy.length - 1}
                hasShadow={i === legacy.length - 1}
              />
            </li>
          ))}
        </ul>
        <h2 className={styles.panelTitle}>Reward cards</h2>
        <RewardCards model={model} onRefresh={onRefresh} />
        <h2 className={styles.panelTitle}>Punch card cells</h2>
        {model.punchCards.map((card) => (
          <div key={card.id} className={styles.cells} aria-label={card.title ?? "Punch card"} role="group">
            {(card.quests ?? []).map((step, i) => (
              <PunchCardQuestItem key={step.id ?? i} card={card} step={step} onClaim={onRefresh} />
            ))}
          </div>
        ))}
      </section>
      <LeaderboardDevSection model={model} />
      <SeasonPassTutorialDevSection />
    </div>
  );
}

/** The season's first levels as free and pass cards, claimable where a level-up waits, and the bonus level. */
function RewardCards({ model, onRefresh }: { readonly model: SeasonScreenModel; readonly onRefresh: () => void }) {
  const season = model.season;
  // At most seven levels are shown. A missing season or missing levels gives an empty list, which
  // leaves only the bonus column.
  const levels = (season?.levels ?? []).slice(0, 7);
  return (
    <div className={styles.cards}>
      {levels.map((level) => {
        // Picks the first free reward whose id does not begin with "$level"; one without an id
        // also qualifies, because the negated check on undefined is true. From ids "$level1" and
        // "coins" it takes "coins", and if no reward is left, the column has no free card.
        const free = level.rewards2?.find((r) => !r.id?.startsWith("$level")) ?? null;
        // Takes the first pass reward without filtering by id, unlike the free one; an empty or
        // missing list gives no pass card.
        const premium = level.rewardsPremium2?.[0] ?? null;
        // The column is keyed by its level number and renders even when both rewards are null, so
        // each listed level keeps its place.
        return (
          <div key={level.level} className={styles.cardColumn} role="group" aria-label={`Level ${level.level ?? 0}`}>
            {free && (
              <SeasonRewardCardScope
                season={season}
                item={free}
                level={level.level}
                isPremium={false}
                showFooter
                unlockMode={false}
                claimable
                onClaimed={onRefresh}
              />
            )}
            {premium && (
              <SeasonRewardCardScope
                season={season}
                item={premium}
                level={level.level}
                isPremium
                showFooter
                unlockMode={false}
                claimable
                onClaimed={onRefresh}
              />
            )}
          </div>
        );
      })}
      <div className={styles.cardColumn} role="group" aria-label={BONUS_LEVEL}>
        <SeasonRewardCardWidget
          season={season}
          item={null}
          level={null}
          isPremium={null}
          showHeader
          showFooter
          unlockMode={false}
          claimable
        />
      </div>
    </div>
  );
}
