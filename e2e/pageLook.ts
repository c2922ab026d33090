// What a player's eye checks on a page, measured in the page: texts that should never reach a player, pictures
// that did not arrive, controls that something else lies over or that are too small to tap, clipped texts and
// controls no scrolling can reach. Each finding is one line that says what and where.

/** What the in-page look is told about the page it looks at. */
export interface LookOptions {
  /** Touch sizes want every control at least 44×44 px to tap. */
  readonly touch: boolean;
  /** Texts this page shows on purpose (a test of an error page, say). */
  readonly allowTexts: readonly string[];
  /** Whether the kit's placeholder art is what this page is expected to show (pictures failing on purpose). */
  readonly placeholdersExpected: boolean;
}

/** A control whose only content is an icon or a picture, with its box, for the contrast check done outside. */
export interface IconControl {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface LookResult {
  readonly problems: string[];
  readonly backgroundUrls: string[];
  readonly iconControls: IconControl[];
}

/**
 * Runs in the page (through `page.evaluate`), so it may use only what it declares inside itself.
 */
export function lookAtPage(options: LookOptions): LookResult {
  const problems: string[] = [];
  const describe = (el: Element): string => {
    const label =
      el.getAttribute("aria-label") ??
      (el as HTMLElement).innerText?.trim().replace(/\s+/g, " ").slice(0, 40) ??
      "";
    const id = el.getAttribute("data-testid");
    return `<${el.tagName.toLowerCase()}${id ? ` data-testid=${id}` : ""}> "${label}"`;
  };
  const shown = (el: Element): boolean =>
    el.getClientRects().length > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const outOfPlay = (el: Element): boolean => el.closest("[inert], [aria-hidden=true]") !== null;

  // Texts that never belong in front of a player.
  const forbidden: [RegExp, string][] = [
    [/cannot be shown/i, "a page that cannot be shown"],
    [/something went wrong/i, "Something went wrong"],
    [/\bOops\b/, "Oops"],
    [/\bHTTP [45]\d\d\b/, "a raw HTTP status"],
    [/\b(TypeError|ReferenceError|SyntaxError|RangeError)\b/, "an exception's text"],
    [/\[object Object\]|\bundefined\b|\bNaN\b/, "a value the code never filled in"],
  ];
  const text = document.body.innerText;
  for (const [pattern, what] of forbidden) {
    const match = pattern.exec(text);
    if (match && !options.allowTexts.some((allowed) => text.includes(allowed) && allowed.includes(match[0])))
      problems.push(
        `text: ${what} ("${text.slice(Math.max(0, match.index - 30), match.index + 50).replace(/\s+/g, " ")}")`,
      );
  }

  // Pictures.
  for (const img of [...document.images]) {
    if (!shown(img) || outOfPlay(img)) continue;
    if (img.complete && img.naturalWidth === 0)
      problems.push(`picture: did not load: ${img.currentSrc || img.src}`);
  }
  if (!options.placeholdersExpected) {
    for (const el of document.querySelectorAll('[data-image-state="placeholder"]')) {
      if (shown(el) && !outOfPlay(el))
        problems.push(`picture: placeholder art instead of a picture: ${describe(el)}`);
    }
  }
  const backgroundUrls = new Set<string>();
  for (const el of document.querySelectorAll("body *")) {
    const image = getComputedStyle(el).backgroundImage;
    if (!image.includes("url(")) continue;
    if (!shown(el)) continue;
    for (const m of image.matchAll(/url\("?([^")]+)"?\)/g))
      if (!m[1]!.startsWith("data:")) backgroundUrls.add(m[1]!);
  }

  // The part of an element the player can see: its box cut by the viewport and every ancestor that clips.
  const visibleBox = (el: Element): DOMRect | null => {
    const r = el.getBoundingClientRect();
    let left = Math.max(r.left, 0);
    let top = Math.max(r.top, 0);
    let right = Math.min(r.right, innerWidth);
    let bottom = Math.min(r.bottom, innerHeight);
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX !== "visible" || s.overflowY !== "visible") {
        const c = a.getBoundingClientRect();
        if (s.overflowX !== "visible") {
          left = Math.max(left, c.left);
          right = Math.min(right, c.right);
        }
        if (s.overflowY !== "visible") {
          top = Math.max(top, c.top);
          bottom = Math.min(bottom, c.bottom);
        }
      }
    }
    return right - left >= 1 && bottom - top >= 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
  };
  const clippedByAncestor = (el: Element): boolean => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX !== "visible" || s.overflowY !== "visible" || s.position === "fixed") return true;
    }
    return false;
  };
  const hits = (el: Element, x: number, y: number): boolean => {
    const hit = document.elementFromPoint(x, y);
    if (hit === null) return false;
    if (el.contains(hit)) return true;
    // A label's control, or a control drawn by a label's text.
    return hit instanceof HTMLLabelElement && hit.control === el;
  };

  const controls = document.querySelectorAll(
    'button, a[href], [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="option"], input:not([type=hidden]), select, textarea',
  );
  const iconControls: IconControl[] = [];
  for (const el of controls) {
    if (!shown(el) || outOfPlay(el)) continue;
    if ((el as HTMLButtonElement).disabled || el.getAttribute("aria-disabled") === "true") continue;
    // A control inside another (a card that is a button holding a button) is checked as the inner one.
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue; // visually hidden, read by screen readers only
    const box = visibleBox(el);
    if (box === null) {
      const outside = r.right <= 0 || r.left >= innerWidth || r.bottom <= 0 || r.top >= innerHeight;
      const docScrolls = document.scrollingElement!.scrollHeight > innerHeight;
      if (outside && !clippedByAncestor(el) && !(docScrolls && r.left >= 0 && r.right <= innerWidth))
        problems.push(`reach: outside the screen, with nothing to scroll it in: ${describe(el)}`);
      continue;
    }
    // Mostly scrolled away: the player scrolls it in before tapping it.
    if (box.width < Math.min(r.width, 24) * 0.9 || box.height < Math.min(r.height, 24) * 0.9) continue;
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    if (!hits(el, cx, cy)) {
      const over = document.elementFromPoint(cx, cy);
      // A page's own tip may stand over the page's controls; over a dialog's, or over a page above its own, never.
      const tipOverItsPage =
        over !== null &&
        over.closest("[data-overlay-layer]") !== null &&
        el.closest('[role="dialog"], [role="alertdialog"], [aria-modal="true"]') === null;
      if (tipOverItsPage) continue;
      // A scrolled list runs under the header above it: the player scrolls back to reach the control.
      let scroller = el.parentElement;
      while (scroller && !(/(auto|scroll)/.test(getComputedStyle(scroller).overflowY) && scroller.scrollTop > 0))
        scroller = scroller.parentElement;
      if (scroller === null && document.scrollingElement!.scrollTop > 0) scroller = document.documentElement;
      const stuck = (from: Element): Element | null => {
        for (let a: Element | null = from; a && a !== scroller; a = a.parentElement) {
          const position = getComputedStyle(a).position;
          if (position === "sticky" || position === "fixed") return a;
        }
        return null;
      };
      const header = over === null || scroller === null ? null : scroller.contains(over) ? stuck(over) : over;
      if (header !== null) {
        // A header: it stands at the top of the scrolled area (or above it), and the control starts within its band.
        const band = header.getBoundingClientRect();
        const top = scroller === document.documentElement ? 0 : Math.max(0, scroller!.getBoundingClientRect().top);
        if (band.top <= top + 1 && r.top < band.bottom) continue;
      }
      problems.push(`cover: ${describe(el)} lies under ${over ? describe(over) : "nothing"}`);
      continue;
    }
    // A link inside a sentence is as tall as its line, as a sentence's words are.
    const inSentence = el.tagName === "A" && getComputedStyle(el).display === "inline";
    if (options.touch && el.tagName !== "INPUT" && el.tagName !== "TEXTAREA" && !inSentence) {
      const reachX = r.width >= 44 || (hits(el, cx - 21, cy) && hits(el, cx + 21, cy));
      const reachY = r.height >= 44 || (hits(el, cx, cy - 21) && hits(el, cx, cy + 21));
      if (!reachX || !reachY)
        problems.push(
          `size: smaller than 44×44 to tap (${Math.round(r.width)}×${Math.round(r.height)}): ${describe(el)}`,
        );
    }
    // A drawn icon must stand out; a picture (a badge, a room) is art, judged by eye.
    if (
      (el as HTMLElement).innerText.trim() === "" &&
      el.querySelector("svg") !== null &&
      el.querySelector("img") === null
    )
      iconControls.push({
        name: describe(el),
        x: box.left,
        y: box.top,
        width: box.width,
        height: box.height,
      });
  }

  // Texts cut off without an ellipsis.
  for (const el of document.querySelectorAll("body *")) {
    if (!(el instanceof HTMLElement) || !shown(el) || outOfPlay(el)) continue;
    // Read by screen readers only.
    if (el.clientWidth <= 2 || el.clientHeight <= 2) continue;
    const ownText = [...el.childNodes].some(
      (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== "",
    );
    if (!ownText) continue;
    const s = getComputedStyle(el);
    const clipsX = s.overflowX === "hidden" || s.overflowX === "clip";
    const clipsY = s.overflowY === "hidden" || s.overflowY === "clip";
    const ellipsis = s.textOverflow === "ellipsis" || s.webkitLineClamp !== "none";
    if (clipsX && !ellipsis && el.scrollWidth > el.clientWidth + 1)
      problems.push(`clip: text cut at its side: ${describe(el)}`);
    else if (clipsY && !ellipsis && el.scrollHeight > el.clientHeight + 2 && el.clientHeight > 0)
      problems.push(`clip: text cut at its foot: ${describe(el)}`);
  }

  if (document.documentElement.scrollWidth > innerWidth) problems.push("reach: the page scrolls sideways");
  return { problems, backgroundUrls: [...backgroundUrls], iconControls };
}
