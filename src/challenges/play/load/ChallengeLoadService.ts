import { token } from "@/core/container/Container";
import type { CancellationToken } from "@/http/CancellationToken";
import { checkedFileName } from "@/platform/storage/storagePath";
import { DVMaterial } from "@/editor/engine/DVMaterial";
import { underToken, type EngineApi } from "@/editor/engine/EngineApi";
import type { EnginePlugin } from "@/editor/engine/EnginePlugin";
import type { Scene } from "@/editor/engine/sceneFiles";
import type { Challenge } from "@/model/entities/Challenge";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import type { EditorSheet } from "@/model/entities/EditorSheet";
import { challengeOfPlayable, PlayableMakeoverChallenge, type Playable } from "@/model/entities/Playable";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { PlayableType } from "@/model/enums/PlayableType";
import type { LoadedMaterials } from "./ChallengeLoadState";
import { NO_PLAYER_SIGNED_IN } from "@/core/text/playerTexts";

/** The backend calls of the load: the editor's view of a playable and the start of a design battle. */
export interface ChallengeLoadBackend {
  getPlayableForEditor(id: string): Promise<Playable>;
  startDesignBattle(id: string): Promise<Playable>;
}

/** Development challenges, served by the authoring service while its session is active. */
export interface DevChallengeSource {
  isActive(): boolean;
  buildDevChallengePlayable(id: string): Promise<Playable>;
}
export const DevChallengeSource = token<DevChallengeSource>("DevChallengeSource");

/** What the load uses of the renderer bridge. */
export type ChallengeLoadEngine = Pick<
  EngineApi,
  "getScene" | "loadAssets" | "loadShaders" | "loadProgress" | "prepareEngineFolder" | "prepareAndRender"
>;

export interface ChallengeLoadServiceDeps {
  readonly backend: ChallengeLoadBackend;
  readonly engineApi: ChallengeLoadEngine;
  /** The renderer front the first picture is drawn with; asked for only when the room is rendered. */
  readonly enginePlugin: () => EnginePlugin;
  /** The signed-in player's id, or null when nobody is signed in. */
  readonly currentUserId: () => string | null;
  readonly devChallenges?: DevChallengeSource | null;
}

/** The failure of a load step's work; its message is what the load state keeps. */
export class ChallengeLoadException extends Error {
  override name = "ChallengeLoadException";
}

/** The name of the room scene a playable opens: a makeover's own scene when it has one, else the challenge's. */
export function sceneNameOf(playable: Playable): string {
  const name =
    playable instanceof PlayableMakeoverChallenge && playable.engineID
      ? playable.engineID
      : (challengeOfPlayable(playable)?.engineID ?? null);
  if (!name) throw new ChallengeLoadException(`The playable ${playable.id ?? ""} names no scene`);
  // The name comes from the server and becomes a file of the renderer's folder: one plain file name only.
  return checkedFileName(name);
}

/** Items by tier (a missing tier is 0), then by id; anything that is not a virtual item goes first. */
export function compareItemsByTier(a: unknown, b: unknown): number {
  if (!(a instanceof VirtualItem) || !(b instanceof VirtualItem)) return -1;
  const byTier = (a.tier ?? 0) - (b.tier ?? 0);
  if (byTier !== 0) return byTier;
  const x = a.id ?? "";
  const y = b.id ?? "";
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The work of the seven load steps, on the backend and the renderer bridge. A new one serves each load. */
export class ChallengeLoadService {
  constructor(private readonly deps: ChallengeLoadServiceDeps) {}

  loadScene(playable: Playable, token: CancellationToken): Promise<Scene> {
    return this.deps.engineApi.getScene(sceneNameOf(playable), token);
  }

  async loadAssets(token: CancellationToken): Promise<void> {
    if ((await this.deps.engineApi.loadAssets(token)) !== true)
      throw new ChallengeLoadException("Error! Challenge assets loading failed");
  }

  async loadShaders(token: CancellationToken): Promise<void> {
    if ((await this.deps.engineApi.loadShaders(token)) !== true)
      throw new ChallengeLoadException("Error! Challenge shaders loading failed");
  }

  loadPlayableForEditor(playable: Playable): Promise<Playable> {
    const id = playable.id ?? "";
    if (playable.type === PlayableType.BATTLE) return this.deps.backend.startDesignBattle(id);
    const dev = this.deps.devChallenges;
    if (dev?.isActive() && challengeOfPlayable(playable)?.developmentScene === true)
      return dev.buildDevChallengePlayable(id);
    return this.deps.backend.getPlayableForEditor(id);
  }

  /**
   * The player's stored design of the playable, unless skipped or absent; else every object's default item.
   * A stored design is used as it is: defaults are not merged into it.
   */
  async loadMaterials(
    challenge: Challenge | null,
    skipSavedProgress: boolean,
    playableId: string | null,
    token: CancellationToken,
  ): Promise<LoadedMaterials> {
    const userId = this.deps.currentUserId();
    if (!userId) throw new ChallengeLoadException(NO_PLAYER_SIGNED_IN);
    let materials: Map<string, DVMaterial | null> = new Map();
    if (!skipSavedProgress && playableId)
      materials = await underToken(this.deps.engineApi.loadProgress(playableId, userId), token);
    if (materials.size === 0) {
      for (const object of challenge?.objects ?? []) {
        const item = object.defaultMaterial;
        if (object.id != null && item?.id != null) materials.set(object.id, new DVMaterial(item.id));
      }
    }
    return materials;
  }

  prepareEngineFolder(userId: string, token: CancellationToken): Promise<boolean> {
    return this.deps.engineApi.prepareEngineFolder(userId, token);
  }

  prepareAndRender(
    size: number,
    objects: readonly ChallengeObject[],
    materials: LoadedMaterials,
    token: CancellationToken,
  ): Promise<true> {
    return this.deps.engineApi.prepareAndRender(this.deps.enginePlugin(), objects, size, materials, token);
  }

  sortSheetItemsByTier(sheets: readonly EditorSheet[]): void {
    for (const sheet of sheets) sheet.items.sort(compareItemsByTier);
  }
}
