/*
 * Binds the editor's route name to the shared full-screen placeholder, passing `onClose` through.
 */
import { FullScreenPlaceholder } from "./FullScreenPlaceholder";

export default function EditorScreenPlaceholder({ onClose }: { readonly onClose: () => void }) {
  return <FullScreenPlaceholder name="/editor-screen" onClose={onClose} />;
}
