import { useCallback, useImperativeHandle, useState } from "react";
import { useStreamListener } from "@/core/cubit/react";
import { ReplaySubject } from "rxjs";
import { print } from "@/core/log/print";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { useHomePageKeys } from "@/shell/router/homePages";
import type { ChallengeScreenCubit } from "./ChallengeScreenCubit";
import type { HubServices } from "./HubServices";

/**
 * The page's loads: the first one as the page is shown, one for every other player that signs in, and those the
 * home screen asks for through the page's keys. Returns the reload the page's own controls start; a failed load
 * shows as the error page, so nothing waits on it.
 */
export function useHubRefresh(s: HubServices, cubit: ChallengeScreenCubit): () => void {
  // Each successful load, replayed to the home screen when it listens later: the lobby's flows wait for one.
  const [hubUpdates] = useState(() => new ReplaySubject<unknown>(1));
  const reloadChallengeScreen = useCallback(async () => {
    const loaded = await cubit.reload();
    hubUpdates.next(loaded[0]);
    return loaded;
  }, [cubit, hubUpdates]);
  const reload = useCallback(
    () => void reloadChallengeScreen().catch(() => undefined),
    [reloadChallengeScreen],
  );
  const pageKeys = useHomePageKeys();
  const clearChallengeLists = useCallback(() => cubit.clearChallengeLists(), [cubit]);

  useImperativeHandle(pageKeys.challengeHub.ref, () => ({ refresh: reload, updates: hubUpdates }), [
    reload,
    hubUpdates,
  ]);
  useImperativeHandle(s.keys.globalKey.ref, () => ({ reloadChallengeScreen, clearChallengeLists }), [
    reloadChallengeScreen,
    clearChallengeLists,
  ]);

  // The season-pass badge needs the player's level and the league button its summary: one answer brings both.
  const fetchStanding = useCallback(
    () =>
      void s.seasons
        .fetchSeasonXp()
        .catch((error: unknown) => print(`Unable to fetch the season: ${String(error)}`)),
    [s],
  );
  // The first load, then one for every other player that signs in.
  useLifetimeEffect(() => {
    reload();
    // Nothing may have asked for the level yet.
    if (s.api.seasonXp.xp === null) fetchStanding();
    return () => s.provider.endVisit();
  });
  useStreamListener(s.api.playerChanges, () => {
    reload();
    fetchStanding();
  });
  return reload;
}
