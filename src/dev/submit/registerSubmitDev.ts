/*
 * Gathers from the container what is needed to load a playable, render its design and save the
 * picture, so the loading code depends on one plain object and not on the container.
 */
import { Api } from "@/api/Api";
import { EditorPlayableOperations } from "@/api/operations/EditorPlayableOperations";
import type { Container } from "@/core/container/Container";
import { EditorServices } from "@/editor/EditorServices";
import { EngineApi } from "@/editor/engine/EngineApi";
import { EnginePlugin } from "@/editor/engine/EnginePlugin";
import { IPlatformEnginePlugin } from "@/platform/engine/IPlatformEnginePlugin";

/** What the submit page's development page needs to render a design the way the editor would before "Done". */
export interface SubmitDevServices {
  readonly api: Api;
  readonly operations: EditorPlayableOperations;
  readonly engineApi: EngineApi;
  /**
   * A factory and not an instance: each call makes a separate plugin.
   */
  readonly newEnginePlugin: () => EnginePlugin;
  readonly editor: EditorServices;
}

export function submitDevServicesOf(container: Container): SubmitDevServices {
  return {
    api: container.get(Api),
    operations: container.get(EditorPlayableOperations),
    engineApi: container.get(EngineApi),
    // The platform plugin is looked up when the factory is called, not when this object is built.
    newEnginePlugin: () => new EnginePlugin(container.get(IPlatformEnginePlugin)),
    editor: container.get(EditorServices),
  };
}
