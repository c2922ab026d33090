// The season pass tutorial's two pictures, drawn by code at 400 by 700: the intro (a reward track and what a
// level brings; every player sees the same picture, whether a level waits or not, so it promises no claim) and
// the pass offer (the golden pass with its premium rewards). The lowest part stays plain: the
// step's button sits there.

const FRAME = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 700" width="400" height="700">',
  "<defs>",
  '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6a4bc4"/><stop offset="1" stop-color="#2d1b69"/></linearGradient>',
  '<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="#e0a526"/></linearGradient>',
  "</defs>",
  '<rect width="400" height="700" rx="28" fill="url(#sky)"/>',
  '<circle cx="70" cy="90" r="3" fill="#ffffff" opacity="0.7"/><circle cx="330" cy="60" r="4" fill="#ffffff" opacity="0.6"/>',
  '<circle cx="300" cy="170" r="2.5" fill="#ffffff" opacity="0.8"/><circle cx="110" cy="200" r="2" fill="#ffffff" opacity="0.7"/>',
].join("");

function title(text: string, sub: string): string {
  return [
    `<text x="200" y="88" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="34" fill="#ffffff">${text}</text>`,
    `<text x="200" y="124" text-anchor="middle" font-family="sans-serif" font-size="18" fill="#e6defa">${sub}</text>`,
  ].join("");
}

function rewardCard(x: number, y: number, fill: string, reached: boolean): string {
  return [
    `<rect x="${x}" y="${y}" width="96" height="120" rx="16" fill="${fill}" stroke="#ffffff" stroke-width="3" opacity="${reached ? 1 : 0.55}"/>`,
    `<rect x="${x + 28}" y="${y + 30}" width="40" height="34" rx="6" fill="#f06a6f"/>`,
    `<rect x="${x + 24}" y="${y + 24}" width="48" height="12" rx="4" fill="#ffb3b5"/>`,
    `<rect x="${x + 44}" y="${y + 24}" width="8" height="40" fill="#ffe08a"/>`,
  ].join("");
}

const INTRO = [
  FRAME,
  title("Season Pass", "Level up and collect rewards"),
  '<rect x="40" y="200" width="320" height="300" rx="24" fill="#ffffff" opacity="0.12"/>',
  rewardCard(60, 230, "#8e74e6", true),
  rewardCard(244, 230, "#8e74e6", false),
  '<circle cx="200" cy="290" r="26" fill="url(#gold)"/><text x="200" y="299" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="24" fill="#5a3a00">1</text>',
  '<rect x="60" y="380" width="280" height="14" rx="7" fill="#ffffff" opacity="0.25"/>',
  '<rect x="60" y="380" width="150" height="14" rx="7" fill="#4fbd8f"/>',
  '<text x="200" y="440" text-anchor="middle" font-family="sans-serif" font-size="17" fill="#ffffff">Every level you reach brings a reward</text>',
  "</svg>",
].join("");

const PURCHASE = [
  FRAME,
  title("Get the Pass", "Unlock every premium reward"),
  '<path d="M200 170 L320 230 L300 420 L100 420 L80 230 Z" fill="url(#gold)" stroke="#ffffff" stroke-width="4"/>',
  '<path d="M140 300 L170 260 L200 300 L230 260 L260 300 L250 350 L150 350 Z" fill="#ffffff" opacity="0.9"/>',
  '<text x="200" y="395" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="22" fill="#5a3a00">PREMIUM</text>',
  rewardCard(40, 450, "#8e74e6", true),
  rewardCard(152, 450, "#e0a526", true),
  rewardCard(264, 450, "#8e74e6", true),
  "</svg>",
].join("");

/** The picture of a "platform/season-pass/…" address (without its extension), or null for other names. */
export function seasonPassTutorialSvg(name: string): string | null {
  if (name === "platform/season-pass/intro") return INTRO;
  if (name === "platform/season-pass/purchase") return PURCHASE;
  return null;
}
