/**
 * How many pages the player changed by hand in the store's offer carousel since the count was last reset. The
 * store reports it with its exit event and starts it over; a new carousel starts it over too.
 */
export class NewShopCarouselStateHolder {
  private slides = 0;

  get slideCount(): number {
    return this.slides;
  }

  increment(): void {
    this.slides++;
  }

  reset(): void {
    this.slides = 0;
  }
}
