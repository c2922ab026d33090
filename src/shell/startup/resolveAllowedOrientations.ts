import type { DeviceOrientation } from "@/platform/sdk/startupSdks";

export interface WindowMetrics {
  /** Logical size: physical pixels divided by the pixel ratio. */
  readonly width: number;
  readonly height: number;
  readonly padding: {
    readonly top: number;
    readonly bottom: number;
    readonly left: number;
    readonly right: number;
  };
}

/** Portrait always; landscape too on a window large enough for the wide layout. */
export function resolveAllowedOrientations(metrics: WindowMetrics): DeviceOrientation[] {
  const orientations: DeviceOrientation[] = ["portraitUp", "portraitDown"];
  const height = metrics.height - metrics.padding.top - metrics.padding.bottom;
  const width = metrics.width - metrics.padding.left - metrics.padding.right;
  if (Math.max(width, height) >= 1024 && Math.min(width, height) > 660)
    orientations.push("landscapeLeft", "landscapeRight");
  return orientations;
}

export function browserWindowMetrics(win: Window): WindowMetrics {
  return {
    width: win.innerWidth,
    height: win.innerHeight,
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  };
}
