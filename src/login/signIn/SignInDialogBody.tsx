/*
 * Renders the content of a sign-in dialog in one of two designs and decides which provider buttons
 * appear. The requested button list is narrowed by what the platform offers and put in the
 * design's order; each provider key then picks its icon, title, look and tap callback from tables
 * keyed by the same type. No state is kept here: visibility, availability and the callbacks arrive
 * as props, and linking or closing is left to the owner.
 */
import type { CSSProperties } from "react";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { IconActionButton } from "@/widgets/pressables/IconActionButton";
import { SignInButtonType } from "./SignInTypes";
import styles from "./SignInDialogBody.module.css";
import { IconButton } from "@/widgets/buttons/IconButton";
import { TextButton } from "@/widgets/buttons/TextButton";
import { GAME_CENTER, LOGIN_WITH_FACEBOOK, PLAY_WITHOUT_SIGNING_IN } from "@/core/text/playerTexts";

/** Which providers the platform offers (Facebook everywhere). */
export interface ProviderAvailability {
  /**
   * A false flag hides the provider even when its button is asked for. Facebook has no flag, so it
   * depends on the button list alone.
   */
  readonly isAppleSignInAvailable: boolean;
  readonly isGoogleSignInAvailable: boolean;
  readonly isGameCenterSignInAvailable: boolean;
}

export interface SignInDialogBodyProps {
  readonly title: string;
  readonly subTitle: string;
  readonly description: string;
  /**
   * Says what is asked for, not where it goes: the order of this list has no effect on the screen.
   */
  readonly buttons: readonly SignInButtonType[];
  /**
   * False makes the body render nothing, while the dialog around it can stay open.
   */
  readonly visible: boolean;
  /**
   * Governs the close button only; "Play without signing in" logs its step whatever this says.
   */
  readonly logCloseTap: boolean;
  readonly showCloseButton: boolean;
  readonly availability: ProviderAvailability;
  /** The `noGuest` setting of the login: no "Play without signing in". */
  readonly noGuest: boolean;
  /**
   * Read by the old design alone, to size its buttons; null counts as not wide.
   */
  readonly mode: ScreenSizeMode | null;
  readonly onCancel: () => void;
  /** The tag-manager step of a close or "Play without signing in". */
  readonly logConnectNone: () => void;
  readonly onFacebookTap: () => void;
  readonly onAppleTap: () => void;
  readonly onGoogleTap: () => void;
  readonly onGameCenterTap: () => void;
}

const ICONS = {
  facebook: { src: "/assets/social/ic_facebook.svg", width: 22, height: 22 },
  apple: { src: "/assets/social/ic_apple.svg", width: 22, height: 27 },
  google: { src: "/assets/social/ic_google.svg", width: 22, height: 22 },
  gameCenter: { src: "/assets/social/ic_game_center.svg", width: 22, height: 22 },
} as const;

/**
 * Derived from the icon table, so a provider added there fails to compile in each
 * `Record<Provider, ...>` until it has an entry. The map from login states is not checked that way
 * and must be extended by hand.
 */
type Provider = keyof typeof ICONS;

/** The provider's icon picture. */
export function SocialIconBuilder({ provider }: { readonly provider: Provider }) {
  const icon = ICONS[provider];
  // The empty alt keeps the picture out of the accessible name, which then comes from the title
  // beside it.
  return <img className={styles.icon} src={icon.src} width={icon.width} height={icon.height} alt="" />;
}

/**
 * A state left out here has no icon, and `forLoginState` throws for it.
 */
const ICON_OF_STATE = new Map<AutoLogInState, Provider>([
  [AutoLogInState.Facebook, "facebook"],
  [AutoLogInState.GameCenter, "gameCenter"],
  [AutoLogInState.Apple, "apple"],
  [AutoLogInState.Google, "google"],
]);

/** The icon of a login state's provider; the device and disabled states have none. */
SocialIconBuilder.forLoginState = (state: AutoLogInState) => {
  const provider = ICON_OF_STATE.get(state);
  // Throws instead of returning null, so a caller must rule out states without a provider first.
  // For example, `Device` has no entry, the lookup gives undefined, and the error names that
  // state.
  if (provider === undefined) throw new Error(`Builder doesn't support this type ${String(state)}`);
  return <SocialIconBuilder provider={provider} />;
};

const NEW_TITLES: Record<Provider, string> = {
  facebook: "Log in with Facebook",
  apple: "Log in with Apple",
  google: "Log in with Google",
  gameCenter: "Log in with Game Center",
};

/** The new design's provider button: white, a thin dark border, fully rounded ends. */
export function SocialSignInButton(props: { readonly provider: Provider; readonly onPressed: () => void }) {
  return (
    <AppButton
      type="scaleHaptic"
      onPressed={props.onPressed}
      childSize={{ width: 270, height: 44 }}
      background="var(--signin-button-surface)"
      border="1px solid var(--signin-button-border)"
      borderRadius="50px"
      padding="0"
    >
      <span className={styles.socialButton}>
        <SocialIconBuilder provider={props.provider} />
        <span className={styles.socialTitle}>{NEW_TITLES[props.provider]}</span>
      </span>
    </AppButton>
  );
}

/**
 * Facebook and Google are filled and carry no border; Apple and Game Center are transparent, so
 * the border is what outlines them.
 */
const OLD_LOOKS: Record<
  Provider,
  { title: string; textColor: string; icon: string; gradient?: string; border?: string }
> = {
  facebook: {
    title: LOGIN_WITH_FACEBOOK,
    textColor: "var(--signin-on-brand)",
    icon: "/assets/facebook_icon_small.png",
    gradient: "var(--signin-facebook)",
  },
  apple: {
    title: "Sign in with Apple",
    textColor: "var(--signin-ink)",
    icon: "/assets/icons/ic_apple_logo_black.svg",
    gradient: "transparent",
    border: "1px solid var(--signin-ink)",
  },
  gameCenter: {
    title: GAME_CENTER,
    textColor: "var(--signin-ink)",
    icon: "/assets/ic_game_center.png",
    gradient: "transparent",
    border: "1px solid var(--signin-ink)",
  },
  google: {
    title: "Sign in with Google",
    textColor: "var(--signin-on-brand)",
    icon: "/assets/icons/ic_google_signin.png",
    gradient: "var(--signin-google)",
  },
};

/** The old design's provider button: 270 wide when wide, 200 otherwise, in the provider's colours. */
export function SocialSignInButtonOldDesign(props: {
  readonly provider: Provider;
  readonly mode: ScreenSizeMode | null;
  readonly onTap: () => void;
}) {
  const look = OLD_LOOKS[props.provider];
  // Only `LongScape` counts as wide. Any other mode, or null when the screen size is not known,
  // gives the 200 width and an unexpanded button.
  const wide = props.mode === ScreenSizeMode.LongScape;
  const style: CSSProperties = { width: wide ? 270 : 200 };
  return (
    <span className={styles.oldButton} style={style}>
      <IconActionButton
        title={look.title}
        textColor={look.textColor}
        gradient={look.gradient}
        border={look.border}
        fontSize={14}
        fontWeight={600}
        centered
        expanded={wide}
        padding="0 8px"
        icon={<img src={look.icon} width={24} height={24} alt="" className={styles.oldIcon} />}
        onPressed={props.onTap}
      />
    </span>
  );
}

/** The providers in the design's order, each when it is asked for and available. */
export function offeredProviders(
  buttons: readonly SignInButtonType[],
  availability: ProviderAvailability,
  newDesign: boolean,
): Provider[] {
  const has = (type: SignInButtonType) => buttons.includes(type);
  // Example: asked for Facebook, Apple and Google where only Google's flag is true, this holds
  // true, false, true and false for Game Center, so the result is Facebook then Google.
  const offered: Record<Provider, boolean> = {
    facebook: has(SignInButtonType.facebook),
    apple: has(SignInButtonType.apple) && availability.isAppleSignInAvailable,
    google: has(SignInButtonType.google) && availability.isGoogleSignInAvailable,
    gameCenter: has(SignInButtonType.gameCenter) && availability.isGameCenterSignInAvailable,
  };
  // The result is filtered from this fixed list, not from `buttons`, so a duplicate in `buttons`
  // cannot produce two buttons or clash as a React key.
  const order: Provider[] = newDesign
    ? ["facebook", "apple", "google", "gameCenter"]
    : ["facebook", "apple", "gameCenter", "google"];
  return order.filter((p) => offered[p]);
}

/** The body of a sign-in dialog, in the new or the old design. */
export function SignInDialogBody(props: SignInDialogBodyProps & { readonly newDesign: boolean }) {
  // Returning early is fine while this component calls no hooks; a hook added later has to stand
  // above this line, or the hook order would change with visibility.
  if (!props.visible) return null;
  const taps: Record<Provider, () => void> = {
    facebook: props.onFacebookTap,
    apple: props.onAppleTap,
    google: props.onGoogleTap,
    gameCenter: props.onGameCenterTap,
  };
  const providers = offeredProviders(props.buttons, props.availability, props.newDesign);
  // The guest setting wins: with `noGuest` true the choice stays hidden even when `letMeTry` is in
  // the list.
  const letMeTry = props.buttons.includes(SignInButtonType.letMeTry) && !props.noGuest;
  // The step is logged before the cancel, which is what closes the dialog. With `logCloseTap`
  // false, as the save-your-progress dialog passes it, the close only cancels.
  const close = () => {
    if (props.logCloseTap) props.logConnectNone();
    props.onCancel();
  };
  // Ends the same way as the close button, so the owner cannot tell the two apart from `onCancel`.
  const playWithout = () => {
    props.logConnectNone();
    props.onCancel();
  };
  return (
    <div className={`${styles.body} ${props.newDesign ? styles.newDesign : styles.oldDesign}`}>
      <div className={styles.art} aria-hidden>
        <img src="/assets/social/connect-art.svg" alt="" width={132} height={84} />
      </div>
      <h2 className={styles.title}>{props.title}</h2>
      <p className={styles.subTitle}>{props.subTitle}</p>
      <p className={styles.description}>{props.description}</p>
      <div className={styles.buttons}>
        {providers.map((p) =>
          props.newDesign ? (
            <SocialSignInButton key={p} provider={p} onPressed={taps[p]} />
          ) : (
            <SocialSignInButtonOldDesign key={p} provider={p} mode={props.mode} onTap={taps[p]} />
          ),
        )}
      </div>
      {letMeTry && (
        <TextButton tone="muted" className={styles.letMeTry} onClick={playWithout}>
          {PLAY_WITHOUT_SIGNING_IN}
        </TextButton>
      )}
      {props.showCloseButton && (
        <span className={styles.close}>
          {props.newDesign ? (
            <AppButton type="xClose" xButtonTheme={XButtonTheme.DL} onPressed={close} aria-label="Close" />
          ) : (
            <IconButton tone="plain" size="small" onClick={close} aria-label="Close">
              <img src="/assets/icons/ic_close_ball.png" alt="" width={30} height={30} />
            </IconButton>
          )}
        </span>
      )}
    </div>
  );
}
