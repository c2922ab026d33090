import { XButton, XButtonTheme } from "@/widgets/buttons/XButton";
import styles from "./boxes.module.css";
import { BOX_DELIVERIES } from "@/core/text/playerTexts";

/** How far the header picture reaches below the bar, its lower edge a wave. */
const PICTURE_HEIGHT = 125;
const WAVES = 3;
const WAVE_DEPTH = 10;

/** The clip path of the picture: rounded top corners and a sine-wave lower edge across the panel width. */
export function waveClipPath(width: number, height = PICTURE_HEIGHT, radius = 20): string {
  const base = height - WAVE_DEPTH;
  const steps = 48;
  const wave: string[] = [];
  for (let i = steps; i >= 0; i--) {
    const x = (width * i) / steps;
    const y = base + WAVE_DEPTH * Math.sin((2 * Math.PI * WAVES * i) / steps);
    wave.push(`L ${x.toFixed(1)} ${y.toFixed(1)}`);
  }
  return [
    `M 0 ${radius}`,
    `Q 0 0 ${radius} 0`,
    `L ${width - radius} 0`,
    `Q ${width} 0 ${width} ${radius}`,
    ...wave,
    "Z",
  ].join(" ");
}

/** The panel's pinned header: "Box Deliveries" and the close cross over the wave-edged picture. */
export function BoxesScreenAppBar({
  width,
  onClose,
}: {
  readonly width: number;
  readonly onClose: () => void;
}) {
  return (
    <header className={styles.appBar}>
      <svg
        className={styles.appBarPicture}
        width={width}
        height={PICTURE_HEIGHT}
        viewBox={`0 0 ${width} ${PICTURE_HEIGHT}`}
        aria-hidden
        focusable="false"
      >
        <clipPath id="boxes-header-wave">
          <path d={waveClipPath(width)} />
        </clipPath>
        <image
          href="/assets/boxes.svg"
          width={width}
          height={PICTURE_HEIGHT}
          preserveAspectRatio="xMidYMid slice"
          clipPath="url(#boxes-header-wave)"
        />
      </svg>
      <div className={styles.appBarRow}>
        <span className={styles.appBarSide} />
        <h2 className={styles.appBarTitle} id="boxes-panel-title">
          {BOX_DELIVERIES}
        </h2>
        <span className={styles.appBarSide}>
          <XButton theme={XButtonTheme.White} splashRadius={22} onPressed={onClose} />
        </span>
      </div>
      <div className={styles.appBarBottom} />
    </header>
  );
}
