import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from "react";
import { Modifier } from "@/model/enums/Modifier";
import { AppButton } from "../buttons/AppButton";
import { POINTER_SLOPS } from "../pressables/pointerSlops";
import {
  DefaultMarkWithTooltip,
  DefaultSliderMark,
  DimmerSliderTrack,
  RotationSliderTrack,
  ScaleSliderTrack,
} from "./SliderTracks";
import {
  decreaseValue,
  increaseValue,
  positionToValue,
  sliderMetrics,
  type SliderMetrics,
} from "./sliderRules";
import { SliderIcon, type SliderIconName } from "./sliderIcons";
import styles from "./sliders.module.css";

/** The smallest side of a touch target. */
const MIN_TOUCH_TARGET = 44;

export type SliderModifier = typeof Modifier.scale | typeof Modifier.rotation | typeof Modifier.dimmer;

export interface ChallengeSliderProps {
  /** The value to show, 0..1. */
  readonly value: number;
  readonly isWide: boolean;
  /** Every dragged value, as a preview. */
  readonly onChanged?: (value: number) => void;
  /** Every committed value: a tap on the track, the end of a drag, each step. */
  readonly onChangeEnd?: (value: number) => void;
}

interface SliderKind {
  readonly label: string;
  readonly buttons: readonly [SliderIconName, SliderIconName];
  readonly stepLabels: readonly [string, string];
  buildTrack(value: number, m: SliderMetrics): ReactNode;
  buildMark(value: number, halo: boolean, m: SliderMetrics): ReactNode;
}

const plainMark = (value: number, halo: boolean, m: SliderMetrics) => (
  <DefaultSliderMark value={value} size={m.markSize} halo={halo} />
);

const KINDS: Record<SliderModifier["name"], SliderKind> = {
  scale: {
    label: "Scale",
    buttons: ["scale-minus", "scale-plus"],
    stepLabels: ["Smaller", "Larger"],
    buildTrack: (_, m) => <ScaleSliderTrack thickness={m.lineThickness} fontSize={m.labelSize} />,
    buildMark: plainMark,
  },
  rotation: {
    label: "Rotation",
    buttons: ["rotate-left", "rotate-right"],
    stepLabels: ["Rotate left", "Rotate right"],
    buildTrack: (_, m) => <RotationSliderTrack thickness={m.lineThickness} fontSize={m.labelSize} />,
    buildMark: plainMark,
  },
  dimmer: {
    label: "Light intensity",
    buttons: ["light-off", "full-light"],
    stepLabels: ["Dimmer", "Brighter"],
    buildTrack: (value, m) => <DimmerSliderTrack value={value} thickness={m.markSize} />,
    buildMark: (value, halo, m) => <DefaultMarkWithTooltip value={value} size={m.markSize} halo={halo} />,
  },
};

/**
 * The editor's modifier slider: a black panel with a step button on each side of the track. Dragging previews
 * (`onChanged`), a tap on the track, the end of a drag and each step commit (`onChangeEnd`). A committed tap
 * moves the mark only once the owner passes the value back. The owner keys the slider by its width.
 */
export function ChallengeSlider(props: ChallengeSliderProps & { readonly modifier: SliderModifier }) {
  const kind = KINDS[props.modifier.name];
  const m = sliderMetrics(props.isWide);
  const [value, setValue] = useState(props.value);
  const [shownFor, setShownFor] = useState(props.value);
  const [showHalo, setShowHalo] = useState(false);
  // A new value from the owner replaces the drawn one (checked while rendering, so no frame shows the old one).
  if (props.value !== shownFor) {
    setShownFor(props.value);
    if (props.value !== value) setValue(props.value);
  }

  const area = useRef<HTMLDivElement>(null);
  const lastValue = useRef(0);
  const press = useRef<{ id: number; startX: number; dragging: boolean } | null>(null);

  const commit = (v: number) => props.onChangeEnd?.(v);
  // The touch area is measured when a finger uses it, not when the slider shows: a slider that comes with a
  // tap on an item would otherwise make that tap wait for a layout of the page.
  const valueAt = (clientX: number) => {
    const box = area.current?.getBoundingClientRect();
    lastValue.current = positionToValue(clientX - (box?.left ?? 0), box?.width ?? 0, m.markSize);
    return lastValue.current;
  };
  const changeValue = (v: number) => {
    if (v !== value) setValue(v);
    props.onChanged?.(v);
  };
  const step = (next: (v: number) => number) => {
    const v = next(value);
    setValue(v);
    commit(v);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    e.currentTarget.focus({ preventScroll: true });
    press.current = { id: e.pointerId, startX: e.clientX, dragging: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (!p.dragging) {
      if (Math.abs(e.clientX - p.startX) < POINTER_SLOPS.slider) return;
      p.dragging = true;
      setShowHalo(true);
    }
    changeValue(valueAt(e.clientX));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    // A press that became a drag commits once, at its end, with the last value it reported.
    commit(p.dragging ? lastValue.current : valueAt(p.startX));
    setShowHalo(false);
  };
  const onPointerCancel = () => {
    press.current = null;
    setShowHalo(false);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const keys: Record<string, () => void> = {
      ArrowRight: () => step(increaseValue),
      ArrowUp: () => step(increaseValue),
      ArrowLeft: () => step(decreaseValue),
      ArrowDown: () => step(decreaseValue),
      Home: () => step(() => 0),
      End: () => step(() => 1),
    };
    const action = keys[e.key];
    if (!action) return;
    e.preventDefault();
    action();
  };

  const percent = Math.round(value * 100);
  return (
    <div className={`${styles.panel} ${props.isWide ? styles.wide : ""}`} style={{ height: m.height }}>
      <div className={styles.row} style={{ paddingInline: m.outerSpacer, columnGap: m.innerSpacer }}>
        <SliderActionButton
          size={m.buttonSize}
          icon={kind.buttons[0]}
          label={kind.stepLabels[0]}
          onPressed={() => step(decreaseValue)}
        />
        <div
          ref={area}
          className={styles.touchArea}
          style={{
            paddingInline: m.markSize / 2,
            paddingBlock: Math.max(12, (MIN_TOUCH_TARGET - m.markSize) / 2),
          }}
          role="slider"
          tabIndex={0}
          aria-label={kind.label}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-valuetext={`${percent}%`}
          aria-orientation="horizontal"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          onLostPointerCapture={() => press.current && onPointerCancel()}
          onKeyDown={onKeyDown}
        >
          <div
            className={styles.trackBox}
            style={{ height: m.markSize, marginInline: m.markSize / 2, width: m.trackWidth ?? undefined }}
            data-testid="slider-track-box"
          >
            {kind.buildTrack(value, m)}
            {kind.buildMark(value, showHalo, m)}
          </div>
        </div>
        <SliderActionButton
          size={m.buttonSize}
          icon={kind.buttons[1]}
          label={kind.stepLabels[1]}
          onPressed={() => step(increaseValue)}
        />
      </div>
    </div>
  );
}

/** A round white step button of the slider. */
export function SliderActionButton(props: {
  readonly size: number;
  readonly icon: SliderIconName;
  readonly label: string;
  readonly onPressed: () => void;
}) {
  return (
    <AppButton type="scale" borderRadius="19px" onPressed={props.onPressed} aria-label={props.label}>
      <span className={styles.stepPad} style={{ padding: Math.max(7, (MIN_TOUCH_TARGET - props.size) / 2) }}>
        <span className={styles.stepCircle} style={{ width: props.size, height: props.size }}>
          <SliderIcon name={props.icon} />
        </span>
      </span>
    </AppButton>
  );
}

export const ScaleSlider = (p: ChallengeSliderProps) => <ChallengeSlider {...p} modifier={Modifier.scale} />;
export const RotationSlider = (p: ChallengeSliderProps) => (
  <ChallengeSlider {...p} modifier={Modifier.rotation} />
);
export const DimmerSlider = (p: ChallengeSliderProps) => (
  <ChallengeSlider {...p} modifier={Modifier.dimmer} />
);
