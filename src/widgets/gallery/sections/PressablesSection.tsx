import { useState } from "react";
import type { ShareDesignService } from "@/platform/sharing/ShareDesignService";
import { BaseButton } from "../../pressables/BaseButton";
import { HapticButton } from "../../pressables/HapticButton";
import { HoverWrapper } from "../../pressables/HoverWrapper";
import { IconActionButton } from "../../pressables/IconActionButton";
import { ShareButton } from "../../pressables/ShareButton";
import { SingleBounceLedByTapWidget } from "../../pressables/SingleBounceLedByTapWidget";
import { Example } from "../GalleryCard";
import { BoxIcon, HeartIcon } from "../icons";
import styles from "../gallery.module.css";

// The gallery shares nothing: its share takes a moment and succeeds.
const demoShare: ShareDesignService = { share: () => new Promise((resolve) => setTimeout(resolve, 800)) };

/**
 * Decoration only, hidden from assistive technology, because the buttons that use it carry a
 * title. Its fill is a fixed theme variable, so unlike a currentColor icon it does not follow the
 * button's text colour.
 */
const Star = () => (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
    <path
      d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z"
      fill="var(--kit-gallery-favourite-star)"
    />
  </svg>
);

/**
 * "Not yet" receives onDisabledPressed and no onPressed, which lets the gallery show that a press
 * on an unavailable button can still be noticed. The hover sample has no handler and never changes
 * the line.
 */
export function PressablesSection() {
  // "shared" is written by the share button's logEvent callback, not by the demo service, so it
  // appears when the button logs and not simply because the 800 ms have passed.
  const [last, setLast] = useState("nothing yet");
  return (
    <>
      <Example title="Action buttons">
        <div className={styles.stack}>
          <IconActionButton
            title="Collect reward"
            icon={<Star />}
            expanded
            centered
            onPressed={() => setLast("collect")}
          />
          <IconActionButton title="Not yet" centered onDisabledPressed={() => setLast("disabled tap")} />
          <div className={styles.row}>
            <BaseButton title="Continue" onPressed={() => setLast("continue")} />
            <BaseButton
              title="Shop"
              gradient="var(--kit-gradient-violet)"
              icon={<Star />}
              onPressed={() => setLast("shop")}
            />
          </div>
        </div>
        <p className={styles.note}>Last: {last}</p>
      </Example>
      <Example title="Haptic, bounce, hover, share">
        <div className={styles.row}>
          <HapticButton color="var(--kit-accent-strong)" onTap={() => setLast("haptic")} aria-label="Like">
            <HeartIcon />
          </HapticButton>
          <SingleBounceLedByTapWidget label="Daily box" onTap={() => setLast("bounce")}>
            <span className={styles.giftTile}>
              <BoxIcon />
            </span>
          </SingleBounceLedByTapWidget>
          <HoverWrapper enabled showHoverColor>
            <span className={styles.hoverSample}>Hover me</span>
          </HoverWrapper>
          <ShareButton
            challenge={{ id: "c-1", title: "Cosy living room" }}
            design={{ picture: null }}
            title="Share"
            shareService={demoShare}
            logEvent={() => setLast("shared")}
          />
        </div>
      </Example>
    </>
  );
}
