import { CubitProvider, useCubit, useCubitOf } from "@/core/cubit/react";
import type { GachaBox } from "@/model/entities/GachaBox";
import { IgnoreBackButtonListener } from "@/shell/router/IgnoreBackButtonListener";
import { PlainButton } from "@/widgets/buttons/PlainButton";
import { useDialogPresenter, type DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { pushPage } from "@/widgets/dialogs/showDialogs";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { ErrorHandlerScaffold } from "@/widgets/popups/ErrorHandlerScaffold";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { rewardIconPaths } from "@/widgets/rewards/rewardIcons";
import { BoxOpeningCubit, GIVE_UP_MESSAGE, type BoxOpeningState } from "./BoxOpeningCubit";
import { useBoxOpeningServices } from "./BoxOpeningServices";
import styles from "./BoxOpeningScreen.module.css";
import { useInputWords } from "@/widgets/input/useInputKind";

/** What an opener's own ending may do: close the box opening, and the rewards screen over it, as opened. */
export interface BoxOpeningExit {
  close(): void;
}

export interface BoxOpeningScreenProps {
  readonly box: GachaBox;
  /** The analytics source of the flow. */
  readonly source?: string;
  readonly sourceType?: string;
  /** Handed on to the rewards. */
  readonly sourceEventId?: string;
  /** The opener's own ending, in place of closing the box opening and the rewards screen. */
  readonly onFinish?: ((exit: BoxOpeningExit) => void) | null;
  /** Awaited before each call to the server; its failure counts as a failed opening. */
  readonly onBeforeOpen?: (() => Promise<void>) | null;
}

export interface BoxOpeningRouteOptions {
  readonly source?: string;
  readonly sourceEventId?: string;
  readonly onFinish?: ((exit: BoxOpeningExit) => void) | null;
  readonly onBeforeOpen?: (() => Promise<void>) | null;
}

/**
 * The moment between owning a box and seeing what it held: the box over a dark background, waiting for a tap.
 * The tap opens it on the server, quietly trying again while the server is not ready, and hands the rewards to
 * the rewards screen. Its page closes with true once the box was opened, with false when it gave up.
 */
export function BoxOpeningScreen(props: BoxOpeningScreenProps) {
  const services = useBoxOpeningServices();
  const presenter = useDialogPresenter();
  const route = useDialogRoute();
  const exit: BoxOpeningExit = { close: () => route?.close(true) };
  return (
    <CubitProvider
      type={BoxOpeningCubit}
      create={() =>
        new BoxOpeningCubit(
          services,
          {
            box: props.box,
            source: props.source ?? "box",
            sourceType: props.sourceType ?? "box",
            sourceEventId: props.sourceEventId ?? "box",
            onBeforeOpen: props.onBeforeOpen ?? null,
          },
          {
            showRewards: (rewards, options) => services.rewardsScreen.show(presenter, rewards, options),
            showSomethingWentWrong: () => AlertFactory.showSomethingWentWrong(presenter),
            showGiveUpAlert: () =>
              AlertFactory.showAlert(presenter, { message: GIVE_UP_MESSAGE }).then(() => undefined),
            finish: () => (props.onFinish ? props.onFinish(exit) : exit.close()),
            close: () => route?.close(false),
          },
        )
      }
      lazy={false}
    >
      <IgnoreBackButtonListener>
        <BoxOpeningView box={props.box} isWindows={services.isWindows} />
      </IgnoreBackButtonListener>
    </CubitProvider>
  );
}

/**
 * Opens the box opening as a page of the dialog presenter; completes with whether the box was opened (a box
 * given up on stays where it was, so an inventory keeps its row).
 */
BoxOpeningScreen.route = async function route(
  presenter: DialogPresenter,
  box: GachaBox,
  o: BoxOpeningRouteOptions = {},
): Promise<boolean> {
  const opened = await pushPage<boolean>(
    presenter,
    <BoxOpeningScreen
      box={box}
      source={o.source ?? "box"}
      sourceType="box"
      sourceEventId={o.sourceEventId ?? "box"}
      onFinish={o.onFinish ?? null}
      onBeforeOpen={o.onBeforeOpen ?? null}
    />,
    box.title ?? "Box",
    // Leaving half way would strand a box the server may already have opened.
    { ignoresBack: true },
  );
  return opened === true;
};

export function statusText(state: BoxOpeningState, isWindows: boolean): string {
  if (state.kind === "opening") return "Opening box...";
  return isWindows ? "Click anywhere to open" : "Tap anywhere to open";
}

function BoxOpeningView(props: { readonly box: GachaBox; readonly isWindows: boolean }) {
  const cubit = useCubitOf(BoxOpeningCubit);
  const state = useCubit(cubit);
  // A box without a picture of its own shows the app's box: the moment before opening needs something to tap.
  const picture = props.box.openedImage || props.box.image || rewardIconPaths.box;
  const status = useInputWords(statusText(state, props.isWindows));
  return (
    <ErrorHandlerScaffold
      error={state.kind === "failed" ? state.error : null}
      errorWidget={<ReloadPage message="" onReload={() => void cubit.reload()} />}
    >
      <div className={styles.scaffold} data-testid="box-opening" data-state={state.kind}>
        <PlainButton
          className={styles.screen}
          aria-label={props.box.title ? `${props.box.title}: ${status}` : status}
          aria-busy={state.kind === "opening"}
          onClick={() => void cubit.tap()}
        >
          <span className={styles.centre}>
            <span className={styles.glow}>
              <img className={styles.picture} src={picture} alt="" />
            </span>
          </span>
          <span className={styles.status} aria-live="polite">
            {status}
          </span>
        </PlainButton>
      </div>
    </ErrorHandlerScaffold>
  );
}
