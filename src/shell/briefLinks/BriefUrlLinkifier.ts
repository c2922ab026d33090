/** A piece of a brief: plain text, or a link with its short label. */
export type BriefPiece =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "link"; readonly url: string; readonly text: string };

// The text before the first address (as little as possible, line breaks included), then the address.
const URL_PATTERN = /^((?:.|\n)*?)((?:https?):\/\/[^\s/$.?#].[^\s]*)/i;
const MAX_LABEL = 30;

function labelOf(url: string): string {
  const label = url.replace(/https?:\/\//, "").replace(/www\./, "");
  if (label.length <= MAX_LABEL) return label.endsWith("/") ? label.slice(0, -1) : label;
  return `${label.slice(0, MAX_LABEL)}…`;
}

/** Splits the text pieces of a brief into text and link pieces, each link with a short readable label. */
export function parseBriefLinks(pieces: readonly BriefPiece[]): BriefPiece[] {
  const out: BriefPiece[] = [];
  for (const piece of pieces) {
    const match = piece.kind === "text" ? URL_PATTERN.exec(piece.text) : null;
    if (piece.kind !== "text" || match === null) {
      out.push(piece);
      continue;
    }
    const [whole, before = "", found = ""] = match;
    const rest = piece.text.replace(whole, () => "");
    if (before !== "") out.push({ kind: "text", text: before });
    if (found !== "") {
      const period = found.endsWith(".");
      const url = period ? found.slice(0, -1) : found;
      out.push({ kind: "link", url, text: labelOf(url) });
      if (period) out.push({ kind: "text", text: "." });
    }
    if (rest !== "") out.push(...parseBriefLinks([{ kind: "text", text: rest }]));
  }
  return out;
}

/** The pieces of one brief text. */
export function linkifyBrief(text: string): BriefPiece[] {
  return parseBriefLinks([{ kind: "text", text }]);
}
