import { Logger } from "@/core/log/Logger";
import type { Challenge } from "@/model/entities/Challenge";
import type { EditorSheet } from "@/model/entities/EditorSheet";
import { VirtualItem } from "@/model/entities/VirtualItem";

const log = new Logger("EngineApi");

/** A light item's material description as the renderer reads it; null when there is none. */
export type MaterialDescriptionReader = (id: string) => Promise<Record<string, unknown> | null>;

/** Light items are the ones whose id starts with "lobj". */
export const isLightItemId = (id: string | null): boolean => id?.startsWith("lobj") === true;

/**
 * Marks every light item whose material can be dimmed with the badge "dimmer" (the others with an empty
 * badge), so that the cards and the slider know it without reading the file again. Each id is read once.
 */
export async function markLightItemModifiers(
  sheets: readonly EditorSheet[],
  readDescription: MaterialDescriptionReader,
): Promise<void> {
  const cache = new Map<string, string>();
  for (const sheet of sheets) {
    for (const entry of sheet.items) {
      if (!(entry instanceof VirtualItem) || entry.id === null) continue;
      const cached = cache.get(entry.id);
      if (cached !== undefined) {
        if (isLightItemId(entry.id)) entry.badge = cached;
        continue;
      }
      if (!isLightItemId(entry.id)) {
        cache.set(entry.id, "");
        continue;
      }
      const text = (await isDimmable(entry.id, readDescription)) ? "dimmer" : "";
      entry.badge = text;
      cache.set(entry.id, text);
    }
  }
}

async function isDimmable(id: string, readDescription: MaterialDescriptionReader): Promise<boolean> {
  let description: Record<string, unknown> | null;
  try {
    description = await readDescription(id);
  } catch (error) {
    // A description the CDN cannot give (or gives malformed) leaves the light without the dimmer.
    log.log("markLightItemModifiers", `${id}: ${String(error)}`);
    return false;
  }
  const modifiers = description?.["modifiers"];
  return Array.isArray(modifiers) && modifiers.includes("dimmer");
}

/** Drops the challenge's empty sheets, then marks its light items. */
export async function prepareChallengeSheets(
  challenge: Challenge,
  readDescription: MaterialDescriptionReader,
): Promise<void> {
  challenge.editorSheets = (challenge.editorSheets ?? []).filter((sheet) => sheet.items.length > 0);
  await markLightItemModifiers(challenge.editorSheets, readDescription);
}
