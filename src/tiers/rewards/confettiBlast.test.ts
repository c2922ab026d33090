/*
 * Steps the confetti model by hand with a repeatable number sequence, from emission through the
 * fall to an empty list.
 */
import { describe, expect, it } from "vitest";
import { CONFETTI, ConfettiBlast } from "./confettiBlast";

describe("ConfettiBlast", () => {
  it("shoots one piece a frame while playing, within the blast force, then lets them fall and go", () => {
    const controller = { isPlaying: true };
    let seed = 0;
    const blast = new ConfettiBlast(controller, () => (seed = (seed * 9301 + 49297) % 233280) / 233280);
    for (let i = 0; i < 10; i++) blast.tick();
    expect(blast.count).toBe(10);
    const first = blast.pieces[0]!;
    expect(Math.hypot(first.vx, first.vy)).toBeLessThanOrEqual(CONFETTI.maxBlastForce);
    controller.isPlaying = false;
    blast.tick();
    expect(blast.count).toBe(10);
    const fallBefore = first.vy;
    for (let i = 0; i < 50; i++) blast.tick();
    // Drag takes the blast away and gravity takes over.
    expect(first.vy).toBeGreaterThan(Math.min(fallBefore, 0));
    expect(first.vy).toBeGreaterThan(0);
    // Nothing paints here, so the lower bound stays infinite and only age removes pieces: the
    // youngest reaches 1 + 1 + 50 + 360 = 412 frames, past the limit of 360.
    for (let i = 0; i < CONFETTI.maxAge; i++) blast.tick();
    expect(blast.count).toBe(0);
  });
});
