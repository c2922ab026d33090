/** Scroll offsets this close to the end count as the end (fractional pixels of zoomed pages). */
const END_SLACK = 1;

/**
 * When the expanded designs list asks for more: once when it opens, then each time it is scrolled to its end at
 * an offset other than the last request's, while no page is loading. A page that failed or came back empty leaves
 * the end where it was, so reaching it again does not ask again; the list has to grow first.
 */
export class ExpandedDesignsPaging {
  private pixelOffsetOfLastLoading = 0;

  constructor(private readonly loadMore: () => void) {}

  opened(): void {
    this.loadMore();
  }

  scrolled(offset: number, maxOffset: number, isDesignsFetching: boolean): void {
    const atEnd = offset >= maxOffset - END_SLACK;
    if (!atEnd || isDesignsFetching || Math.round(offset) === Math.round(this.pixelOffsetOfLastLoading))
      return;
    this.pixelOffsetOfLastLoading = offset;
    this.loadMore();
  }
}
