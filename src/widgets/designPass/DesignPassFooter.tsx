import styles from "./designPass.module.css";

export type FooterMode = "seasonPassInfo" | "xpInfo" | "none";

/** One muted, centred line under the design pass's reward list. */
export function DesignPassFooter({ text }: { readonly text: string }) {
  return <p className={styles.footer}>{text}</p>;
}

export const seasonPassInfoText = "Season pass required to unlock";

/** The line of the xp kind: the points still missing to the next level and that level's number. */
export function xpInfoText(missingXp: number, nextLevel: number): string {
  return `You need ${missingXp} XP to level ${nextLevel}`;
}

/**
 * The footer for a mode: the season-pass line, the xp line (from the player's season experience), or nothing
 * at all, gap included.
 */
export function designPassFooterFor(
  mode: FooterMode | string,
  xp: { readonly missingXp: number; readonly nextLevel: number } | null,
) {
  if (mode === "seasonPassInfo") return <DesignPassFooter text={seasonPassInfoText} />;
  if (mode === "xpInfo" && xp) return <DesignPassFooter text={xpInfoText(xp.missingXp, xp.nextLevel)} />;
  return null;
}
