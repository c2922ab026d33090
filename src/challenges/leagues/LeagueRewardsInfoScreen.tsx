/*
 * Lists the leagues it is given, each with its name and a strip of reward thumbnails, under a
 * short explanation of how leagues work. The opener at the end wraps the list in a dismissible
 * dialog, and `LeagueScreen` calls it with the leagues of its loaded model. No data is loaded
 * here, so the list shows what the caller held when it opened the dialog.
 */
import { useLayoutEffect, useRef } from "react";
import type { League } from "@/model/entities/League";
import { XButton } from "@/widgets/buttons/XButton";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { UsableItemThumbnail } from "@/widgets/thumbnails/UsableItemThumbnail";
import { useLeagueServices } from "./LeagueServices";
import styles from "./leagueDialogs.module.css";

/** Every league with its rewards. */
export function LeagueRewardsInfoScreen({ leagues }: { readonly leagues: readonly League[] }) {
  const services = useLeagueServices();
  return (
    <div className={styles.info} data-testid="league-rewards-info">
      <div className={styles.infoScroll}>
        <h2 className={styles.infoTitle}>{services.leaguesTitle()}</h2>
        <p className={styles.infoText}>
          League is a 7-day long competition between a group of designers. Claim the league rewards after 7
          days and move up to the next league for even better prizes!
        </p>
        <ul className={styles.leagueList}>
          {leagues.map((league, i) => (
            <li key={league.id ?? i} className={styles.leagueRow}>
              <span className={styles.leagueText}>
                {league.title ? <span className={styles.leagueName}>{league.title}</span> : null}
                <span className={styles.leagueRewards}>League rewards</span>
              </span>
              <RewardStrip league={league} />
            </li>
          ))}
        </ul>
      </div>
      <div className={styles.infoClose}>
        <XButton theme="Dark" label="Close" />
      </div>
    </div>
  );
}

/** The rewards in a row that starts at its right end and scrolls when it overflows. */
function RewardStrip({ league }: { readonly league: League }) {
  const strip = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the strip doesn't visibly jump from its
  // left end to its right. It runs again only when another league object arrives, which leaves the
  // player's own scrolling alone on other renders.
  useLayoutEffect(() => {
    const el = strip.current;
    // The browser clamps the value to the furthest scroll position: content 600 wide in a strip of
    // 200 ends at 400, and a strip that doesn't overflow stays at 0.
    if (el) el.scrollLeft = el.scrollWidth;
  }, [league]);
  return (
    <div
      ref={strip}
      className={styles.strip}
      data-testid="league-reward-strip"
      tabIndex={0}
      aria-label={`${league.title ?? ""} rewards`}
    >
      {(league.rewards ?? []).map((reward, i) => (
        <span key={i} className={styles.reward}>
          <UsableItemThumbnail item={reward} preferCurrencyIcon showQuantity />
        </span>
      ))}
    </div>
  );
}

export function showLeagueRewardsInfoScreen(
  presenter: DialogPresenter,
  leagues: readonly League[],
): Promise<unknown> {
  // No result type is given because the dialog has no answer to report; `LeagueScreen` ignores the
  // promise.
  return presenter.show({
    page: () => (
      <div className={styles.dialogPage}>
        <div className={styles.infoSlot}>
          <LeagueRewardsInfoScreen leagues={leagues} />
        </div>
      </div>
    ),
    dismissible: true,
    barrier: "var(--kit-barrier)",
    transition: "slideFade",
    label: "League rewards",
  });
}
