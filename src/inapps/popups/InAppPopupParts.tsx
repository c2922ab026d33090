import type { ReactNode } from "react";
import { OfferDeadline } from "@/shop/offers/OfferDeadline";
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { networkImage } from "@/widgets/images/networkImage";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import type { Size } from "@/widgets/layout/ScreenSizeMode";
import type { NorvInAppData } from "../model/NorvInAppData";
import { containRect, rectStyle, scaledRect } from "./inAppPopupLayout";
import { useInAppPopupServices } from "./InAppPopupServices";
import styles from "./inAppPopups.module.css";

/**
 * Where the popup's picture is drawn on the screen, whole, centred and its aspect ratio kept; the OK button,
 * badge, cross and countdown are laid out inside it, so each lands on the spot of the picture it was designed
 * for at every screen shape (scaled against the whole screen instead, the OK button drifts off the picture onto
 * the reward tiles, and the cross into the screen's corner).
 */
export function InAppPictureFrame(props: {
  readonly data: NorvInAppData;
  readonly children: (box: Size) => ReactNode;
}) {
  const rect = containRect(useWindowSize(), props.data.backgroundImageData!);
  return (
    <div className={styles.frame} style={rectStyle(rect)} data-testid="inapp-frame">
      {props.children({ width: rect.width, height: rect.height })}
    </div>
  );
}

/** What the designed picture says, for those who cannot see it: the in-app's title and description. */
export function pictureText(data: NorvInAppData): string {
  const { title, description } = data.norvInApp.data.assets;
  return [title, description].filter((t): t is string => Boolean(t)).join(". ");
}

/** The designed picture, whole and centred in the box. */
export function InAppBackground({ data, box }: { readonly data: NorvInAppData; readonly box: Size }) {
  const background = data.backgroundImageData!;
  const text = pictureText(data);
  return (
    <span
      className={styles.picture}
      style={rectStyle(containRect(box, background))}
      data-testid="inapp-background"
      {...(text ? { role: "img", "aria-label": text } : {})}
    >
      {networkImage(background.url, { fit: "fill", width: "100%", height: "100%", alt: "" })}
    </span>
  );
}

/** The name a picture button is read out by: the in-app's title, else "OK". */
export function ctaLabel(data: NorvInAppData): string {
  return data.norvInApp.data.assets.title || "OK";
}

/** The OK picture, placed where the server drew it on the background; a press is the call to action. */
export function PositiondCtaButton(props: {
  readonly data: NorvInAppData;
  readonly box: Size;
  readonly onPressed: () => void;
}) {
  const ok = props.data.okImageData!;
  const rect = scaledRect(ok, props.box, props.data.backgroundImageData!);
  return (
    <span className={styles.placed} style={rectStyle(rect)} data-testid="inapp-cta">
      <AppButton type="scale" onPressed={props.onPressed} aria-label={ctaLabel(props.data)}>
        {networkImage(ok.url, { fit: "fill", width: rect.width, height: rect.height, alt: "" })}
      </AppButton>
    </span>
  );
}

/** The round cross at the top right, faint over the picture. */
export function InAppCloseCross({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <span className={styles.cross}>
      <AppButton type="xClose" xButtonTheme={XButtonTheme.InApp} opacity={0.2} onPressed={onPressed} />
    </span>
  );
}

/** The countdown to the in-app's end, top left, when the in-app asks for it. */
export function InAppCountdown({ data }: { readonly data: NorvInAppData }) {
  const { clock } = useInAppPopupServices();
  if (!data.norvInApp.data.configuration.showTimer) return null;
  return (
    <span className={styles.countdown}>
      <OfferDeadline endTime={data.norvInApp.expiration} expiredText="" theme="dark" clock={clock} />
    </span>
  );
}
