import styles from "./progress.module.css";

/**
 * The colours of the ring: `onFill` is a white arc on a faint track, for a spinner on a coloured button;
 * `accent` and `success` an arc of that colour on a muted track; `light` a white ring with a gap, over a
 * picture or a dark veil.
 */
export type SpinnerTone = "onFill" | "accent" | "success" | "light";

/**
 * The kit's endless busy ring. With a `label` it is announced (as a status unless told, or as a progress bar
 * where the wait is a step of a flow); without one it is decoration beside a text that already says it.
 */
export function Spinner(props: {
  /** Its width and height: pixels, or a CSS length relative to the box it sits in. */
  readonly size: number | string;
  readonly thickness: number;
  readonly tone: SpinnerTone;
  readonly label?: string;
  readonly role?: "status" | "progressbar";
}) {
  const announced = props.label !== undefined;
  return (
    <span
      className={`${styles.ring} ${styles[`ring-${props.tone}`]}`}
      style={{ width: props.size, height: props.size, borderWidth: props.thickness }}
      role={announced ? (props.role ?? "status") : undefined}
      aria-label={props.label}
      aria-hidden={announced ? undefined : true}
    />
  );
}
