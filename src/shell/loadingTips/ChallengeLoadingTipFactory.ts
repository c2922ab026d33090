/**
 * Picks the line of advice shown while a challenge loads. The list is fixed and shared: the class
 * exposes the same array and draws from it by turning one random number into an index. Nothing
 * remembers the last pick, so a tip can come up twice in a row.
 */
const ALL_TIPS: readonly string[] = [
  "Remember to claim your Daily Gift in the shop",
  "Gold matches just perfectly with Dark Blue shades",
  "You earn 1 star token for every star your design gets in voting",
  "Typical Shabby Chic colors: light pink, blue, green, ivory, peach",
  "Unlock new materials in the shop using Star Tokens",
  "Who said Grey Color is boring? Try mixing it with Powder Pink accents",
  "Did you know that you can redesign challenges? Boost your skills!",
  "Have you tried the classic Black & Gold combo in your designs?",
  "Which Style would you like to learn about? Tell us in our FB group",
  "If you rank 1st in a challenge, you get a video gift of your design",
  "Silver goes very well together with Light Blue color",
  "For Minimalism, 3 shades work best: two main & the 3rd one as accent.",
  "Floral Walls and Linen Pillows look so nice together ;)",
  "Level up by collecting Experience Points (XP) and unlock cool rewards!",
];

/** The tips shown while a challenge loads into the editor; one at random each time. */
export class ChallengeLoadingTipFactory {
  static readonly allTips = ALL_TIPS;
  /** A number in [0, 1); replaceable so tests can pick the tip. */
  static random: () => number = Math.random;

  static getTip(): string {
    // With 14 tips, 0.5 gives index 7 and 0.99 gives 13. The minimum matters if a replaced source
    // returns exactly 1.
    const index = Math.min(
      ALL_TIPS.length - 1,
      Math.floor(ChallengeLoadingTipFactory.random() * ALL_TIPS.length),
    );
    return ALL_TIPS[index] as string;
  }
}
