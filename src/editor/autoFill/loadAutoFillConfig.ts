import { print } from "@/core/log/print";
import { AutoFillConfig } from "@/editor/design/autoFill";
import type { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";

/** The asset pack that holds the auto-fill's tuning and the button's icon. */
export const AUTO_FILL_PACK = "autofill";

/** What the loader reads and replaces: the design state's asset service and its auto-fill. */
export interface AutoFillConfigHolder {
  readonly dynamicAssets: Pick<DynamicAssetsService, "getAssetText"> | null;
  readonly autoFiller: { config: AutoFillConfig };
}

function real(text: string, fallback: number): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return fallback;
  return Number(trimmed);
}

function integer(text: string, fallback: number): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return fallback;
  return Number(trimmed);
}

/**
 * Reads the auto-fill's eight tuning values from the "autofill" pack and hands them to the design state. A value
 * that does not parse takes its default; when any request fails the tuning already held stays.
 */
export async function loadAutoFillConfig(holder: AutoFillConfigHolder): Promise<void> {
  const assets = holder.dynamicAssets;
  if (assets === null) return;
  const keys = [
    "probabilityEasy",
    "probabilityMedium",
    "probabilityHard",
    "tagsForMedium",
    "tagsForHardBuy",
    "tagsForHardUnlock",
    "tagsForExtraHardBuy",
    "tagsForExtraHardUnlock",
  ] as const;
  let texts: string[];
  try {
    texts = await Promise.all(keys.map((key) => assets.getAssetText(AUTO_FILL_PACK, key)));
  } catch (error) {
    print(`Could not load the auto-fill configuration: ${String(error)}`);
    return;
  }
  const d = new AutoFillConfig();
  holder.autoFiller.config = new AutoFillConfig(
    real(texts[0], d.probabilityEasy),
    real(texts[1], d.probabilityMedium),
    real(texts[2], d.probabilityHard),
    integer(texts[3], d.tagsForMedium),
    integer(texts[4], d.tagsForHardBuy),
    integer(texts[5], d.tagsForHardUnlock),
    integer(texts[6], d.tagsForExtraHardBuy),
    integer(texts[7], d.tagsForExtraHardUnlock),
  );
}
