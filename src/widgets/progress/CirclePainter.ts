/** A stroke of the percent indicator: a theme colour and the line's width. */
export interface CirclePaint {
  readonly color: string;
  readonly strokeWidth: number;
  readonly strokeCap?: "butt" | "round";
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What the painter draws on: a full circle and an arc of an oval inside a rectangle (angles in radians). */
export interface CircleCanvas {
  drawCircle(cx: number, cy: number, radius: number, paint: CirclePaint): void;
  drawArc(rect: Rect, startAngle: number, sweepAngle: number, useCenter: boolean, paint: CirclePaint): void;
}

/**
 * The percent indicator's painter: the full background circle around the canvas's centre, then the progress as an
 * open arc on the same circle, from twelve o'clock clockwise by the sweep.
 */
export class CirclePainter {
  constructor(
    readonly backgroundPaint: CirclePaint,
    readonly progressPaint: CirclePaint,
    readonly radius: number,
    /** The sweep in degrees. */
    readonly arcAngle: number,
  ) {}

  paint(canvas: CircleCanvas, width: number, height: number): void {
    const cx = width / 2;
    const cy = height / 2;
    canvas.drawCircle(cx, cy, this.radius, this.backgroundPaint);
    const side = this.radius * 2;
    canvas.drawArc(
      { left: cx - this.radius, top: cy - this.radius, width: side, height: side },
      -Math.PI / 2,
      (this.arcAngle * Math.PI) / 180,
      false,
      this.progressPaint,
    );
  }
}

/** The SVG path of an open arc of the circle inscribed in `rect`; a sweep of a whole turn or more is the full circle. */
export function arcPath(rect: Rect, startAngle: number, sweepAngle: number): string {
  const r = rect.width / 2;
  const cx = rect.left + r;
  const cy = rect.top + r;
  // Rounded so the path does not carry the float noise of cos(-π/2).
  const at = (v: number) => Math.round(v * 1000) / 1000;
  const point = (angle: number) => `${at(cx + r * Math.cos(angle))} ${at(cy + r * Math.sin(angle))}`;
  if (sweepAngle <= 0) return "";
  if (sweepAngle >= 2 * Math.PI) {
    const half = startAngle + Math.PI;
    return `M ${point(startAngle)} A ${r} ${r} 0 1 1 ${point(half)} A ${r} ${r} 0 1 1 ${point(startAngle)}`;
  }
  const large = sweepAngle > Math.PI ? 1 : 0;
  return `M ${point(startAngle)} A ${r} ${r} 0 ${large} 1 ${point(startAngle + sweepAngle)}`;
}
