// Renders the login screen's own pictures into public/assets (run with `npx tsx sandbox/cdn/renderLoginAssets.ts`
// after changing loginArt.ts). The season splash pictures are not written: the sandbox serves them.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { facebookIconSvg, popupHeaderSvg, titleSvg, updateHeaderSvg } from "./loginArt";
import { renderJpeg, renderPng } from "./loginArtFiles";

const assets = fileURLToPath(new URL("../../public/assets", import.meta.url));
mkdirSync(join(assets, "icons"), { recursive: true });
writeFileSync(join(assets, "splash_domvale_title.svg"), titleSvg());
writeFileSync(join(assets, "facebook_icon_small.png"), renderPng(facebookIconSvg()));
writeFileSync(join(assets, "update_app_bg.jpg"), renderJpeg(updateHeaderSvg()));
writeFileSync(join(assets, "generic_popup_bg.jpg"), renderJpeg(popupHeaderSvg()));
