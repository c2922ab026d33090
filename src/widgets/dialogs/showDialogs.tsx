import type { CSSProperties, ReactNode } from "react";
import { ScreenSizeMode, type Size } from "../layout/ScreenSizeMode";
import type { DialogBack, DialogPageContext, DialogPresenter } from "./DialogPresenter";
import {
  defaultDialogMargin,
  multiPlatformDialogFrame,
  type DialogFrame,
  type Insets,
  type MultiPlatformDialogOptions,
} from "./dialogLayout";
import styles from "./dialogs.module.css";

type ViewBuilder = (content: ReactNode) => ReactNode;

export interface ShowMultiPlatformDialogOptions extends MultiPlatformDialogOptions {
  /** The system back does nothing while it is on top. */
  readonly ignoresBack?: boolean;
  readonly applyClipping?: boolean;
  /** A theme token; black at 54 % unless told. */
  readonly barrierColor?: string;
  readonly barrierDismissible?: boolean;
  readonly barrierLabel?: string;
  readonly mobileViewBuilder?: ViewBuilder;
  readonly tabletViewBuilder?: ViewBuilder;
  readonly longScapeViewBuilder?: ViewBuilder;
  readonly pageBuilder?: (ctx: DialogPageContext, content: ReactNode) => ReactNode;
  readonly useAnimation?: boolean;
  /** Clip through the safe clipper, which honours `applyClipping`; without it the corners are always clipped. */
  readonly useSafeClipper?: boolean;
  /** The dialog's accessible name. */
  readonly label?: string;
}

function marginStyle(m: Insets): CSSProperties {
  return { padding: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px` };
}

/** Whether the corners are clipped: the plain clipper always clips; the safe one only with `applyClipping`. */
export function clipsCorners(useSafeClipper: boolean, applyClipping: boolean): boolean {
  return useSafeClipper ? applyClipping : true;
}

/** The content in its frame: scaled as a fixed design box, or bounded by the frame's size. */
export function DialogContentTypeWrapper(props: { frame: DialogFrame; clip: boolean; children: ReactNode }) {
  const { size, scale } = props.frame;
  const clip = props.clip ? styles.clipped : "";
  if (scale !== null) {
    return (
      <div
        className={`${styles.scaledSlot} ${clip}`}
        style={{ width: size.width * scale, height: size.height * scale }}
      >
        <div
          className={styles.designBox}
          style={{ width: size.width, height: size.height, transform: `scale(${scale})` }}
        >
          {props.children}
        </div>
      </div>
    );
  }
  return (
    <div className={`${styles.boundedSlot} ${clip}`} style={{ maxWidth: size.width, maxHeight: size.height }}>
      {props.children}
    </div>
  );
}

/** The default page: a card sized per layout mode, inside the mode's margin. */
export function buildMultiPlatformDialogPage(
  ctx: DialogPageContext,
  content: ReactNode,
  o: ShowMultiPlatformDialogOptions = {},
): ReactNode {
  const builder =
    ctx.mode === ScreenSizeMode.Mobile
      ? o.mobileViewBuilder
      : ctx.mode === ScreenSizeMode.Tablet
        ? o.tabletViewBuilder
        : ctx.mode === ScreenSizeMode.LongScape
          ? o.longScapeViewBuilder
          : undefined;
  if (builder) return <div className={styles.safeArea}>{builder(content)}</div>;
  const frame = multiPlatformDialogFrame(ctx.mode, ctx.window, o);
  return (
    <div className={`${styles.safeArea} ${styles.centred}`} style={marginStyle(frame.margin)}>
      <DialogContentTypeWrapper
        frame={frame}
        clip={clipsCorners(o.useSafeClipper ?? false, o.applyClipping ?? true)}
      >
        {content}
      </DialogContentTypeWrapper>
    </div>
  );
}

/** A dialog sized per layout mode; completes with what it is closed with. */
export function showMultiPlatformDialog<T = unknown>(
  presenter: DialogPresenter,
  content: ReactNode,
  o: ShowMultiPlatformDialogOptions = {},
): Promise<T | undefined> {
  return presenter.show<T>({
    page: (ctx) =>
      o.pageBuilder ? o.pageBuilder(ctx, content) : buildMultiPlatformDialogPage(ctx, content, o),
    dismissible: o.barrierDismissible ?? true,
    barrier: o.barrierColor ?? "var(--kit-barrier)",
    barrierLabel: o.barrierLabel,
    transition: o.useAnimation ? "slideFade" : "none",
    label: o.label ?? "Dialog",
    ...(o.ignoresBack ? { back: { close: false } as const } : {}),
  });
}

/** A full page inside the dialog route, over the barrier. */
function fullScreen(content: ReactNode): ReactNode {
  return <div className={`${styles.safeArea} ${styles.fullScreen}`}>{content}</div>;
}

/** The dialog form of a page: full screen on phones, full screen or a card on tablets, a card when wide. */
export function showPageAsDialog<T = unknown>(
  presenter: DialogPresenter,
  content: ReactNode,
  o: { readonly isTabletFullScreen?: boolean; readonly label?: string; readonly ignoresBack?: boolean } = {},
): Promise<T | undefined> {
  const tabletCard = (c: ReactNode) => (
    <div className={`${styles.safeArea} ${styles.centred}`} style={marginStyle(defaultDialogMargin())}>
      <DialogContentTypeWrapper
        frame={{ margin: defaultDialogMargin(), size: { width: 454, height: 872 }, scale: null }}
        clip
      >
        {c}
      </DialogContentTypeWrapper>
    </div>
  );
  return showMultiPlatformDialog<T>(presenter, content, {
    barrierDismissible: false,
    mobileViewBuilder: fullScreen,
    tabletViewBuilder: (o.isTabletFullScreen ?? true) ? fullScreen : tabletCard,
    label: o.label,
    ignoresBack: o.ignoresBack,
  });
}

export type NavigateOrShowDialogType =
  "Auto" | "PushNamed" | "PushRouted" | "PopAndPushRouted" | "ShowDialog";

/** The navigators a phone opens pages on. */
export interface PageNavigator {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pushRoute(route: unknown): Promise<unknown>;
  popAndPushRoute(route: unknown): Promise<unknown>;
}

export interface NavigateOrShowDialogOptions {
  readonly arguments?: unknown;
  readonly isTabletFullScreen?: boolean;
  readonly navigateOrShowDialog?: NavigateOrShowDialogType;
  readonly pageRoute?: unknown;
  readonly routeName?: string;
  readonly showDynamicDialogBuilder?: (content: ReactNode) => Promise<unknown>;
  readonly navigator?: PageNavigator;
  readonly label?: string;
  /** The page or dialog it opens swallows the system back. */
  readonly ignoresBack?: boolean;
}

/** A page on phones, a dialog on tablets and wide windows. Kinds that lack their route do nothing. */
export function navigateOrShowDialog(
  presenter: DialogPresenter,
  mode: ScreenSizeMode | null,
  content: ReactNode,
  o: NavigateOrShowDialogOptions = {},
): Promise<unknown> {
  const asDialog = () =>
    o.showDynamicDialogBuilder
      ? o.showDynamicDialogBuilder(content)
      : showPageAsDialog(presenter, content, {
          isTabletFullScreen: o.isTabletFullScreen,
          label: o.label,
          ignoresBack: o.ignoresBack,
        });
  if (mode === ScreenSizeMode.LongScape || mode === ScreenSizeMode.Tablet) return asDialog();
  const nav = o.navigator;
  const nothing = Promise.resolve(undefined);
  switch (o.navigateOrShowDialog ?? "Auto") {
    case "Auto":
      if (o.routeName !== undefined) return nav ? nav.pushNamed(o.routeName, o.arguments) : nothing;
      if (o.pageRoute !== undefined) return nav ? nav.pushRoute(o.pageRoute) : nothing;
      return pushPage(presenter, content, o.label, { ignoresBack: o.ignoresBack });
    case "PushNamed":
      return o.routeName !== undefined && nav ? nav.pushNamed(o.routeName, o.arguments) : nothing;
    case "PushRouted":
      return o.pageRoute !== undefined && nav ? nav.pushRoute(o.pageRoute) : nothing;
    case "PopAndPushRouted":
      return o.pageRoute !== undefined && nav ? nav.popAndPushRoute(o.pageRoute) : nothing;
    case "ShowDialog":
      return asDialog();
  }
}

/** A full page over the screen, shown at once; the back button closes it like any dialog unless it `ignoresBack`. */
export function pushPage<T = unknown>(
  presenter: DialogPresenter,
  content: ReactNode,
  label = "Page",
  o: { readonly ignoresBack?: boolean } = {},
) {
  return presenter.show<T>({
    page: () => <div className={styles.pushedPage}>{content}</div>,
    dismissible: false,
    barrier: "none",
    transition: "none",
    label,
    ...(o.ignoresBack ? { back: { close: false } as const } : {}),
  });
}

/** A dialog of bounded size, for results and peer designs; its barrier dismisses it. */
export function showSizedDialog<T = unknown>(
  presenter: DialogPresenter,
  content: ReactNode,
  o: { readonly maxWidth?: number; readonly maxHeight?: number; readonly label?: string } = {},
): Promise<T | undefined> {
  return presenter.show<T>({
    page: () => (
      <div className={`${styles.safeArea} ${styles.centred} ${styles.constrainedArea}`}>
        <div
          className={`${styles.boundedSlot} ${styles.clipped}`}
          style={{ maxWidth: o.maxWidth ?? 440, maxHeight: o.maxHeight ?? 660 }}
        >
          {content}
        </div>
      </div>
    ),
    dismissible: true,
    barrier: "var(--kit-barrier-sized)",
    transition: "slideFade",
    label: o.label ?? "Dialog",
  });
}

/**
 * The full-screen popup of in-app messages and offers, over a black barrier at 80 %. A tap on the barrier (where
 * the popup leaves it uncovered), and Escape, close it with no result; the barrier fades in over 400 ms and the
 * popup shows at once. `back` tells what the system back does, as each popup kind decides it.
 */
export function showInAppPopupDialog<T = unknown>(
  presenter: DialogPresenter,
  content: ReactNode,
  o: { readonly label?: string; readonly back?: DialogBack } = {},
): Promise<T | undefined> {
  return presenter.show<T>({
    page: () => <div className={styles.inAppPopup}>{content}</div>,
    dismissible: true,
    barrier: "var(--kit-barrier-in-app)",
    transition: "none",
    label: o.label ?? "Message",
    back: o.back,
  });
}

/** A dialog body laid out per mode: bounded to 454 x 872 when wide, 440 x 760 otherwise. */
export function MultiPlatformDialogLayout(props: {
  readonly mode: ScreenSizeMode | null;
  readonly padding?: number;
  readonly children: ReactNode;
}) {
  const wide = props.mode === ScreenSizeMode.LongScape;
  const bound: Size = wide ? { width: 454, height: 872 } : { width: 440, height: 760 };
  const padding = wide ? "95px 10px 10px 10px" : `${props.padding ?? 0}px`;
  return (
    <div className={styles.centred} style={{ padding }}>
      <div
        className={`${styles.boundedSlot} ${styles.clipped}`}
        style={{ maxWidth: bound.width, maxHeight: bound.height }}
      >
        {props.children}
      </div>
    </div>
  );
}
