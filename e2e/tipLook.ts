// What a player's eye asks of each tip on the page: that it points at its target, leaves the page's controls free,
// stays inside the screen, and is gone once its target's page is. Each finding is one line that says which tip.

/**
 * Runs in the page (through `page.evaluate`), so it may use only what it declares inside itself. A tip, in the
 * tips' layer or drawn in its page, names its target in the page (`data-tip-for` on the bubble, `data-tip-target`
 * on the target); a tip with no target points at a bare spot of the screen.
 */
export function lookAtTips(): string[] {
  const problems: string[] = [];
  // How far the arrow's point may stand off its target: the gap the tip leaves plus its bob.
  const REACH = 40;
  const textOf = (el: Element) =>
    ((el as HTMLElement).innerText ?? "").trim().replace(/\s+/g, " ").slice(0, 50);
  const shown = (el: Element): boolean =>
    el.getClientRects().length > 0 &&
    el.checkVisibility({ opacityProperty: false, visibilityProperty: true });
  // The tips' layer, and the tips drawn in the page (a screen's own bubble over its button).
  const inOverlay = (el: Element) => el.closest("[data-overlay-layer], [data-tip-bubble]") !== null;
  // What a tap at a point reaches when the tips are left out.
  const pageAt = (x: number, y: number): Element | undefined =>
    document.elementsFromPoint(x, y).find((el) => !inOverlay(el));

  const controls = [
    ...document.querySelectorAll(
      'button, a[href], [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="option"], input:not([type=hidden]), select, textarea',
    ),
  ].filter((el) => !inOverlay(el) && shown(el) && el.closest("[inert], [aria-hidden=true]") === null);

  // The names a player reads to choose (an item card's), where they are in sight: a hit test at the centre lands
  // in the name's own card.
  const names = [...document.querySelectorAll("[data-tip-keep-clear]")].filter((el) => {
    if (inOverlay(el) || !shown(el) || el.closest("[inert], [aria-hidden=true]") !== null) return false;
    const r = el.getBoundingClientRect();
    const hit = pageAt(r.left + r.width / 2, r.top + r.height / 2);
    const card = el.closest("button, [role=button]") ?? el;
    return hit !== undefined && card.contains(hit);
  });

  for (const bubble of document.querySelectorAll("[data-tip-bubble]")) {
    // A page's own tip under a dialog is that page's, out of sight with it.
    if (!shown(bubble) || bubble.closest("[inert], [aria-hidden=true]") !== null) continue;
    const name = `"${textOf(bubble)}"`;
    const box = (bubble.querySelector("[data-arrow-edge]") ?? bubble).getBoundingClientRect();
    const arrow = bubble.querySelector("[data-bubble-arrow]");
    const edge = bubble.querySelector("[data-arrow-edge]")?.getAttribute("data-arrow-edge") ?? "top";

    if (box.left < -0.5 || box.top < -0.5 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5)
      problems.push(
        `tip: ${name} reaches past the screen's edge (${Math.round(box.left)},${Math.round(box.top)} to ${Math.round(box.right)},${Math.round(box.bottom)} on ${innerWidth}×${innerHeight})`,
      );

    const id = bubble.getAttribute("data-tip-for");
    const target =
      id === null
        ? undefined
        : [...document.querySelectorAll("[data-tip-target]")].find((el) =>
            el.getAttribute("data-tip-target")!.split(" ").includes(id),
          );
    if (id === null) problems.push(`tip: ${name} points at a bare spot of the screen, not at a target`);
    else if (target === undefined || !target.isConnected || !shown(target))
      problems.push(`tip: ${name} stays after its target's page closed`);
    else if (arrow !== null) {
      // The arrow's point, and the way it points: a short ray from there must meet the target's box.
      const a = arrow.getBoundingClientRect();
      const [px, py, dx, dy] =
        edge === "top"
          ? [a.left + a.width / 2, a.top, 0, -1]
          : edge === "bottom"
            ? [a.left + a.width / 2, a.bottom, 0, 1]
            : edge === "left"
              ? [a.left, a.top + a.height / 2, -1, 0]
              : [a.right, a.top + a.height / 2, 1, 0];
      const t = target.getBoundingClientRect();
      const meets = [0, 0.25, 0.5, 0.75, 1].some((f) => {
        const x = px + dx * REACH * f;
        const y = py + dy * REACH * f;
        return x >= t.left - 1 && x <= t.right + 1 && y >= t.top - 1 && y <= t.bottom + 1;
      });
      if (!meets)
        problems.push(
          `tip: ${name} points at ${Math.round(px)},${Math.round(py)} (${edge}), outside its target ${Math.round(t.left)},${Math.round(t.top)} ${Math.round(t.width)}×${Math.round(t.height)}`,
        );
    }

    // What a player reads to choose (an item card's name) stays readable, even beside a tip that holds the page
    // until it is answered: its centre or a third of it under the bubble hides it.
    for (const label of names) {
      const r = label.getBoundingClientRect();
      const w = Math.min(box.right, r.right) - Math.max(box.left, r.left);
      const h = Math.min(box.bottom, r.bottom) - Math.max(box.top, r.top);
      if (w <= 0 || h <= 0) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const overCentre = cx >= box.left && cx <= box.right && cy >= box.top && cy <= box.bottom;
      if (overCentre || w * h >= 0.3 * r.width * r.height)
        problems.push(`tip: ${name} lies over the name "${textOf(label)}"`);
    }

    // A tip whose own answer holds the page (a barrier) lets nothing beneath be tapped meanwhile: no control is
    // covered. Any other tip must leave every control it lies over reachable at its centre.
    if (document.querySelector("[data-overlay-layer] [data-tip-barrier]") !== null) continue;
    for (const control of controls) {
      const r = control.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (cx < box.left || cx > box.right || cy < box.top || cy > box.bottom) continue;
      if (cx < 0 || cy < 0 || cx >= innerWidth || cy >= innerHeight) continue;
      const hit = pageAt(cx, cy);
      if (hit === undefined || !(control === hit || control.contains(hit))) continue;
      const label = control.getAttribute("aria-label") ?? textOf(control);
      problems.push(`tip: ${name} lies over the centre of <${control.tagName.toLowerCase()}> "${label}"`);
    }
  }
  return problems;
}
