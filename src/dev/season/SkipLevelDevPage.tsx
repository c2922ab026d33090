/*
 * Logs a player in, loads the design pass model and opens skip level with that model's season and
 * item. Two counters drive what happens afterwards: one records completed skips for the status
 * line, the other is a dependency of the loading effect and exists to make it run again. The level
 * shown therefore comes from a fresh load after each visit to skip level, not from arithmetic on
 * the page.
 */
import { useEffect, useState } from "react";
import { useCubitSelector } from "@/core/cubit/react";
import type { DesignPassScreenModel } from "@/api/operations/SeasonOperations";
import { showSkipLevel } from "@/season/skipLevel/SkipLevelScreen";
import { useSeasonServices } from "@/season/SeasonServices";
import { useLoginGate } from "@/shell/router/LoginGateState";
import { DialogPresenterProvider, useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { MultiPlatformStateProvider } from "@/widgets/layout/MultiPlatformStateProvider";
import { BaseButton } from "@/widgets/pressables/BaseButton";
import styles from "./SeasonHeroDevPage.module.css";
import { LOG_IN_AS_A_GUEST, SEASON_LEVEL } from "@/core/text/playerTexts";

/** Opens skip level for the stored login (or a guest's) with the season and item the design pass loads. */
export default function SkipLevelDevPage() {
  return (
    <MultiPlatformStateProvider>
      <DialogPresenterProvider>
        <SkipLevelDevScreen />
      </DialogPresenterProvider>
    </MultiPlatformStateProvider>
  );
}

function SkipLevelDevScreen() {
  const login = useLoginGate();
  const presenter = useDialogPresenter();
  const services = useSeasonServices();
  const state = useCubitSelector(login, (s) => s.kind);
  const [triedStored, setTriedStored] = useState(login.state.kind === "LoginSuccessful");
  const [model, setModel] = useState<DesignPassScreenModel | null>(null);
  const [reloads, setReloads] = useState(0);
  const [done, setDone] = useState(0);
  useEffect(() => {
    if (login.state.kind !== "LoginSuccessful") void login.initialize().finally(() => setTriedStored(true));
  }, [login]);
  useEffect(() => {
    if (state !== "LoginSuccessful") return;
    // A reload, a new login kind or an unmount ends this run and lowers its flag, so a slow
    // earlier answer cannot overwrite the model of a later run.
    let live = true;
    void services
      .designPass(presenter)
      .ops.getDesignPassScreen()
      .then((next) => live && setModel(next));
    return () => {
      live = false;
    };
  }, [state, services, presenter, reloads]);

  let body;
  // The old model stays in place during a reload, so the button and the previous level remain
  // visible until the new model replaces it. Before the first model arrives, a successful login
  // falls through to the waiting text below.
  if (state === "LoginSuccessful" && model !== null)
    body = (
      <>
        <p className={styles.note} role="status">
          {SEASON_LEVEL} {model.season.myLevel ?? 0}, skips completed {done}
        </p>
        <BaseButton
          title="Open skip level"
          onPressed={async () => {
            await showSkipLevel(presenter, services.skipLevel(presenter), {
              season: model.season,
              item: model.skipLevelItem,
              // The caller closes skip level itself when a skip completes. With no skips so far,
              // one completion moves the count from 0 to 1.
              completion: (skip) => {
                skip.close();
                setDone((n) => n + 1);
              },
            });
            // This runs once showSkipLevel resolves, whether or not completion was called, so
            // leaving without a skip also reloads the model.
            setReloads((n) => n + 1);
          }}
        />
      </>
    );
  else if (state === "LoginSuccessful" || !triedStored || state === "LoginLoading")
    body = <p role="status">Logging in…</p>;
  else body = <BaseButton title={LOG_IN_AS_A_GUEST} onPressed={() => void login.startGuestLogin()} />;
  return (
    <main className={styles.page}>
      <div className={styles.content}>{body}</div>
    </main>
  );
}
