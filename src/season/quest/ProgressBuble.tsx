import styles from "./quest.module.css";

/** The label's geometry: where it sits over the bar and the outlines of its border and fill. */
export interface ProgressBubleShape {
  /** The label box's left edge and top, from the bar's bottom-left corner. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly border: string;
  readonly fill: string;
  readonly textX: number;
  readonly textY: number;
}

/** A width for the label's digits without a layout: the font's digits and slash are about 0.6 em wide. */
export function estimatedTextWidth(text: string, fontSize: number): number {
  return text.length * fontSize * 0.6;
}

function tail(w: number, h: number, b: number, t: number, k: number): string {
  const mid = (w + b) / 2;
  return (
    `M ${mid - t / 2} ${h + b} L ${mid - 0.1 * t} ${h + b + 0.9 * k} ` +
    `Q ${mid} ${h + b + k / 2} ${mid + 0.1 * t} ${h + b + 0.9 * k} L ${mid + t / 2} ${h + b} Z`
  );
}

function roundedRect(x0: number, y0: number, x1: number, y1: number, r: number): string {
  const rr = Math.min(r, (x1 - x0) / 2, (y1 - y0) / 2);
  return (
    `M ${x0 + rr} ${y0} H ${x1 - rr} A ${rr} ${rr} 0 0 1 ${x1} ${y0 + rr} V ${y1 - rr} ` +
    `A ${rr} ${rr} 0 0 1 ${x1 - rr} ${y1} H ${x0 + rr} A ${rr} ${rr} 0 0 1 ${x0} ${y1 - rr} V ${y0 + rr} ` +
    `A ${rr} ${rr} 0 0 1 ${x0 + rr} ${y0} Z`
  );
}

/**
 * The small progress label above a task's bar: a pill centred on the fill's end with a tail pointing down at it,
 * a border of `scale` around it. Plain numbers in, path data out.
 */
export function progressBubleShape(o: {
  readonly scale: number;
  readonly anchorX: number;
  readonly textWidth: number;
  readonly textHeight: number;
}): ProgressBubleShape {
  const s = o.scale;
  const b = s;
  const w = Math.ceil(o.textWidth) + 6 * s;
  const h = Math.ceil(o.textHeight) + 3 * s;
  const t = 6 * s + b;
  const k = 4 * s + b;
  return {
    left: o.anchorX - w / 2,
    top: -(h + 8 * s),
    width: w,
    height: h,
    border: `${tail(w, h, b, t, k)} ${roundedRect(-b, -b, w + b, h + b, 16)}`,
    fill: `${tail(w, h, 0, 6 * s, 4 * s)} ${roundedRect(0, 0, w, h, 16)}`,
    textX: 3 * s,
    textY: 1.5 * s,
  };
}

/** The label as drawn: the shape's paths and the text, placed from the bar's bottom-left corner. */
export function ProgressBuble(props: {
  readonly scale: number;
  readonly text: string;
  readonly anchorX: number;
  readonly fontSize: number;
  /** The bar's height: the label is placed from its bottom edge. */
  readonly barHeight: number;
  /** Where the anchor lies as a share of the bar's width (in %), added to `anchorX`. */
  readonly anchorPercent?: number;
}) {
  const lineHeight = Math.ceil(props.fontSize * 1.2);
  const shape = progressBubleShape({
    scale: props.scale,
    anchorX: props.anchorX,
    textWidth: estimatedTextWidth(props.text, props.fontSize),
    textHeight: lineHeight,
  });
  const pad = props.scale + 4 * props.scale + props.scale;
  return (
    <svg
      aria-hidden
      className={styles.buble}
      style={{
        left: `calc(${props.anchorPercent ?? 0}% + ${shape.left - props.scale}px)`,
        top: props.barHeight + shape.top - props.scale,
      }}
      width={shape.width + 2 * props.scale}
      height={shape.height + pad + props.scale}
      viewBox={`${-props.scale} ${-props.scale} ${shape.width + 2 * props.scale} ${shape.height + pad + props.scale}`}
      data-testid="progress-buble"
    >
      <path d={shape.border} className={styles.bubleBorder} />
      <path d={shape.fill} className={styles.bubleFill} />
      <text
        x={shape.textX}
        y={shape.textY + props.fontSize}
        className={styles.bubleText}
        style={{ fontSize: props.fontSize }}
      >
        {props.text}
      </text>
    </svg>
  );
}
