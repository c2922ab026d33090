/*
 * Draws the preview for the selected reward and, when asked, a delayed hint bubble at the close
 * cross. The picture hosts arrive asynchronously, and until then the shade, description and cross
 * are drawn without a picture. The hint runs beside the rendering: one effect queues timers, a
 * timer's callback opens the bubble, and an unmount effect cancels what is left, with refs
 * carrying the timers, the bubble and the mounted flag between them.
 */
import { useEffect, useRef, useState } from "react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import type { UsableItem } from "@/model/entities/UsableItem";
import { useKitServices } from "@/widgets/layout/KitServices";
import { XButton, XButtonTheme } from "@/widgets/buttons/XButton";
import { networkImage } from "@/widgets/images/networkImage";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { Timer } from "@/core/clock";
import { TipType } from "../../onboardingTips/OnboardingTips";
import type { TipBubble } from "../../onboardingTips/TipBubble";
import { useSeasonServices } from "../../SeasonServices";
import {
  bonusRewardLabel,
  previewImageUrl,
  selectedInfoOf,
  type DesignPassImageHosts,
} from "./designPassPreview";
import { SelectedInfoReward } from "./SelectedInfoReward";
import styles from "./DesignPassTopElement.module.css";

export const CLOSE_TIP_TEXT = "Let’s keep exploring";
const CLOSE_TIP_DELAY_MS = 2000;
/**
 * One full day, so in effect the hint stays until something dismisses it.
 */
const CLOSE_TIP_SECONDS = 86_400;

export interface DesignPassTopElementProps {
  readonly selected: UsableItem | null;
  readonly showXButtonTooltip: boolean;
  /** Closes the design pass; without it the cross closes the page or dialog it sits in. */
  readonly onClose?: () => void;
}

function usePictureHosts(): DesignPassImageHosts | null {
  const { designPassImages } = useSeasonServices();
  const [hosts, setHosts] = useState<DesignPassImageHosts | null>(null);
  useEffect(() => {
    // The promise cannot be cancelled, so this flag makes a result that arrives after unmount, or
    // after `designPassImages` changes, fall away instead of setting state.
    let live = true;
    designPassImages().then(
      (value) => live && setHosts(value),
      // Without the settings the preview stays black; the description still shows.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [designPassImages]);
  return hosts;
}

/** The upper part of the design pass: the selected reward's big picture and description, and the close cross. */
export function DesignPassTopElement({ selected, showXButtonTooltip, onClose }: DesignPassTopElementProps) {
  const { tips, clock, seasonPage } = useSeasonServices();
  const mode = useScreenSizeMode();
  const hosts = usePictureHosts();
  const isNewEconomy = useKitServices().economy.isNewEconomy;
  const [closeKey] = useState(() => new GlobalKey<HTMLElement>("design pass close"));
  const tip = useRef<TipBubble | null>(null);
  const timers = useRef(new Set<Timer>());
  const mounted = useRef(true);

  // Every draw while the tip is asked for: 2 s later, unless a tip is already up.
  useEffect(() => {
    // Without a dependency list this runs after each render, and it has no cleanup, so a rerender
    // neither cancels nor restarts a running delay. Renders at 0 ms and 500 ms queue timers for
    // 2000 ms and 2500 ms, and the second does nothing if the first one's bubble is still showing.
    if (!showXButtonTooltip) return;
    const timer = clock.setTimeout(() => {
      timers.current.delete(timer);
      if (!mounted.current || tip.current?.isShowing) return;
      const bubble = tips.show(null, CLOSE_TIP_TEXT, {
        type: TipType.Tutorial,
        followKey: closeKey,
        barrierDismissable: false,
        position: { x: 0, y: 5 },
        indicatorPosition: mode === ScreenSizeMode.Mobile ? 61 : undefined,
        duration: CLOSE_TIP_SECONDS,
        onDismissed: () => {
          // The identity check keeps a late dismissal of an older bubble from clearing the ref to
          // a newer one.
          if (tip.current === bubble) tip.current = null;
        },
      });
      tip.current = bubble;
    }, CLOSE_TIP_DELAY_MS);
    timers.current.add(timer);
  });
  useEffect(() => {
    // Set again here because React's Strict Mode reruns cleanup and setup on the same refs in
    // development.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) timer.cancel();
      pending.clear();
      tip.current?.dismiss();
      tip.current = null;
    };
  }, []);

  const attachClose = (element: HTMLElement | null) => closeKey.ref(element);
  // Null only until the hosts load, since `previewImageUrl` falls back to a fixed picture. The
  // address is also the span's key, so a changed picture mounts a new span.
  const picture = hosts === null ? null : previewImageUrl(selected, hosts, isNewEconomy);
  return (
    <div className={styles.top} data-testid="design-pass-preview">
      {picture !== null && (
        <span className={styles.picture} key={picture} data-picture={picture}>
          {networkImage(picture, { fit: "cover", width: "100%", height: "100%", alt: "" })}
        </span>
      )}
      <span className={styles.shade} />
      <div className={styles.infoPlace}>
        <SelectedInfoReward
          info={selectedInfoOf(selected)}
          isNewEconomy={isNewEconomy}
          bonusLabel={bonusRewardLabel(seasonPage.isFeatureEnabled)}
        />
      </div>
      <span
        className={styles.close}
        data-layout={mode === ScreenSizeMode.LongScape ? "wide" : undefined}
        ref={attachClose}
      >
        <XButton theme={XButtonTheme.White} splashRadius={20} onPressed={onClose} label="Close" />
      </span>
    </div>
  );
}
