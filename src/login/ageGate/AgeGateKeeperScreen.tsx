/*
 * Draws the age gate page from the cubit's state and sends the player's input back to it. The
 * screen picks a wide or a narrow frame, and both show the same body, which switches on
 * `gateState`. Typing calls `setAge` and the button calls `confirm`; the cubit's new state then
 * redraws the page. A listener beside the drawing turns the server's answer into `onPassed` or
 * `onLocked`.
 */
import { useState } from "react";
import { useCubit, useCubitListener } from "@/core/cubit/react";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode, screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import type { SupportCubit } from "./SupportCubit";
import {
  type AgeGateKeeperCubit,
  AgeGateResponseType,
  AgeGateState,
  type AgeGateKeeperState,
} from "./AgeGateKeeperCubit";
import { ageGateAssets, ageGateTexts } from "./ageGateAssets";
import {
  AgeGateKeeperDoneButton,
  AgeGateKeeperSubtitleText,
  AgeGateKeeperText,
  LoadingButtonChild,
} from "./AgeGateKeeperParts";
import { AgeGateKeeperSupportView } from "./AgeGateKeeperSupportView";
import styles from "./AgeGateKeeperScreen.module.css";
import { AGE_CHECK } from "@/core/text/playerTexts";

export interface AgeGateKeeperScreenProps {
  readonly cubit: AgeGateKeeperCubit;
  /**
   * Called before the page closes its dialog route.
   */
  readonly onPassed: () => void;
  /**
   * Called when the server refuses the age during this visit; the page stays open in its locked
   * view. A gate that opens locked does not trigger it, as no answer has changed.
   */
  readonly onLocked: () => void;
  readonly family: PlatformFamily;
  /**
   * Handed down to the support view, which is mounted only while the gate is in the support state.
   */
  readonly createSupportCubit: () => SupportCubit;
}

/** What the views below the frame need besides the state. */
interface GateView {
  readonly cubit: AgeGateKeeperCubit;
  readonly state: AgeGateKeeperState;
  /**
   * True only in the `LongScape` mode; the other modes get the narrow form.
   */
  readonly wide: boolean;
  readonly family: PlatformFamily;
  readonly createSupportCubit: () => SupportCubit;
}

/**
 * The age gate's full page: asks the age, asks again before sending, and shows the refusal with a way out and
 * a way to support. It closes itself once the server accepts the age; the walk hears of a refusal.
 */
export function AgeGateKeeperScreen(props: AgeGateKeeperScreenProps) {
  const { cubit, onPassed, onLocked } = props;
  // May be missing, in which case a pass still calls `onPassed` but closes nothing.
  const route = useDialogRoute();
  const state = useCubit(cubit);
  const mode = useScreenSizeMode();
  const wide = mode === ScreenSizeMode.LongScape;

  // Fires only when the response type changes. Without that condition, a state emitted after the
  // answer, such as opening support after a refusal, would call `onLocked` again.
  useCubitListener(
    cubit,
    (next) => {
      if (next.ageGateResponseType === AgeGateResponseType.passed) {
        onPassed();
        route?.close("passed");
      } else if (next.ageGateResponseType === AgeGateResponseType.declined) {
        onLocked();
      }
    },
    (previous, next) => previous.ageGateResponseType !== next.ageGateResponseType,
  );

  const view: GateView = {
    cubit,
    state,
    wide,
    family: props.family,
    createSupportCubit: props.createSupportCubit,
  };
  // Only the narrow form swaps its content for the reload page. In the wide form the confirm view
  // stays, and since `processing` is false again after an error, pressing Confirm sends once more.
  const failed = !wide && state.errorMessage !== null;
  return (
    <main
      className={`${styles.screen} ${styles[screenSizeModeClass(mode)]}`}
      aria-label={AGE_CHECK}
      onPointerDown={(event) => {
        // A tap that no control takes puts the keyboard away.
        const target = event.target as HTMLElement;
        // `closest` also finds a control around the tapped element, so a tap on the label inside a
        // button does not take the focus away.
        if (!target.closest("input, button")) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      {failed ? (
        <ReloadPage
          message={state.errorMessage ?? ""}
          onReload={() => {
            // After a failed send the cubit is still in the confirm view, so this sends the same
            // age again at once. In the enter view `confirm` would only change the view. Its first
            // emit clears the error, which brings the normal view back.
            if (cubit.state.gateState === AgeGateState.confirm) void cubit.confirm();
          }}
        />
      ) : wide ? (
        <AgeGateKeeperWebView view={view} />
      ) : (
        <AgeGateKeeperMobileView view={view} />
      )}
    </main>
  );
}

function AgeGateKeeperMobileView({ view }: { readonly view: GateView }) {
  return (
    <div className={styles.mobileView}>
      <div className={styles.header}>
        <img src={ageGateAssets.mobileHeader} alt="Domvale" className={styles.headerImage} />
      </div>
      <div className={styles.mobileBody}>
        <AgeGateKeeperBody view={view} />
      </div>
    </div>
  );
}

function AgeGateKeeperWebView({ view }: { readonly view: GateView }) {
  return (
    <div className={styles.webFrame}>
      <div className={styles.webView}>
        <img src={ageGateAssets.webImage} alt="" className={styles.webImage} />
        <span className={styles.webStrip} />
        <div className={styles.webColumn}>
          <div className={styles.webBody}>
            {/* The support view brings its own logo with the rest of its body. */}
            {view.state.gateState !== AgeGateState.support && (
              <img src={ageGateAssets.logo} alt="Domvale" className={styles.logo} />
            )}
            <AgeGateKeeperBody view={view} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The content of the current view, the same in both forms but for their sizes. */
function AgeGateKeeperBody({ view }: { readonly view: GateView }) {
  const { cubit, state, wide } = view;
  switch (state.gateState) {
    // Both views share one branch so that the age field stays mounted when the view changes;
    // separate branches with different layouts could lose the typed text, which lives in the
    // field. The subtitle is rendered in both and merely hidden in the first.
    case AgeGateState.enter:
    case AgeGateState.confirm:
      return (
        <div className={styles.content}>
          <AgeGateKeeperText bold={state.gateState === AgeGateState.confirm}>
            {state.gateState === AgeGateState.enter ? ageGateTexts.enter : ageGateTexts.confirm}
          </AgeGateKeeperText>
          <AgeGateKeeperAgeField onAge={(age) => cubit.setAge(age)} />
          <AgeGateKeeperSubtitleText hidden={state.gateState === AgeGateState.enter}>
            {ageGateTexts.subtitle}
          </AgeGateKeeperSubtitleText>
          <AgeGateKeeperConfirmButton
            enabled={state.confirmEnabled && !state.processing}
            processing={state.processing}
            onPressed={() => void cubit.confirm()}
          />
        </div>
      );
    // Reached by a refusal, by a gate that did not open as EMPTY, or by cancelling support.
    case AgeGateState.locked:
      return (
        <div className={styles.content}>
          <AgeGateKeeperText>{ageGateTexts.locked}</AgeGateKeeperText>
          <div className={styles.buttonRow}>
            <AgeGateKeeperDoneButton family={view.family} />
            <AppButton
              type="scaleHaptic"
              onPressed={() => cubit.openSupport()}
              border="2px solid var(--gates-outline)"
            >
              <span className={`${styles.buttonBox} ${styles.outlineLabel}`}>Support</span>
            </AppButton>
          </div>
        </div>
      );
    // Finishing leads to the done view, cancelling back to the locked one.
    case AgeGateState.support:
      return (
        <AgeGateKeeperSupportView
          wide={wide}
          createSupportCubit={view.createSupportCubit}
          onDone={() => cubit.showDone()}
          onCancel={() => cubit.closeSupport()}
        />
      );
    // Offers no way back to support; the button closes the app on Android and iOS and does nothing
    // on other platforms.
    case AgeGateState.done:
      return (
        <div className={styles.content}>
          <svg className={styles.doneIcon} viewBox="0 0 48 48" aria-hidden="true">
            <circle cx="24" cy="24" r="22" />
            <path d="M14 25l7 7 13-15" />
          </svg>
          <AgeGateKeeperText>{ageGateTexts.done}</AgeGateKeeperText>
          <AgeGateKeeperDoneButton family={view.family} />
        </div>
      );
  }
}

/** The age in whole years: digits only, at most four, centred, with a pencil while it is empty. */
function AgeGateKeeperAgeField({ onAge }: { readonly onAge: (age: number | null) => void }) {
  // The field keeps the text as typed while the cubit gets a number: "007" stays on show but
  // counts as 7.
  const [text, setText] = useState("");
  const showPencil = text === "";
  return (
    <div className={`${styles.fieldBox} ${styles.ageField}`}>
      <img src={ageGateAssets.pencil} alt="" className={`${styles.pencil} ${styles.invisible}`} />
      <input
        className={styles.input}
        value={text}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        aria-label="Your age in years"
        onChange={(event) => {
          const next = event.target.value;
          // Refuses the whole edit, so "12a" or a fifth digit leaves the old text and age in
          // place. Zero digits must be allowed, or the last digit could not be erased.
          if (!/^\d{0,4}$/.test(next)) return;
          setText(next);
          // An empty field reports null, not 0, and that turns Confirm off.
          onAge(next === "" ? null : Number.parseInt(next, 10));
        }}
      />
      <img
        src={ageGateAssets.pencil}
        alt=""
        className={`${styles.pencil} ${showPencil ? "" : styles.invisible}`}
      />
    </div>
  );
}

/**
 * The caller passes `enabled` as false while a request runs, and a disabled button gets no press
 * handler, so a second press cannot send the age twice.
 */
function AgeGateKeeperConfirmButton(props: {
  readonly enabled: boolean;
  readonly processing: boolean;
  readonly onPressed: () => void;
}) {
  // A running request keeps the active colour although the button is not enabled; the disabled
  // colour is left for a missing age.
  const background =
    props.enabled || props.processing ? "var(--gates-confirm)" : "var(--gates-confirm-disabled)";
  return (
    <AppButton
      type="scaleHaptic"
      background={background}
      onPressed={props.enabled ? props.onPressed : undefined}
      aria-label="Confirm"
    >
      <span className={`${styles.buttonBox} ${styles.confirmLabel}`}>
        {props.processing ? <LoadingButtonChild /> : "Confirm"}
      </span>
    </AppButton>
  );
}
