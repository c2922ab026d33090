/*
 * Draws the results of one duel invite as a dialog card with a loading, a failed and a loaded
 * view. A local cubit holds the state: an effect starts its first load, and a second effect
 * watches the last row and asks for the next page when that row comes into view. Each new page
 * changes the row count, which moves the watch to the new last row. Tapping a row opens that
 * battle through a callback from the opener, and the info button shows the duel's code when the
 * token has an id.
 */
import { useEffect, useRef } from "react";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import type { PlayableDesignBattle } from "@/model/entities/Playable";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { AppButton } from "@/widgets/buttons/AppButton";
import { TextButton } from "@/widgets/buttons/TextButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogPresenter, type DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { WidgetWithLoadingState } from "@/widgets/notifications/WidgetWithLoadingState";
import { CircularSpinner } from "@/widgets/progress/loadingViews";
import { DuelResultsCubit, duelHeaderText, duelTimeLeft, markTint, rowShares } from "./DuelResultsCubit";
import { useDuelServices } from "./DuelServices";
import { showShareDuelTokenScreen } from "./ShareDuelTokenScreen";
import styles from "./duelResults.module.css";
import { DUEL_CODE } from "@/core/text/playerTexts";

/** Opens one battle's results over the duel results: the results dialog builder's way to battles. */
export type OpenDuelBattle = (
  presenter: DialogPresenter,
  mode: ScreenSizeMode | null,
  battle: { readonly designId: string; readonly playableId: string; readonly status: ChallengeStatus },
) => Promise<unknown>;

export interface DuelResultsScreenProps {
  /** The duel invite's playable id. */
  readonly playableId: string;
  /**
   * Called on a row tap with this screen's presenter and size mode; the screen does not wait for
   * its promise.
   */
  readonly openBattle: OpenDuelBattle;
}

/** The battles other players fought against the issuer's design, a page at a time as the list reaches its end. */
export function DuelResultsScreen({ playableId, openBattle }: DuelResultsScreenProps) {
  const services = useDuelServices();
  const route = useDialogRoute();
  const presenter = useDialogPresenter();
  const mode = useOptionalScreenSizeMode();
  const cubit = useLocalCubit(() => new DuelResultsCubit(services, playableId));
  const state = useCubit(cubit);
  const lastRow = useRef<HTMLLIElement | null>(null);
  // Without a dialog route this does nothing; otherwise the dialog closes with false as its
  // result.
  const close = () => route?.close(false);

  // Runs after the first render, which shows the loading view. The cubit ignores a call while a
  // load is running, so a repeated effect run in that time sends no second request.
  useEffect(() => {
    void cubit.loadDuel();
  }, [cubit]);

  // Stays 0 until the duel is loaded. It is a dependency of the effect below, so the observer is
  // set up again once a page has added rows.
  const rows = state.kind === "loaded" ? state.battles.length : 0;
  useEffect(() => {
    const row = lastRow.current;
    // There is no last row while loading, after a failure or with an empty list. Where the
    // platform has no IntersectionObserver, the list stays at its first page.
    if (row === null || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      // The last row may come into view several times while a page is on its way; the cubit drops
      // those extra calls.
      if (entries.some((e) => e.isIntersecting)) void cubit.loadNextDuelPage();
    });
    observer.observe(row);
    // Without this, rows that used to be last would go on asking for pages whenever they were
    // scrolled into view.
    return () => observer.disconnect();
  }, [cubit, rows]);

  // The early returns stand below all hooks, since React needs the same hooks in the same order on
  // each render.
  if (state.kind === "loading")
    return (
      <div className={styles.card} data-testid="duel-results" data-view="loading" aria-busy>
        <div className={styles.centre}>
          <CircularSpinner size={32} strokeWidth={3} color="var(--duel-spinner)" />
        </div>
      </div>
    );
  if (state.kind === "failed")
    return (
      <div className={styles.card} data-testid="duel-results" data-view="failed">
        <div className={styles.centre}>
          <p className={styles.error}>{state.message}</p>
          <TextButton tone="onDark" onClick={close}>
            Return
          </TextButton>
        </div>
      </div>
    );

  // Both other kinds have returned by now, so the type is narrowed to the loaded state with its
  // invite and battles.
  const { invite, battles } = state;
  const token = invite.token;
  return (
    <div className={styles.card} data-testid="duel-results" data-view="loaded">
      <div className={styles.content}>
        <h2 className={styles.title}>Duel Results</h2>
        <p className={styles.header}>{duelHeaderText(invite, battles.length, services.clock.now())}</p>
        <ul className={styles.list} aria-label="Duel battles">
          {battles.map((battle, i) => (
            <li key={battle.id ?? i} ref={i === battles.length - 1 ? lastRow : undefined}>
              <DuelRow
                battle={battle}
                onOpen={() =>
                  void openBattle(presenter, mode, {
                    designId: battle.design?.id ?? "",
                    playableId: battle.id ?? "",
                    status:
                      battle.design?.score?.isFinal === true
                        ? ChallengeStatus.completed
                        : ChallengeStatus.invoting,
                  })
                }
              />
            </li>
          ))}
        </ul>
      </div>
      {token?.id ? (
        <div className={styles.info}>
          <WidgetWithLoadingState
            builder={(loading, setLoading) =>
              loading ? (
                <span className={styles.infoSpinner}>
                  <CircularSpinner size={20} strokeWidth={2} color="var(--duel-spinner)" />
                </span>
              ) : (
                <AppButton
                  type="rippleIcon"
                  aria-label={DUEL_CODE}
                  onPressed={() => {
                    // Swaps the button for a spinner until the code card's promise settles, so a
                    // second tap cannot open a second card. The finally also brings the button
                    // back if showing the card fails. The time left is taken at the tap and stays
                    // fixed on the card.
                    setLoading(true);
                    void showShareDuelTokenScreen(presenter, {
                      design: invite.issuerDesign,
                      timeLeft: duelTimeLeft(invite, services.clock.now()),
                      token,
                    }).finally(() => setLoading(false));
                  }}
                >
                  <img src="/assets/icons/ic-info-ball-white.png" alt="" width={32} height={32} />
                </AppButton>
              )
            }
          />
        </div>
      ) : null}
      <div className={styles.close}>
        <AppButton type="xClose" xButtonTheme={XButtonTheme.White} aria-label="Close" onPressed={close} />
      </div>
    </div>
  );
}

/**
 * One battle as a single button, with the signed-in issuer on the left and the opponent on the
 * right. A missing design or score gives empty shares and the open tint. The tint serves twice, as
 * the data-mark value and as the name of the style class that colours the mark.
 */
function DuelRow({ battle, onOpen }: { readonly battle: PlayableDesignBattle; readonly onOpen: () => void }) {
  const services = useDuelServices();
  const design = battle.design;
  const shares = rowShares(design?.score ?? null);
  const tint = markTint(design?.score ?? null);
  return (
    <AppButton type="ripple" onPressed={onOpen} aria-label={`Battle ${shares.issuer} to ${shares.opponent}`}>
      <span className={styles.row} data-mark={tint}>
        <span className={styles.avatar}>{services.avatars.createForCurrentUser({ size: 44 })}</span>
        <span className={styles.share}>{shares.issuer}</span>
        <span className={`${styles.mark} ${styles[tint]}`} aria-hidden />
        <span className={`${styles.share} ${styles.right}`}>{shares.opponent}</span>
        <span className={styles.avatar}>
          {services.avatars.create(design?.user?.uid ?? null, design?.user?.picture ?? null, { size: 44 })}
        </span>
      </span>
    </AppButton>
  );
}
