import { Observable } from "rxjs";
import { valueEquals } from "@/core/equality";
import { Logger } from "@/core/log/Logger";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import type { RoomDesign, RoomDesignObject, RoomDesignState } from "./roomDesign";

const log = new Logger("EditorEngineView");

/** The item shop's colour filter, as far as the room view uses it. */
export interface RoomMaterialFilter {
  readonly isPalletClosed: boolean;
  setColor(color: null): void;
}

/** What a selection tells the room around it; read afresh for every selection. */
export interface RoomSelectionContext {
  readonly materialFilter?: RoomMaterialFilter | null;
  readonly analyticsParams?: Record<string, unknown>;
  /** The first selection ends the opponent's design of a design battle. */
  endOpponentDesign(): void;
  /** The view shows something else: the battle's first selection, or a light selected or left. */
  rebuild(): void;
  logEvent(name: string, params: Record<string, unknown> | null): void;
}

/**
 * The one place where the room selects a spot, whether by its marker or by a tap on its area of the room. A
 * second tap on the same spot selects nothing new: on a filled placed item or light it takes the item off. The
 * selection itself is the design state's; this keeps none of its own.
 */
export class RoomSelection {
  constructor(
    private readonly design: RoomDesign,
    private readonly numberOf: (object: RoomDesignObject) => number | null,
    private readonly isDesignBattle: boolean,
  ) {}

  select(object: RoomDesignObject, c: RoomSelectionContext): void {
    const filter = c.materialFilter ?? null;
    if (filter && !filter.isPalletClosed) return;
    log.debug("_selectHotspot", `Selected hotspot id ${object.id}`);
    c.endOpponentDesign();
    const previous = this.design.state.selectedAs;
    const battleStart = this.isDesignBattle && previous === null;
    if (previous !== null && valueEquals(object, previous)) {
      const placed = object.type === ChallengeObjectType.dynamic || object.type === ChallengeObjectType.light;
      if (placed && this.design.state.materials.has(object.id)) this.design.clearSelectedSpot();
      filter?.setColor(null);
      return;
    }
    const light = object.type === ChallengeObjectType.light || previous?.type === ChallengeObjectType.light;
    filter?.setColor(null);
    this.design.selectObject(object);
    if (battleStart || light) c.rebuild();
    c.logEvent("challenge_object", c.analyticsParams ?? null);
  }

  /** A spot number read under a tap on the room. */
  selectNumber(n: number, c: RoomSelectionContext): void {
    const object = this.design.state.designObjects.find((o) => this.numberOf(o) === n);
    if (!object) log.log("_tappedSpots", "Unknown object selected");
    else this.select(object, c);
  }
}

/**
 * The number of the spot the outline surrounds, following the design state: a new selection outlines its spot,
 * and the outline goes once the selected spot has received an item. Null hides it.
 */
export function selectedSpotOutline(
  design: { readonly state: RoomDesignState; readonly stream: Observable<RoomDesignState> },
  numberOf: (object: RoomDesignObject) => number | null,
): Observable<number | null> {
  const outlineOf = (state: RoomDesignState) =>
    state.selectedAs === null ? null : numberOf(state.selectedAs);
  return new Observable<number | null>((subscriber) => {
    let before = design.state;
    let shown = outlineOf(before);
    subscriber.next(shown);
    const subscription = design.stream.subscribe((state) => {
      const was = before;
      before = state;
      let next = shown;
      const selected = state.selectedAs;
      if (selected !== was.selectedAs) next = outlineOf(state);
      else if (selected !== null) {
        const item = state.materials.get(selected.id);
        if (item !== undefined && was.materials.get(selected.id) !== item) next = null;
      }
      if (next === shown) return;
      shown = next;
      subscriber.next(next);
    });
    return () => subscription.unsubscribe();
  });
}
