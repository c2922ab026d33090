// Renders the box opening screen's background into public/assets (run with
// `npx tsx sandbox/cdn/renderBoxOpeningAssets.ts`): a dark vignette with a faint lighter middle, so the box and
// its glow stand out whatever the window's shape.
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { renderJpeg } from "./loginArtFiles";

export function veryDarkBackgroundSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">
  <defs>
    <radialGradient id="glow" cx="50%" cy="46%" r="70%">
      <stop offset="0" stop-color="#2f3549"/>
      <stop offset="0.55" stop-color="#1b1f2c"/>
      <stop offset="1" stop-color="#0b0d14"/>
    </radialGradient>
  </defs>
  <rect width="720" height="1280" fill="url(#glow)"/>
</svg>`;
}

const target = fileURLToPath(new URL("../../public/assets/very_dark_bg.jpg", import.meta.url));
writeFileSync(target, renderJpeg(veryDarkBackgroundSvg(), 80));
