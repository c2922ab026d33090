/*
 * Shows the tooltip bubbles in two ways. The first example draws bare bubbles with fixed arrow
 * positions; the second wraps three labels in anchors that measure and place their own bubbles. A
 * single button opens and closes those three together.
 */
import { useState } from "react";
import { AppButton } from "../buttons/AppButton";
import { Example } from "../gallery/GalleryCard";
import { BubbleV2 } from "./BubbleV2";
import { TooltipAnchor } from "./TooltipAnchor";
import styles from "./tooltipGallery.module.css";
import { ADJUST_THE_BRIGHTNESS, CHOOSE_A_LIGHT_HUE, SELECT_THE_LIGHTING } from "@/core/text/playerTexts";

/**
 * The name is the React key, the visible label and the end of the test id, so it must be unique.
 */
const targets = [
  { name: "Lights", text: SELECT_THE_LIGHTING, place: styles.atStart },
  { name: "Hue", text: CHOOSE_A_LIGHT_HUE, place: styles.atCentre },
  { name: "Brightness", text: ADJUST_THE_BRIGHTNESS, place: styles.atEnd },
];

/** The light tutorial's bubbles, as placed by hand and as placed against their targets. */
export function TooltipGallerySection() {
  const [open, setOpen] = useState(false);
  // An arrow's x from -1 to 1 maps onto the bubble's width less the arrow's 20 px: in a 200 wide
  // box, 0.3 puts it 117 px from the left and -0.6 puts it at 36 px.
  return (
    <>
      <Example title="Bubbles">
        <div className={styles.bubbles}>
          <BubbleV2 text={CHOOSE_A_LIGHT_HUE} maxWidth={200} arrowAlignment={{ x: 0.3, y: 1 }} />
          <BubbleV2 text={SELECT_THE_LIGHTING} arrowAlignment={{ x: -0.6, y: -1 }} />
        </div>
      </Example>
      <Example title="Pointing at controls" wide>
        <div className={styles.targets}>
          {targets.map((t) => (
            <span key={t.name} className={t.place}>
              <TooltipAnchor text={t.text} open={open}>
                <span className={styles.target} data-testid={`tip-target-${t.name}`}>
                  {t.name}
                </span>
              </TooltipAnchor>
            </span>
          ))}
        </div>
        <AppButton
          type="scaleHaptic"
          childSize={{ width: 150, height: 48 }}
          background="var(--kit-gradient-violet)"
          onPressed={() => setOpen((o) => !o)}
        >
          {open ? "Hide tips" : "Show tips"}
        </AppButton>
      </Example>
    </>
  );
}
