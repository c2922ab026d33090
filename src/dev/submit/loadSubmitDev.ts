// What the submit development page loads before it opens the submit page.
import { OrderedJsonMap, type JsonValue } from "@/core/json";
import { DVMaterial } from "@/editor/engine/DVMaterial";
import { LightsTutorialCubit } from "@/editor/lights/LightsTutorialCubit";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { submitPreviewPath } from "@/editor/publish/previewPaths";
import type { SubmitScreenProps } from "@/challenges/play/submit/SubmitScreen";
import type { SubmitDevServices } from "./registerSubmitDev";

export type Loaded = Omit<SubmitScreenProps, "onClose" | "reloadChallengeScreen">;

/** A complete design of a sandbox challenge: each spot gets the first fitting item of the editor's sheets. */
function completeDesign(playable: Playable): {
  objects: Map<string, VirtualItem>;
  designJson: Record<string, unknown>;
} {
  const challenge = challengeOfPlayable(playable);
  const sheets = challenge?.editorSheets ?? [];
  const objects = new Map<string, VirtualItem>();
  const json = new OrderedJsonMap<JsonValue>();
  for (const spot of challenge?.objects ?? []) {
    const fallback = spot.defaultMaterial;
    // The sandbox names its items by kind ("mat-…", "obj-…"): an item of the default's kind fits the spot, and
    // another than the default makes the design differ from the bare room.
    const kind = fallback?.id?.split("-")[0] ?? "";
    const fitting = sheets
      .filter((s) => s.objects.length === 0 || s.objects.includes(spot.id ?? ""))
      .flatMap((s) => s.items as VirtualItem[])
      .filter((i) => i.id?.startsWith(`${kind}-`));
    const item = fitting.find((i) => i.id !== fallback?.id) ?? fitting[0] ?? fallback;
    if (!spot.id || !item?.id) continue;
    objects.set(spot.id, item);
    json.set(spot.id, new OrderedJsonMap<JsonValue>([["id", item.id]]));
  }
  return { objects, designJson: { version: 4, objects: json } };
}

/** Loads the playable for the editor, renders the design and saves its picture where the submit page reads it. */
export async function load(services: SubmitDevServices, playableId: string): Promise<Loaded> {
  const { api, engineApi } = services;
  const playable = await services.operations.getPlayableForEditor(playableId);
  const challenge = challengeOfPlayable(playable);
  const sceneName = challenge?.engineID ?? "";
  const { objects, designJson } = completeDesign(playable);
  const uid = api.user?.uid ?? api.uid ?? "";
  await engineApi.prepareEngineFolder(uid);
  await engineApi.getScene(sceneName);
  if (!(await engineApi.loadAssets()) || !(await engineApi.loadShaders()))
    throw new Error("the room's files did not load");
  const materials = new Map([...objects].map(([spot, item]) => [spot, new DVMaterial(item.id!)] as const));
  const plugin = services.newEnginePlugin();
  await engineApi.prepareAndRender(plugin, challenge?.objects ?? [], 1024, materials);
  await plugin.save(submitPreviewPath(uid, sceneName, challenge?.id ?? null));
  return {
    playable,
    objects,
    autoFilledItemIds: [],
    designJson,
    isDesignComplete: new URLSearchParams(location.search).get("incomplete") === null,
    isSubmitEnabled: new URLSearchParams(location.search).get("incomplete") === null,
    sceneName,
    lightsTutorialCubit: new LightsTutorialCubit(services.editor.lightsTutorial),
  };
}
