/*
 * Holds the visual pieces of the login screen: the action buttons, the wide layout's side panel,
 * and the offline and error pages. The components take their data and callbacks through props and
 * start no login themselves. `LoginActions` and `LoginError` choose their layout by screen size
 * mode, where only `LongScape` counts as wide. The panel's title and footer measure their own slot
 * and derive their side padding from it, so they first render with the minimum padding and adjust
 * once a width is known.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { AppButton } from "@/widgets/buttons/AppButton";
import { ScaleTap } from "@/widgets/buttons/ScaleTap";
import { useScreenSizeMode, useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { IconActionButton } from "@/widgets/pressables/IconActionButton";
import { LoadingView } from "@/widgets/progress/loadingViews";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { ScalingDownWidget } from "@/widgets/scaling/ScalingDownWidget";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { RunningHighlightWidget } from "@/widgets/shine/RunningHighlightWidget";
import { LoginBackGround, type LoginBackGroundState } from "./LoginBackGround";
import styles from "./LoginScreen.module.css";
import { DESIGN_AS_GUEST, OFFLINE_TEXT, SAVE_YOUR_PROGRESS, SIGN_IN } from "@/core/text/playerTexts";

export const TITLE_ART = "/assets/splash_domvale_title.svg";

/** The studio credit of the footer; a setting of the build. */
export const STUDIO_NAME = "Hearthwood Games";

/** The footer's and title's paddings scale with the side panel's width (556 in the design). */
export function titlePadding(width: number): number {
  // At the design width of 556 this gives 104, at 278 it gives 52. Below about 85.5 the minimum of
  // 16 applies, which also covers the width 0 reported before layout.
  return Math.max(16, (104 * width) / 556);
}

export function footerPadding(width: number): number {
  // Gives 32 at a width of 556 and 16 at 278; from 139 downwards, including 0 before layout, it
  // stays at 8.
  return Math.max(8, (32 * width) / 556);
}

/** The Norv error card: 70 % of the window wide up to 350, 55 % high up to 540. */
export function errorCardSize(window: { width: number; height: number }): { width: number; height: number } {
  // A 390 by 844 window gives a card of 273 by 464.2; a 1366 by 900 window gives 350 by 495. The
  // width cap takes over from a window width of 500, the height cap from a height of about 982.
  return { width: Math.min(0.7 * window.width, 350), height: Math.min(0.55 * window.height, 540) };
}

export function FacebookButton(props: { readonly onTap: () => void; readonly width: number }) {
  return (
    <div className={styles.facebookBox} style={{ width: props.width }}>
      <IconActionButton
        title={SAVE_YOUR_PROGRESS}
        icon={<img src="/assets/facebook_icon_small.png" alt="" width={20} height={20} />}
        gradient="var(--login-facebook)"
        textColor="var(--kit-on-accent)"
        fontWeight={700}
        fontSize={16}
        borderRadius="25px"
        expanded
        centered
        onPressed={props.onTap}
      />
    </div>
  );
}

/**
 * With several providers it shows Sign In above the guest button. Otherwise the Facebook button
 * takes the place of Sign In and calls the same `onSignIn`, so the caller has to decide what a tap
 * means in each case.
 */
export function LoginActions(props: {
  readonly onGuest: () => void;
  readonly onSignIn: () => void;
  readonly hasMultipleSignInOptions: boolean;
}) {
  const mode = useScreenSizeMode();
  const wide = mode === ScreenSizeMode.LongScape;
  // One width serves every button, the Facebook one included, so that they line up in a column.
  const width = wide ? 350 : 255;
  const buttons = (
    <div className={styles.buttons}>
      {props.hasMultipleSignInOptions && (
        <AppButton
          type="scaleHaptic"
          childSize={{ width, height: 50 }}
          background="var(--kit-gradient-action)"
          onPressed={props.onSignIn}
        >
          <span className={styles.signInLabel}>{SIGN_IN}</span>
        </AppButton>
      )}
      <AppButton
        type="scaleHaptic"
        childSize={{ width, height: 50 }}
        background="var(--kit-surface)"
        border="2px solid var(--kit-accent-strong)"
        onPressed={props.onGuest}
      >
        <span className={styles.guestLabel}>{DESIGN_AS_GUEST}</span>
      </AppButton>
    </div>
  );
  // The hint is written as a string expression because plain JSX text would fold its line break
  // into a space; whether the break is visible then depends on the hint's style.
  const content = props.hasMultipleSignInOptions ? (
    buttons
  ) : (
    <div className={styles.facebookColumn}>
      <FacebookButton onTap={props.onSignIn} width={width} />
      {buttons}
      <p className={`${styles.hint} ${wide ? styles.hintDark : styles.hintLight}`}>
        {"Connect to Facebook and\nnever lose your designs"}
      </p>
    </div>
  );
  if (!wide) return <div className={styles.actionsBottom}>{content}</div>;
  return (
    <div className={styles.actionsCentred}>
      <ScalingDownWidget fitSize={{ width: 200, height: 105 }}>{content}</ScalingDownWidget>
    </div>
  );
}

/** The width of a slot once laid out; 0 before. */
function useSlotWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  // Falling back to 0 lets callers compute with the width straight away; the padding functions
  // turn 0 into their minimums.
  return [ref, size?.width ?? 0];
}

export function LoginAdditionalContentTitle() {
  const [ref, width] = useSlotWidth();
  return (
    <div ref={ref} className={styles.panelTitle} style={{ paddingInline: titlePadding(width) }}>
      <img className={styles.titleArt} src={TITLE_ART} alt="Domvale" />
      <p className={styles.tagline}>Home designer’s playground</p>
    </div>
  );
}

export function LoginAdditionalContentStatus() {
  return (
    <div className={styles.panelStatusDefault}>
      <LoadingView />
    </div>
  );
}

/** The footer's version label for a package version name ("3.12.0" reads "v.3.12.0"). */
export function versionTextOf(versionName: string): string {
  return `v.${versionName}`;
}

/**
 * The app's version on one line, shrunk (never grown) to the room it gets; nothing at all until the package
 * information has come.
 */
export function CurrentAppVersion(props: { readonly version: () => Promise<string> }) {
  // Empty means no version has been read yet. A loaded version can't be mistaken for that, since
  // its label starts with "v.".
  const [versionText, setVersionText] = useState("");
  // Keeps the function from the first render. The effect below runs on mount only, so a parent
  // that passes a new inline function on each render causes no further reads, and a later,
  // different function is ignored.
  const read = useRef(props.version);
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const room = useElementSize(box);
  const natural = useElementSize(text);
  useEffect(() => {
    // Cleared on unmount, so a version that arrives late no longer sets state. A failed read is
    // swallowed and leaves the text empty, which means no label is shown.
    let live = true;
    read
      .current()
      .then((name) => live && setVersionText(versionTextOf(name)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  if (versionText === "") return null;
  // With 60 of room for a text 80 wide the scale is 0.75; with 100 of room, `Math.min` holds it at
  // 1. The scale is also 1 until both sizes are known, and the check for a width above 0 keeps 0 /
  // 0 from producing NaN.
  const scale = room && natural && natural.width > 0 ? Math.min(1, room.width / natural.width) : 1;
  return (
    <span ref={box} className={styles.version}>
      <span ref={text} className={styles.versionText} style={{ transform: `scale(${scale})` }}>
        {versionText}
      </span>
    </span>
  );
}

export function LoginAdditionalContentFooter(props: { readonly version: () => Promise<string> }) {
  const [ref, width] = useSlotWidth();
  return (
    <div ref={ref} className={styles.panelFooter} style={{ paddingInline: footerPadding(width) }}>
      <span className={styles.credit}>by {STUDIO_NAME}</span>
      <span className={styles.footerGap} />
      <CurrentAppVersion version={props.version} />
    </div>
  );
}

/** The wide layout's side panel: the title, a status area and the footer. */
export function LoginAdditionalContent(props: {
  /**
   * Fills the status area. Only null or undefined brings up the default loading view; another
   * empty value such as false leaves the area blank.
   */
  readonly children?: ReactNode;
  readonly version: () => Promise<string>;
}) {
  return (
    <aside className={styles.panel} aria-label="Domvale">
      <div className={styles.panelTitleSlot}>
        <LoginAdditionalContentTitle />
      </div>
      <div className={styles.panelStatusSlot}>{props.children ?? <LoginAdditionalContentStatus />}</div>
      <div className={styles.panelFooterSlot}>
        <LoginAdditionalContentFooter version={props.version} />
      </div>
    </aside>
  );
}

/** The offline page: the reload panel over the picture, or beside it in the side panel. */
export function LoginError(props: {
  readonly backgroundKey: LoginBackGroundState;
  readonly onReload: () => void;
  /**
   * Read only in the wide layout, whose side panel has the footer; the narrow layout shows no
   * version.
   */
  readonly version: () => Promise<string>;
}) {
  const mode = useScreenSizeMode();
  // Every mode except `LongScape` lays the reload panel over the picture and passes `isLight` as
  // false; in the side panel it is passed as true.
  if (mode !== ScreenSizeMode.LongScape) {
    return (
      <div className={styles.row}>
        <div className={`${styles.stack} ${styles.flexOne}`}>
          <LoginBackGround backgroundKey={props.backgroundKey} />
          <div className={styles.overlayFill}>
            <ReloadPage onReload={props.onReload} message={OFFLINE_TEXT} isLight={false} isCompact={false} />
          </div>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.row}>
      <div className={`${styles.stack} ${styles.flexPicture}`}>
        <LoginBackGround backgroundKey={props.backgroundKey} />
      </div>
      <div className={styles.flexPanel}>
        <LoginAdditionalContent version={props.version}>
          <div className={styles.panelReload}>
            <ReloadPage onReload={props.onReload} message={OFFLINE_TEXT} isLight isCompact={false} />
          </div>
        </LoginAdditionalContent>
      </div>
    </div>
  );
}

/**
 * The moving highlight is decoration and hidden from assistive technology, which leaves "Reload"
 * as the only text to be read out.
 */
export function LoginErrorWidgetButton(props: { readonly onTap: () => void }) {
  return (
    <ScaleTap onPressed={props.onTap} borderRadius="30px" ink="none" scaleOnAnyPointer>
      <span className={styles.reloadPill}>
        <span className={styles.reloadBox}>Reload</span>
        <span className={styles.highlight} aria-hidden>
          <RunningHighlightWidget pauseMs={5000} color="var(--kit-highlight)" skew={-0.3} barWidth={35} />
        </span>
      </span>
    </ScaleTap>
  );
}

/** The Norv error page: a light card over the picture with "Oops!", the texts and the buttons. */
export function LoginErrorWidget(props: {
  readonly backgroundKey: LoginBackGroundState;
  readonly texts: readonly string[];
  /**
   * Rendered directly as an array, so the caller should give each element its own key. The texts
   * are keyed by their index instead, which suits paragraphs that hold no state.
   */
  readonly buttons: readonly ReactNode[];
}) {
  // Shadows the global `window` inside this component: here the name means only the measured width
  // and height.
  const window = useWindowSize();
  // The card's size is capped, but its header is 20 % of the window's height, not of the card's:
  // in a window 844 high, 168.8 of the card's 464.2.
  const card = errorCardSize(window);
  return (
    <div className={styles.stack}>
      <LoginBackGround backgroundKey={props.backgroundKey} />
      <div className={styles.overlayCentre}>
        <section
          className={styles.errorCard}
          style={{ width: card.width, height: card.height }}
          aria-labelledby="login-error-heading"
        >
          <div className={styles.errorHeader} style={{ height: 0.2 * window.height }}>
            <img src="/assets/generic_popup_bg.jpg" alt="" className={styles.errorHeaderPicture} />
          </div>
          <div className={styles.errorBody}>
            <h1 id="login-error-heading" className={styles.errorHeading}>
              Oops!
            </h1>
            <div className={styles.errorTexts}>
              {props.texts.map((text, i) => (
                <p key={i} className={styles.errorText}>
                  {text}
                </p>
              ))}
            </div>
            <div className={styles.errorButtons}>{props.buttons}</div>
          </div>
        </section>
      </div>
    </div>
  );
}
