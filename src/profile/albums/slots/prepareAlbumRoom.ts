import type { EngineApi } from "@/editor/engine/EngineApi";
import type { EnginePlugin } from "@/editor/engine/EnginePlugin";
import type { EditorScreenParams } from "@/editor/screen/EditorScreenParams";
import type { AlbumRoom } from "@/model/entities/AlbumRoom";
import type { Playable } from "@/model/entities/Playable";
import { checkedFileName } from "@/platform/storage/storagePath";
import { NO_PLAYER_SIGNED_IN } from "@/core/text/playerTexts";

export interface AlbumRoomRenderer {
  readonly engineApi: Pick<
    EngineApi,
    "prepareEngineFolder" | "getScene" | "loadAssets" | "loadShaders" | "prepareAndRender"
  >;
  readonly plugin: () => EnginePlugin;
  readonly userId: () => string | null;
  /** The screen's shortest side in device pixels: the size the room is first rendered at. */
  readonly screenSide: () => number;
  readonly logChallengeOpen: (playable: Playable) => void;
  readonly logChallengeLoaded: (playable: Playable) => void;
}

/** A step of readying a picked room that did not succeed. */
export class AlbumRoomPrepareException extends Error {
  override name = "AlbumRoomPrepareException";
}

/**
 * Readies the renderer for a room just picked for a slot (its folder, scene, textures and shaders, a first render
 * without materials) and gives the editor's arguments: the room's playable, its scene, no materials yet, and the
 * room blueprint's sheets, engine id and objects.
 */
export async function prepareAlbumRoom(room: AlbumRoom, r: AlbumRoomRenderer): Promise<EditorScreenParams> {
  const playable = room.playable;
  const blueprint = room.blueprint;
  const engineId = blueprint?.engineID ?? null;
  if (playable === null || blueprint === null || !engineId)
    throw new AlbumRoomPrepareException("The picked room has no playable or no scene");
  const userId = r.userId();
  if (userId === null) throw new AlbumRoomPrepareException(NO_PLAYER_SIGNED_IN);
  r.logChallengeOpen(playable);
  await r.engineApi.prepareEngineFolder(userId);
  // The name comes from the server and becomes a file of the renderer's folder: one plain file name only.
  const scene = await r.engineApi.getScene(checkedFileName(engineId));
  if ((await r.engineApi.loadAssets()) !== true)
    throw new AlbumRoomPrepareException("The room's pictures failed");
  if ((await r.engineApi.loadShaders()) !== true)
    throw new AlbumRoomPrepareException("The room's shaders failed");
  await r.engineApi.prepareAndRender(r.plugin(), [], r.screenSide(), new Map());
  return {
    playable,
    scene,
    materials: new Map(),
    sheetsOverride: blueprint.editorSheets ?? [],
    engineId,
    objects: blueprint.editorObjects ?? [],
  };
}
