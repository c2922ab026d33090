import { createContext, useContext, type ReactNode } from "react";
import { useStream } from "@/core/cubit/react";
import { browserValue } from "@/core/ui/browserValue";
import {
  deriveScreenSizeMode,
  isSquare,
  isWideScreenSize,
  ScreenSizeMode,
  type ResponsiveLayoutValues,
  type Size,
} from "./ScreenSizeMode";

/** The window's metrics as the root received them, in CSS pixels. */
export interface MediaData {
  readonly size: Size;
  /** The safe-area insets (status bar, notch, home indicator). */
  readonly padding: {
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
    readonly left: number;
  };
}

/** What a widget reads of the layout: the metrics, and the mode computed from them on every query. */
export interface MultiPlatformState {
  readonly mediaData: MediaData;
  readonly screenSizeMode: ScreenSizeMode;
  readonly isMobile: boolean;
  isSquare(customSize?: Size): boolean;
}

/** Whether the shorter side of the window is over 600; read from the window itself, so it always matches it. */
export function isWideScreen(): boolean {
  return isWideScreenSize({ width: window.innerWidth, height: window.innerHeight });
}

export function multiPlatformState(mediaData: MediaData, isWide: boolean): MultiPlatformState {
  const mode = deriveScreenSizeMode(mediaData.size, isWide);
  return {
    mediaData,
    screenSizeMode: mode,
    isMobile: mode === ScreenSizeMode.Mobile,
    isSquare: (customSize) => isSquare(customSize ?? mediaData.size),
  };
}

const MultiPlatformContext = createContext<MultiPlatformState | null>(null);
MultiPlatformContext.displayName = "MultiPlatformStateProvider";

const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };

// One object per distinct size, so the store reports a change only when the window really changed.
let lastWindowMedia: MediaData | null = null;
function readWindowMedia(): MediaData {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!lastWindowMedia || lastWindowMedia.size.width !== width || lastWindowMedia.size.height !== height) {
    lastWindowMedia = { size: { width, height }, padding: NO_PADDING };
  }
  return lastWindowMedia;
}

/** The window's metrics, sent again whenever its size changes. */
const windowMedia = browserValue(() => window, ["resize"], readWindowMedia);

/**
 * Installs the layout mode for everything below it, following the window's size. `mediaData` replaces the
 * window (tests, previews of another size).
 */
export function MultiPlatformStateProvider(props: {
  readonly mediaData?: MediaData;
  readonly children?: ReactNode;
}) {
  const fromWindow = useStream(windowMedia, readWindowMedia);
  const mediaData = props.mediaData ?? fromWindow;
  // Derived from the same metrics the children read, so flag and size can never disagree.
  const isWide = isWideScreenSize(mediaData.size);
  return (
    <MultiPlatformContext.Provider value={multiPlatformState(mediaData, isWide)}>
      {props.children}
    </MultiPlatformContext.Provider>
  );
}

/** The nearest provider's state, or null where there is none. */
export function useMultiPlatformState(): MultiPlatformState | null {
  return useContext(MultiPlatformContext);
}

/** The layout mode every screen branches on, once, near its top. The provider must be installed above. */
export function useScreenSizeMode(): ScreenSizeMode {
  const state = useContext(MultiPlatformContext);
  if (!state) throw new Error("useScreenSizeMode needs a MultiPlatformStateProvider above it");
  return state.screenSizeMode;
}

/** The mode, or null without a provider (callers then fall back to their non-mobile, non-tablet layout). */
export function useOptionalScreenSizeMode(): ScreenSizeMode | null {
  return useContext(MultiPlatformContext)?.screenSizeMode ?? null;
}

export function useIsTabletMode(): boolean {
  return useOptionalScreenSizeMode() === ScreenSizeMode.Tablet;
}

export function useIsMobileMode(): boolean {
  return useOptionalScreenSizeMode() === ScreenSizeMode.Mobile;
}

export function useIsLongScapeMode(): boolean {
  return useScreenSizeMode() === ScreenSizeMode.LongScape;
}

/** The window size of the nearest provider, else of the window itself. */
export function useWindowSize(): Size {
  const state = useContext(MultiPlatformContext);
  const fromWindow = useStream(windowMedia, readWindowMedia);
  return state?.mediaData.size ?? fromWindow.size;
}

/** A `ResponsiveLayoutValues` pair resolved by width (`byHeight` to resolve by height). */
export function useResponsiveValue<T>(pair: ResponsiveLayoutValues<T>, byHeight = false): T {
  const size = useWindowSize();
  return byHeight ? pair.resolveByHeight(size) : pair.resolve(size);
}
