import { useRef, type ReactNode } from "react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { CubitProvider, useCubit, useCubitOf } from "@/core/cubit/react";
import type { RewardsScreenHandle } from "@/inventory/rewards/RewardsScreenParams";
import type { Season } from "@/model/entities/Season";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { BaseButton } from "@/widgets/pressables/BaseButton";
import { Spinner } from "@/widgets/progress/Spinner";
import { isSkipped, SkipLevelCubit } from "./SkipLevelCubit";
import type { SkipLevelServices } from "./SkipLevelServices";
import { SkipLevelTopBar } from "./SkipLevelTopBar";
import styles from "./SkipLevelScreen.module.css";
import { SKIP_A_LEVEL } from "@/core/text/playerTexts";

/** What the opener is handed once a skip is done: it closes the rewards screen (when shown) and this dialog. */
export interface SkipLevelDone {
  close(): void;
}

export interface SkipLevelParams {
  readonly season: Season;
  /** The season's skip-level item; null when the season has none (the price button then buys nothing). */
  readonly item: UsableItem | null;
  /** Called once a completed skip is over: its rewards dismissed, or its dialog closed after a later step failed. */
  readonly completion: (done: SkipLevelDone) => void;
}

/** Opens skip level as a dialog; completes once the dialog has closed. */
export function showSkipLevel(
  presenter: DialogPresenter,
  services: SkipLevelServices,
  params: SkipLevelParams,
): Promise<void> {
  return showMultiPlatformDialog<void>(presenter, <SkipLevelScreen services={services} {...params} />, {
    barrierDismissible: true,
    useAnimation: true,
    label: SKIP_A_LEVEL,
  }).then(() => undefined);
}

export function SkipLevelScreen(props: SkipLevelParams & { readonly services: SkipLevelServices }) {
  const route = useDialogRoute();
  const completed = useRef(false);
  // The opener hears of a completed skip once, however it ends.
  const complete = (rewardsScreen: RewardsScreenHandle | null) => {
    if (completed.current) return;
    completed.current = true;
    props.completion({
      close: () => {
        rewardsScreen?.close();
        route?.close();
      },
    });
  };
  return (
    <CubitProvider
      type={SkipLevelCubit}
      create={() =>
        new SkipLevelCubit(props.services, props.season, props.item, (screen) => complete(screen))
      }
    >
      <SkipLevelView
        season={props.season}
        services={props.services}
        onClose={route?.close}
        complete={complete}
      />
    </CubitProvider>
  );
}

function SkipLevelView(props: {
  readonly season: Season;
  readonly services: SkipLevelServices;
  readonly onClose: (() => void) | undefined;
  readonly complete: (rewardsScreen: RewardsScreenHandle | null) => void;
}) {
  const cubit = useCubitOf(SkipLevelCubit);
  const state = useCubit(cubit);
  const mode = useScreenSizeMode();

  useLifetimeEffect(() => () => cubit.leave());

  // A skip that was paid for is over for the opener even when a later step failed.
  const close = () => (state.kind === "failed" && state.skipped ? props.complete(null) : props.onClose?.());

  let action: ReactNode;
  if (state.kind === "buying" || state.kind === "bought")
    action = <Spinner size={36} thickness={4} tone="accent" label="Buying the level" />;
  else if (isSkipped(state)) action = <p className={styles.done}>Level skipped</p>;
  else if (state.kind === "unpriced" || cubit.strategy === null)
    action = <BaseButton title="Unavailable" gradient="var(--skip-level-neutral)" />;
  else action = cubit.strategy.buildPriceButton(props.services.economy, () => void cubit.tap());

  return (
    <div className={`${styles.page} ${styles[screenSizeModeClass(mode)]}`} data-testid="skip-level">
      <SkipLevelTopBar coverImage={props.season.coverImage} onClose={close} />
      <div className={styles.body}>
        <div className={styles.gapTop} />
        <h2 className={styles.headline}>In a hurry? Skip a level.</h2>
        <div className={styles.gapTexts} />
        <p className={styles.line}>Rewards for the current level will be unlocked immediately.</p>
        <div className={styles.gapAbove} />
        <div className={styles.action}>{action}</div>
        <div className={styles.gapBelow} />
      </div>
    </div>
  );
}
