import { MY_COLLECTIONS } from "@/core/text/playerTexts";
/** One page of the what's-new overview. */
export interface UpdateVersionOverviewStepData {
  /** The large headline; may hold line breaks. */
  readonly title: string;
  /** The claim button's title when this page is the last one. */
  readonly buttonTitle: string | null;
  /** The small line above the title, shown in capitals. */
  readonly subtitle: string | null;
  /** The body; may hold line breaks. */
  readonly text: string;
  /** The picture's path under the app's assets. */
  readonly image: string;
}

export const UPDATE_OVERVIEW_BACKGROUND = "/assets/light_bg.jpg";

/** The big update's pages, ending in the welcome-back gift. */
export const UPDATE_VERSION_STEPS: readonly UpdateVersionOverviewStepData[] = [
  {
    title: "New Beginnings",
    buttonTitle: null,
    subtitle: "new in domvale",
    text: "Our biggest update so far adds\nthousands of new decor items\nand will mark a a fresh new start\nto all our designers.",
    image: "/assets/gacha-migrate-1.png",
  },
  {
    title: MY_COLLECTIONS,
    buttonTitle: null,
    subtitle: "new in domvale",
    text: "Open decor boxes and fill up your\ncollections. Boxes can be earned\nfrom challenges or bought from\nthe updated shop.",
    image: "/assets/gacha-migrate-2.png",
  },
  {
    title: "Thanks for\nplaying!",
    buttonTitle: "Claim your Gold & Gift",
    subtitle: null,
    text: "As an early designer in the game,\nYou are entitled to a special gift\nbox & huge pile of gold! Claim your\ngift and get a good head start!",
    image: "/assets/gacha-migrate-3.png",
  },
];

/** The pager's step after a tap: one further, and the last page stays (its claim button is the way on). */
export function nextStepIndex(stepIndex: number, stepCount: number): number {
  return stepIndex < stepCount - 1 ? stepIndex + 1 : stepIndex;
}
