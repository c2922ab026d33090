import type { ReactNode } from "react";
import { useWindowSize } from "../layout/MultiPlatformStateProvider";
import { MultiPlatformView } from "../layout/MultiPlatformView";
import type { ScreenSizeMode, Size } from "../layout/ScreenSizeMode";

/** The light title bar of the profile and settings screens: its content per layout mode, centred. */
export function AppBarLightNewDesign({ builder }: { readonly builder: (mode: ScreenSizeMode) => ReactNode }) {
  return <MultiPlatformView builder={builder} isScrollable={false} useBuilderOnly={false} />;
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
