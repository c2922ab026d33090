import type { CSSProperties, ReactNode } from "react";
import styles from "./decoration.module.css";

/**
 * Tints a child by multiplying it with a gradient (a CSS gradient value): a white logo takes the gradient's colours.
 * Where the child is a picture, pass it as `maskImage` too, so the tint stays inside the picture's shape instead of
 * darkening what shows through its transparent parts.
 */
export function GradientOverlay({
  gradient,
  maskImage,
  children,
}: {
  readonly gradient: string;
  readonly maskImage?: string;
  readonly children?: ReactNode;
}) {
  const mask: CSSProperties = maskImage ? { maskImage: `url("${maskImage}")`, maskSize: "100% 100%" } : {};
  return (
    <span className={styles.overlayHost}>
      {children}
      <span
        className={styles.overlay}
        style={{ "--overlay-gradient": gradient, ...mask } as CSSProperties}
        aria-hidden
      />
    </span>
  );
}

/** A text whose glyphs, and nothing else, are filled with the gradient, laid over the text's own box. */
export function GradientText({
  text,
  className,
  gradient,
}: {
  readonly text: string;
  /** The text's style. */
  readonly className?: string;
  readonly gradient: string;
}) {
  return (
    <span className={`${styles.gradientText} ${className ?? ""}`} style={{ backgroundImage: gradient }}>
      {text}
    </span>
  );
}

/**
 * A soft shadow in the child's own shape: the child's visible pixels in `shadowColor`, blurred and moved. Shadows
 * nest (a shadowed button inside a shadowed header).
 */
export function ShadowWidget({
  children,
  offset,
  blurSigma,
  opacity,
  shadowColor = "black",
}: {
  readonly children?: ReactNode;
  readonly offset: { readonly dx: number; readonly dy: number };
  readonly blurSigma: number;
  readonly opacity: number;
  readonly shadowColor?: string;
}) {
  // CSS drop shadows take a blur radius of twice the Gaussian's sigma.
  const filter =
    opacity > 0
      ? `drop-shadow(${offset.dx}px ${offset.dy}px ${blurSigma * 2}px color-mix(in srgb, ${shadowColor} ${opacity * 100}%, transparent))`
      : undefined;
  return (
    <span className={styles.shadow} style={{ filter }}>
      {children}
    </span>
  );
}
