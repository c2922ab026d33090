// Colours that come from the server as text ("#F88674", "80F88674", "#AABBCC,#112233"), and the card style the
// league dialogs and the promoters kit share.
import { ResponsiveLayoutValues } from "@/widgets/layout/ScreenSizeMode";

/** What a colour text that cannot be read gives: a quiet mid grey, never a failure. */
export const NEUTRAL_COLOR = "var(--decoration-neutral-color)";

/**
 * A colour text as a CSS colour: six or seven characters get an opaque "ff" alpha in front, every "#" goes, and
 * the rest is read as hexadecimal ARGB. A text that is not hexadecimal gives the neutral colour.
 */
export function colorFromHex(text: string | null | undefined): string {
  if (typeof text !== "string") return NEUTRAL_COLOR;
  const trimmed = text.trim();
  const withAlpha = trimmed.length === 6 || trimmed.length === 7 ? `ff${trimmed}` : trimmed;
  const hex = withAlpha.replaceAll("#", "");
  if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) return NEUTRAL_COLOR;
  const argb = parseInt(hex, 16);
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgb(${r} ${g} ${b} / ${Math.round((a / 255) * 1000) / 10}%)`;
}

/** A vertical gradient, top to bottom, of the comma-separated colour texts; one colour gives a flat one. */
export function linearGradientFromColors(text: string | null | undefined): string {
  const colors = (text ?? "").split(",").map(colorFromHex);
  const [first, ...rest] = colors;
  const last = rest.at(-1) ?? first;
  return `linear-gradient(180deg, ${first} 0%, ${last} 100%)`;
}

/** The league and promoters-kit cards: their shadow, their insets and the welcome card's panel height. */
export const cardStyle = {
  shadow: "var(--decoration-card-shadow)",
  insets: new ResponsiveLayoutValues({ horizontal: 16, vertical: 12 }, { horizontal: 16, vertical: 24 }),
  welcomePanelHeight: 369,
} as const;
