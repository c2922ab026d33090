import { token } from "@/core/container/token";

/** The room engine's files on the device, which the sign-in's set-up clears; the editor registers its engine here. */
export interface EngineFiles {
  clearEngineFiles(): Promise<void>;
}
export const EngineFiles = token<EngineFiles>("EngineFiles");

/** No engine registered: nothing to clear. */
export const NoEngineFiles: EngineFiles = { clearEngineFiles: () => Promise.resolve() };
