/*
 * Binds the challenge brief's route name to the shared full-screen placeholder, passing `onClose`
 * through.
 */
import { FullScreenPlaceholder } from "./FullScreenPlaceholder";

export default function ChallengeBriefScreenPlaceholder({ onClose }: { readonly onClose: () => void }) {
  return <FullScreenPlaceholder name="/challenge-brief-screen" onClose={onClose} />;
}
