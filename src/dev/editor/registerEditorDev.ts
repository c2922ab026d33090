import { Api } from "@/api/Api";
import { EditorPlayableOperations } from "@/api/operations/EditorPlayableOperations";
import type { Container } from "@/core/container/Container";
import { EngineApi } from "@/editor/engine/EngineApi";
import { EnginePlugin } from "@/editor/engine/EnginePlugin";
import type { Playable } from "@/model/entities/Playable";
import { LocalStorageWithCache } from "@/platform/storage/LocalStorageWithCache";
import { PlatformHost } from "@/platform/wiring/PlatformHost";
import { ILoginGateSource } from "@/shell/router/LoginGateState";

/** What the editor's development page uses of the app. */
export interface EditorDevServices {
  readonly login: ILoginGateSource;
  readonly engineApi: EngineApi;
  /** The signed-in player's id; throws while nobody is. */
  userId(): string;
  getPlayableForEditor(playableId: string): Promise<Playable>;
  /** The renderer's front, shared by the whole app. */
  enginePlugin(): EnginePlugin;
  /** Whether a file of the app's cached storage exists, by its path below the storage's root. */
  fileExists(relativePath: string): Promise<boolean>;
}

/** The page's services, from the app's container. */
export function editorDevServices(c: Container): EditorDevServices {
  return {
    login: c.get(ILoginGateSource),
    engineApi: c.get(EngineApi),
    userId: () => {
      const api = c.get(Api);
      const id = api.user?.uid ?? api.uid;
      if (!id) throw new Error("nobody is signed in");
      return id;
    },
    getPlayableForEditor: (playableId) => c.get(EditorPlayableOperations).getPlayableForEditor(playableId),
    enginePlugin: () => c.get(EnginePlugin),
    fileExists: async (relativePath) => {
      const root = c.get(LocalStorageWithCache).filesRootPath();
      return (await c.get(PlatformHost).fileSystem.stat(`${root}/${relativePath}`)) !== null;
    },
  };
}
