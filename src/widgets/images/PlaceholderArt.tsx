import styles from "./placeholderArt.module.css";

/**
 * The kit's placeholder art: what stands in a picture's box when the picture cannot be had (no connection, a
 * missing file). It fills the box it is given; its label is the picture's own text for screen readers, whole,
 * and an empty label marks it as decoration, as the picture was.
 */
export function PlaceholderArt(props: { readonly label?: string; readonly className?: string }) {
  const label = props.label ?? "";
  const classes = [styles.art, props.className ?? ""].join(" ");
  return (
    <span
      className={classes}
      data-image-state="placeholder"
      {...(label === "" ? { "aria-hidden": true } : { role: "img", "aria-label": label })}
    >
      <svg className={styles.glyph} viewBox="0 0 48 40" aria-hidden="true" focusable="false">
        <path className={styles.roof} d="M6 20 L24 6 L42 20" />
        <rect className={styles.walls} x="11" y="18" width="26" height="18" rx="3" />
        <rect className={styles.door} x="21" y="25" width="6" height="11" rx="1.5" />
        <circle className={styles.sun} cx="40" cy="7" r="3" />
      </svg>
    </span>
  );
}
