/** Styles the season page shares between its pieces. */
export const SeasonScreenStyle = {
  /**
   * The punch-card footer strip's smear of what lies behind it. CSS blurs evenly in both directions, so one radius
   * between the strip's light sideways and strong upright smear stands in for both; the strip clips its edges.
   */
  footerBlurFilter: "blur(8px)",
} as const;
