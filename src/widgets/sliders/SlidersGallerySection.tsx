/*
 * Shows the three sliders in a gallery, each in a host that measures its own width, picks the
 * narrow or wide layout from it and prints the value below. Dragged values go to a separate
 * preview state and committed ones to the value, so the slider's prop stays still during a drag.
 */
import { useRef, useState, type ReactElement } from "react";
import { Example } from "../gallery/GalleryCard";
import { WIDE_SLIDER_HOST_WIDTH } from "./sliderRules";
import { DimmerSlider, RotationSlider, ScaleSlider, type ChallengeSliderProps } from "./ChallengeSlider";
import { useElementSize } from "../scaling/useElementSize";
import styles from "./SlidersGallerySection.module.css";

type Kind = (p: ChallengeSliderProps) => ReactElement;

/** Hosts a slider the way the item shop header does: owns the value and keys the slider by its width. */
function SliderHost({ Slider, initial, name }: { Slider: Kind; initial: number; name: string }) {
  const [value, setValue] = useState(initial);
  // Null means that no preview is shown; a preview of 0 is a real value, so the readout falls back
  // with `??`, not on falsiness.
  const [preview, setPreview] = useState<number | null>(null);
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  // Stays 0 until the host is measured, and the slider is not mounted before that. As the key, a
  // new width mounts a fresh slider.
  const width = Math.round(size?.width ?? 0);
  return (
    <div className={styles.host} ref={ref}>
      {width > 0 && (
        <Slider
          key={width}
          value={value}
          isWide={width >= WIDE_SLIDER_HOST_WIDTH}
          onChanged={setPreview}
          onChangeEnd={(v) => {
            // Both updates belong to one commit: the readout goes from "0.25 (preview)" to "0.25".
            setPreview(null);
            setValue(v);
          }}
        />
      )}
      <p className={styles.readout} data-testid={`${name}-value`}>
        {name}: {(preview ?? value).toFixed(2)}
        {preview !== null ? " (preview)" : ""}
      </p>
    </div>
  );
}

export function SlidersGallerySection() {
  return (
    <>
      <Example title="Scale slider" wide>
        <SliderHost Slider={ScaleSlider} initial={0.5} name="scale" />
      </Example>
      <Example title="Rotation slider" wide>
        <SliderHost Slider={RotationSlider} initial={0.3} name="rotation" />
      </Example>
      <Example title="Dimmer slider" wide>
        <SliderHost Slider={DimmerSlider} initial={0.75} name="dimmer" />
      </Example>
    </>
  );
}
