import type { ReactNode } from "react";
import { IconButton } from "../buttons/IconButton";
import { XButton } from "../buttons/XButton";
import { useDialogRoute } from "../dialogs/DialogRouteContext";
import { useWindowSize } from "../layout/MultiPlatformStateProvider";
import { MultiPlatformView } from "../layout/MultiPlatformView";
import { ScreenSizeMode, type Size } from "../layout/ScreenSizeMode";
import styles from "./PerModeFrames.module.css";

export interface AppBarLightProps {
  readonly title: string;
  /** Set on the editing pages; the bar looks the same either way. */
  readonly edit: boolean;
  /** The id of the title, for the page that is named by it. */
  readonly titleId?: string;
}

/** The phone's back arrow: it closes the route the bar sits on. */
function BackArrowButton() {
  const route = useDialogRoute();
  return (
    <IconButton tone="plain" aria-label="Back" className={styles.back} onClick={() => route?.close()}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden focusable="false">
        <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
      </svg>
    </IconButton>
  );
}

function Title({ title, titleId }: Pick<AppBarLightProps, "title" | "titleId">) {
  return (
    <h1 id={titleId} className={styles.title}>
      {title}
    </h1>
  );
}

function CloseCross() {
  return (
    <span className={styles.close}>
      <XButton theme="Light" label="Close" />
    </span>
  );
}

/**
 * The light title bar of the profile's pages under the settings redesign: a white bar with the centred title, the
 * back arrow at the left on a phone and the round close cross at the right elsewhere.
 */
export function AppBarLightNewDesign({ title, titleId }: AppBarLightProps) {
  return (
    <div className={styles.frame}>
      <MultiPlatformView
        isScrollable={false}
        useBuilderOnly
        builder={(mode) => (
          <header className={styles.bar} data-bar="new">
            {mode === ScreenSizeMode.Mobile && <BackArrowButton />}
            <Title title={title} titleId={titleId} />
            {mode !== ScreenSizeMode.Mobile && <CloseCross />}
          </header>
        )}
      />
    </div>
  );
}

/** The light title bar before the settings redesign: the centred title and the close cross in every mode. */
export function AppBarLightOldDesign({ title, titleId }: AppBarLightProps) {
  return (
    <header className={styles.bar} data-bar="old">
      <Title title={title} titleId={titleId} />
      <CloseCross />
    </header>
  );
}

/**
 * The banner over the editor's item shop: its content gets the layout mode and the window size, and is built
 * again when either changes.
 */
export function EditorBanner({
  builder,
}: {
  readonly builder: (mode: ScreenSizeMode, window: Size) => ReactNode;
}) {
  const window = useWindowSize();
  return (
    <MultiPlatformView
      builder={(mode) => builder(mode, window)}
      isScrollable={false}
      useBuilderOnly={false}
    />
  );
}
