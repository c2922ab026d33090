import { Subject, observeOn, asapScheduler, type Observable } from "rxjs";
import { Cubit } from "@/core/cubit/Cubit";
import type { TopBarTappedChoice } from "@/widgets/navigation/TopBarTappedChoice";

/** The lower arcs of the bar overlap the content by their radius. */
export const TOP_BAR_ARC_RADIUS = 20;

/** The bar's full height (with its curved lower band) and whether it is drawn. */
export class TopBarState {
  constructor(
    readonly height: number,
    readonly isVisible: boolean,
  ) {}

  /** How far the content below must start: the height without the band that overlaps it; 0 when hidden. */
  get effectiveHeight(): number {
    return this.isVisible ? Math.max(0, this.height - TOP_BAR_ARC_RADIUS) : 0;
  }

  equals(other: unknown): boolean {
    return other instanceof TopBarState && other.height === this.height && other.isVisible === this.isVisible;
  }
}

/**
 * The bar writes its height and visibility here on every build, the screen reads them to push its content
 * below; taps on a currency go out to the shop pages, which scroll to that currency.
 */
export class TopBarCubit extends Cubit<TopBarState> {
  private readonly taps = new Subject<TopBarTappedChoice>();

  constructor() {
    super(new TopBarState(0, false));
  }

  setVisible(visible: boolean): void {
    this.emit(new TopBarState(this.state.height, visible));
  }

  setHeight(height: number): void {
    this.emit(new TopBarState(height, this.state.isVisible));
  }

  tap(choice: TopBarTappedChoice): void {
    this.taps.next(choice);
  }

  /** Delivered after the tap's own handler has run. */
  get tappedStream(): Observable<TopBarTappedChoice> {
    return this.taps.pipe(observeOn(asapScheduler));
  }

  override async close(): Promise<void> {
    this.taps.complete();
    await super.close();
  }
}
