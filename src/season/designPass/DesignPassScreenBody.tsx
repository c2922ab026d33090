import { useCallback, useEffect, useRef, useState } from "react";
import { v1 as uuidv1 } from "uuid";
import { useCubit, useCubitListener, useCubitOf } from "@/core/cubit/react";
import { print } from "@/core/log/print";
import { AnalyticContext, CONTEXT_KEY } from "@/platform/analytics/AnalyticContext";
import { designPassFooterFor, type FooterMode } from "@/widgets/designPass/DesignPassFooter";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { ActivityIndicator } from "@/widgets/progress/loadingViews";
import { useSeasonServices } from "../SeasonServices";
import { seasonErrorText } from "../screen/seasonPageRules";
import { SkipLevelScreen } from "../skipLevel/SkipLevelScreen";
import type { DesignPassTutorialHost } from "../tutorial/SeasonPassTutorialController";
import { DesignPassCubit, isPremium, type DesignPassQuestComplete } from "./DesignPassCubit";
import type { DesignPassServices } from "./DesignPassServices";
import { xpFooterFigures } from "./designPassRules";
import styles from "./DesignPassScreen.module.css";

/** How long a premium tap shows that the pass is needed before the experience line comes back. */
export const SEASON_PASS_INFO_MS = 5_000;

type ModelRequest =
  | { readonly kind: "pending" }
  | { readonly kind: "done" }
  | { readonly kind: "failed"; readonly error: unknown };

/**
 * The design pass's body: the preview, the pass button with the time left, the track and its one-line footer;
 * the reload page while the latest screen-model request has failed. It shows the rewards of every claim and
 * then asks for the close-button tip.
 */
export function DesignPassScreenBody({ services }: { readonly services: DesignPassServices }) {
  const season = useSeasonServices();
  const presenter = useDialogPresenter();
  const route = useDialogRoute();
  const cubit = useCubitOf(DesignPassCubit);
  const state = useCubit(cubit);
  const [footerMode, setFooterMode] = useState<FooterMode>("xpInfo");
  const root = useRef<HTMLDivElement>(null);
  const [reloads, setReloads] = useState(0);
  const [request, setRequest] = useState<ModelRequest>({ kind: "pending" });
  const modelRequest = useRef<Promise<unknown>>(Promise.resolve());
  const { ops } = services;

  // The first load; later loads come from the track's and the button's refreshes.
  useEffect(() => {
    print("[_DesignPassScreenBodyState] <didChangeDependencies>");
    void cubit.getDesignPass();
  }, [cubit]);

  // A fresh model request for every state and every reload: its failure is what shows the reload page.
  useEffect(() => {
    let current = true;
    const started = ops.getDesignPassScreen();
    modelRequest.current = started.catch(() => undefined);
    started.then(
      () => current && setRequest({ kind: "done" }),
      (error: unknown) => current && setRequest({ kind: "failed", error }),
    );
    return () => {
      current = false;
    };
  }, [ops, state, reloads]);

  // After the first frame the tutorial may start over this screen; it reaches the screen only while it is shown.
  useEffect(() => {
    let shown = true;
    const host: DesignPassTutorialHost = {
      get designPassScreenModel() {
        return cubit.hasLoaded ? cubit.designPassScreenModel : null;
      },
      claimLevel: (quest, o) => cubit.claimLevel(quest, o),
      refreshContent: () => cubit.refreshContent(),
      getDesignPass: () => cubit.getDesignPass(),
    };
    const frame = requestAnimationFrame(() => {
      services
        .startTutorialFromDesignPass(() => (shown ? { presenter, designPass: host } : null))
        .catch((error: unknown) => print(`Could not start tutorial ${String(error)}`));
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      print("[_DesignPassScreenBodyState] <dispose>");
      if (services.isNewTutorialActive()) services.logEvent("FTUE", { source: "season_pass_claim_first_item" });
    };
  }, [services, cubit, presenter]);

  useCubitListener(cubit, (next) => {
    if (next.kind !== "questComplete") return;
    void showClaimedRewards(services, cubit, next);
  });

  // The footer switch runs once per premium tap while it shows; leaving the screen cancels its way back.
  const footerTimer = useRef<{ cancel(): void } | null>(null);
  useEffect(() => () => footerTimer.current?.cancel(), []);
  const onRewardTapped = useCallback(
    (premium: boolean) => {
      if (!premium || isPremium(cubit.state) || footerMode === "seasonPassInfo") return;
      setFooterMode("seasonPassInfo");
      footerTimer.current = season.clock.setTimeout(() => setFooterMode("xpInfo"), SEASON_PASS_INFO_MS);
    },
    [cubit, season.clock, footerMode],
  );

  if (request.kind === "failed") {
    print("[_DesignPassScreenBodyState] <build> _refreshModel has error: true");
    const reload = () => {
      void cubit.getDesignPass().then(() => setReloads((n) => n + 1));
    };
    return (
      <div className={styles.body} ref={root}>
        <ReloadPage onReload={reload} message={seasonErrorText(request.error)} isLight />
      </div>
    );
  }
  const model = state.model;
  if (model === null) {
    return (
      <div className={`${styles.body} ${styles.waiting}`} ref={root}>
        <ActivityIndicator brightness="light" radius={24} />
      </div>
    );
  }
  const { PassButton, TopElement, RewardTrack } = services.parts;
  const xp = ops.seasonXp();
  const close = () => route?.close();
  return (
    <div className={styles.body} ref={root} data-testid="design-pass-body">
      <div className={styles.top}>
        <TopElement selected={state.selected} showXButtonTooltip={state.showXButtonTooltip} onClose={close} />
      </div>
      <div className={styles.header}>
        <PassButton
          isPremium={isPremium(state)}
          season={model.season}
          seasonXp={xp}
          onRefresh={() => void cubit.refreshContent()}
          onBeforeOpen={async () => {
            await modelRequest.current;
          }}
          skipLevel={(closeDialog) => (
            <SkipLevelScreen
              services={season.skipLevel(presenter)}
              season={model.season}
              item={model.skipLevelItem}
              completion={(done) => {
                done.close();
                closeDialog();
              }}
            />
          )}
        />
        <p className={styles.resets}>Pass Resets {model.season.endsInText(season.clock.now())}</p>
      </div>
      <RewardTrack state={state} cubit={cubit} onRewardTapped={onRewardTapped} />
      {designPassFooterFor(footerMode, footerMode === "xpInfo" ? xpFooterFigures(xp) : null)}
    </div>
  );
}

/** The claim's rewards on the rewards screen, then the close-button tip as the claim asked. */
async function showClaimedRewards(
  services: DesignPassServices,
  cubit: DesignPassCubit,
  state: DesignPassQuestComplete,
): Promise<void> {
  const context = new AnalyticContext("claim_quest", null, { id: uuidv1(), key: CONTEXT_KEY });
  try {
    await services.showRewards(state.result.rewards2 ?? [], context, {
      // The state carries no model, so no season id goes with it.
      sourceEventId: null,
      dismissHandler: (screen) => screen.close(),
    });
  } catch (error) {
    print(`[_DesignPassScreenBodyState] the rewards did not show: ${String(error)}`);
  }
  if (!cubit.isClosed) cubit.showTutorialTip(state.showXButtonTooltip);
}
