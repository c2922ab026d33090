/*
 * Binds the vote screen's route name to the shared full-screen placeholder, passing `onClose`
 * through.
 */
import { FullScreenPlaceholder } from "./FullScreenPlaceholder";

export default function VoteScreenPlaceholder({ onClose }: { readonly onClose: () => void }) {
  return <FullScreenPlaceholder name="/vote-screen" onClose={onClose} />;
}
