import { useRef } from "react";
import { Modifier } from "@/model/enums/Modifier";
import { DimmerSlider, RotationSlider, ScaleSlider } from "@/widgets/sliders/ChallengeSlider";
import { useElementSize } from "@/widgets/scaling/useElementSize";

/** The width from which the sliders take their wide look. */
export const WIDE_SLIDER_WIDTH = 578;

/** The slider of one modifier kind; nothing when disabled or for an item without a modifier. */
export function SliderBuilder(props: {
  readonly kind: Modifier;
  readonly value: number;
  readonly onChanged: (value: number) => void;
  readonly onChangeEnd: (value: number) => void;
  readonly enabled: boolean;
  /** A new key starts a new slider (its own drag and value) in the same box. */
  readonly resetKey?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const width = size?.width ?? 0;
  const wide = width >= WIDE_SLIDER_WIDTH;
  // A new width gives a new slider: the track lays out its marks once.
  const key = `${width}:${props.resetKey ?? ""}`;
  const common = {
    value: props.value,
    isWide: wide,
    onChanged: props.onChanged,
    onChangeEnd: props.onChangeEnd,
  };
  let slider = null;
  if (props.enabled) {
    if (props.kind === Modifier.dimmer) slider = <DimmerSlider key={key} {...common} />;
    else if (props.kind === Modifier.rotation) slider = <RotationSlider key={key} {...common} />;
    else if (props.kind === Modifier.scale) slider = <ScaleSlider key={key} {...common} />;
  }
  return <div ref={box}>{slider}</div>;
}
