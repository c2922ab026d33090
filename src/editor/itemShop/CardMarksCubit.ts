import { Cubit } from "@/core/cubit/Cubit";

/** The marks a catalogue page puts on its cards by item id: the last one pressed, the one being applied. */
export class CardMarks {
  constructor(
    /** The tooltip of a restricted item shows at the card last pressed; "" before any press. */
    readonly lastTappedItemId: string,
    /** A tapped card is busy until its content was drawn once more. */
    readonly applyingItemId: string | null,
  ) {}

  static readonly initial = new CardMarks("", null);
}

/**
 * One catalogue page's marks on its cards. Each card reads its own marks, so that a tap draws again only the
 * cards whose marks changed, not the whole page.
 */
export class CardMarksCubit extends Cubit<CardMarks> {
  constructor() {
    super(CardMarks.initial);
  }

  pressed(itemId: string): void {
    this.emit(new CardMarks(itemId, this.state.applyingItemId));
  }

  applying(itemId: string | null): void {
    this.emit(new CardMarks(this.state.lastTappedItemId, itemId));
  }

  /** The item's card was drawn once more: it is busy no longer, unless another tap made it busy since. */
  applied(itemId: string | null): void {
    if (this.state.applyingItemId === itemId) this.applying(null);
  }
}
