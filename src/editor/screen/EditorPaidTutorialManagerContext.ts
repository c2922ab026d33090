import { createContext, useContext } from "react";
import type { EditorPaidTutorialManager } from "@/editor/tutorials/EditorPaidTutorialManager";

/** The editor visit's paid-tutorial bookkeeping, for the item cards and the tips below the editor screen. */
export const EditorPaidTutorialManagerContext = createContext<EditorPaidTutorialManager | null>(null);
EditorPaidTutorialManagerContext.displayName = "EditorPaidTutorialManager";

/** The editor's paid-tutorial manager; null outside the editor screen. */
export function useEditorPaidTutorialManager(): EditorPaidTutorialManager | null {
  return useContext(EditorPaidTutorialManagerContext);
}
