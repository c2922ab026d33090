import { useEffect, useRef } from "react";
import { paintParticles, parseComputedColor, ParticleField, type Particle } from "./particleField";
import styles from "./particles.module.css";

/**
 * A particle model of the host's own (a confetti blast, say) that the system steps and paints once per frame in
 * place of its glowing dots. `paint` gets the canvas's computed style, so colours can come from theme tokens.
 */
export interface ParticleModel {
  tick(): void;
  paint(ctx: CanvasRenderingContext2D, width: number, height: number, style: CSSStyleDeclaration): void;
  readonly count: number;
}

export interface ParticleSystemProps {
  /** The colour at full life, a theme token. */
  readonly color: string;
  /** Made once per mount; when given it replaces the glowing dots. */
  readonly model?: () => ParticleModel;
  readonly particleRadius: number;
  /** Steps run before the first frame, so the stream starts populated. */
  readonly warmUpTicks: number;
  readonly shouldRemove?: (p: Particle) => boolean;
  readonly label?: string;
}

/**
 * Soft glowing dots streaming out of the middle: one step per animation frame on a canvas that fills its
 * parent. The frame loop ends when the system unmounts and pauses while the page is hidden.
 */
export function ParticleSystem(props: ParticleSystemProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const removeRef = useRef(props.shouldRemove);
  const modelRef = useRef(props.model);
  useEffect(() => {
    removeRef.current = props.shouldRemove;
  });

  const { warmUpTicks, particleRadius } = props;
  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return;
    const own = modelRef.current?.() ?? null;
    const field = new ParticleField((p) => removeRef.current?.(p) ?? false);
    for (let i = 0; i < warmUpTicks; i++) (own ?? field).tick();
    let ticks = 0;
    let frame: number | null = null;

    const step = () => {
      frame = null;
      (own ?? field).tick();
      ticks++;
      const ratio = window.devicePixelRatio || 1;
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      if (canvas.width !== Math.round(width * ratio)) canvas.width = Math.round(width * ratio);
      if (canvas.height !== Math.round(height * ratio)) canvas.height = Math.round(height * ratio);
      const style = getComputedStyle(canvas);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      if (own) own.paint(ctx, width, height, style);
      else {
        const color = parseComputedColor(style.color);
        if (color) paintParticles(ctx, field.particles, width, height, particleRadius, color);
      }
      canvas.dataset.ticks = String(ticks);
      canvas.dataset.particles = String(own ? own.count : field.particles.length);
      schedule();
    };
    const schedule = () => {
      if (frame === null && document.visibilityState !== "hidden") frame = requestAnimationFrame(step);
    };
    const stop = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    };
    const onVisibility = () => (document.visibilityState === "hidden" ? stop() : schedule());
    canvas.dataset.running = "true";
    schedule();
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      stop();
      canvas.dataset.running = "false";
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, [warmUpTicks, particleRadius]);

  return (
    <canvas
      ref={canvasRef}
      className={styles.canvas}
      style={{ color: props.color }}
      role="img"
      aria-label={props.label ?? "Glowing particles"}
    />
  );
}

/** The league end screen's stream: white at 54 %, radius 14, 300 warm-up steps, only the upper half. */
export const leagueEndParticles = {
  color: "var(--kit-particle-glow)",
  particleRadius: 14,
  warmUpTicks: 300,
  shouldRemove: (p: Particle) => p.y > 0.5,
} as const;
