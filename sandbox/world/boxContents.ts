// Boxes whose opening a test can count on: a box of twelve materials, two boxes of a few each (the smaller one
// unlocks an item whose collection the opening completes, so collection messages follow), a box whose opening
// gives nothing and a box the server never manages to open. The other boxes give random materials.
import type { BoxRecord } from "./hub/records";

export type BoxContents =
  /** These many materials, always the same ones; `unlocksCollection`: the first is new and completes its collection. */
  | {
      readonly kind: "fixed";
      readonly count: number;
      readonly from: number;
      readonly unlocksCollection: boolean;
    }
  /** The box is taken and the answer holds no rewards. */
  | { readonly kind: "empty" }
  /** Every opening is refused with a 503; the box stays. */
  | { readonly kind: "stuck" };

export interface FixedBoxRecord extends BoxRecord {
  readonly contents: BoxContents;
}

export const FIXED_BOXES: readonly FixedBoxRecord[] = [
  {
    id: "box-dozen",
    title: "Dozen Box",
    shortTitle: "Dozen",
    slotAmount: 12,
    contents: { kind: "fixed", count: 12, from: 0, unlocksCollection: false },
  },
  {
    id: "box-trio",
    title: "Trio Box",
    shortTitle: "Trio",
    slotAmount: 3,
    contents: { kind: "fixed", count: 3, from: 2, unlocksCollection: true },
  },
  {
    id: "box-duo",
    title: "Duo Box",
    shortTitle: "Duo",
    slotAmount: 2,
    contents: { kind: "fixed", count: 2, from: 5, unlocksCollection: false },
  },
  { id: "box-empty", title: "Empty Box", shortTitle: "Empty", slotAmount: 0, contents: { kind: "empty" } },
  { id: "box-stuck", title: "Stuck Box", shortTitle: "Stuck", slotAmount: 3, contents: { kind: "stuck" } },
];

/** A collection no box reward belongs to, for the collection message that concerns none of them. */
export const UNRELATED_COLLECTION_ID = "col-archive";

export function boxContentsOf(boxId: string): BoxContents | null {
  return FIXED_BOXES.find((b) => b.id === boxId)?.contents ?? null;
}
