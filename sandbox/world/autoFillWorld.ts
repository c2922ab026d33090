// The auto-fill's side of the world: the tuning the "autofill" pack serves, and the rooms whose sheets leave the
// auto-fill nothing it may use without the unlimited level.
import { ROOM_HOTSPOTS } from "./editor";
import { AUTO_FILL_TUNING, PackItemType, type PackItemRecord } from "./platformContent";
import { worldPart } from "./rules";

export type AutoFillTuningState = "parsable" | "unparsable";

export class AutoFillWorld {
  /** "unparsable" serves tuning texts that are no numbers. */
  tuning: AutoFillTuningState = "parsable";
  /** Playables whose surfaces and lights offer only locked items: no level short of unlimited fills them. */
  readonly unfillable = new Set<string>();
}

export const autoFillWorldOf = worldPart(() => new AutoFillWorld());

export function isAutoFillTuningState(value: unknown): value is AutoFillTuningState {
  return value === "parsable" || value === "unparsable";
}

/** The pack's items as served: the tuning texts spoiled in the "unparsable" state. */
export function autoFillPackItems(world: AutoFillWorld, items: readonly PackItemRecord[]): PackItemRecord[] {
  if (world.tuning === "parsable") return [...items];
  const tuning = new Set(AUTO_FILL_TUNING.map(([name]) => name));
  return items.map((item) =>
    item.type === PackItemType.text && tuning.has(item.name) ? { ...item, data: "lots" } : item,
  );
}

const FILLED_SPOTS = new Set(ROOM_HOTSPOTS.filter((s) => s.type !== "dynamic").map((s) => s.id));

/** The sheets of an unfillable playable: its surfaces and lights keep only the locked items that can be bought. */
export function unfillableSheets(sheets: Record<string, unknown>[]): Record<string, unknown>[] {
  return sheets.map((sheet) => {
    const objects = sheet["objects"] as readonly string[];
    if (!objects.some((id) => FILLED_SPOTS.has(id))) return sheet;
    const items = (sheet["items"] as Record<string, unknown>[]).filter((item) => {
      const playability = item["playability"] as { buyable?: { isPlayable?: boolean } } | null;
      return item["myIsGachaUnlocked"] === false && playability?.buyable?.isPlayable === true;
    });
    return { ...sheet, items };
  });
}
