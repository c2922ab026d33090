import { valueEquals } from "@/core/equality";
import { Logger } from "@/core/log/Logger";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import type { RoomDesign, RoomDesignObject } from "./roomDesign";

const log = new Logger("EditorEngineView");

/** The item shop's colour filter, as far as the room view uses it. */
export interface RoomMaterialFilter {
  readonly isPaletteClosed: boolean;
  setSelectedSpot(spotId: string, challengeId: string | null): void;
  setColor(color: null): void;
}

/** What a selection tells the room around it; read afresh for every selection. */
export interface RoomSelectionContext {
  readonly materialFilter?: RoomMaterialFilter | null;
  readonly challengeId?: string | null;
  readonly analyticsParams?: Record<string, unknown>;
  /** The first selection ends the opponent's design of a design battle. */
  endOpponentDesign(): void;
  /** The view shows something else: the battle's first selection, or a light selected or left. */
  rebuild(): void;
  /** The selected spot's number for the outline; null hides it. */
  outline(spotNumber: number | null): void;
  logEvent(name: string, params: Record<string, unknown> | null): void;
}

/**
 * The one place where a spot gets selected, whether by its marker or by a tap on its area of the room. A second
 * tap on the same spot selects nothing new: on a filled placed item or light it takes the item off.
 */
export class RoomSelection {
  /** The object last selected here; never cleared. */
  selectedObject: RoomDesignObject | null = null;

  constructor(
    private readonly design: RoomDesign,
    private readonly numberOf: (object: RoomDesignObject) => number | null,
    private readonly isDesignBattle: boolean,
  ) {}

  select(object: RoomDesignObject, c: RoomSelectionContext): void {
    const filter = c.materialFilter ?? null;
    if (filter && !filter.isPaletteClosed) return;
    log.log("_selectHotspot", `Selected hotspot id ${object.id}`);
    filter?.setSelectedSpot(object.id, c.challengeId ?? null);
    c.endOpponentDesign();
    const previous = this.selectedObject;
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
    c.outline(this.numberOf(object));
    this.selectedObject = object;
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
