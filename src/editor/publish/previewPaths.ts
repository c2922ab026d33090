import { checkedFileName } from "@/platform/storage/storagePath";

// The local preview of a design in progress lives in the player's own folder under "saved/". Every part of its
// name comes from the server, so each must stay one plain file-name segment: an id that would reach another
// folder is refused rather than followed.

/** "saved/<uid>/<scene>-<challenge>.jpg": where the renderer saves the picture that is submitted. */
export function submitPreviewPath(userId: string, sceneName: string, challengeId: string | null): string {
  return `saved/${checkedFileName(userId)}/${checkedFileName(`${sceneName}-${challengeId ?? "null"}.jpg`)}`;
}

/** "saved/<uid>/<challenge>-<design>.jpg": the name a submitted design's preview moves to, in the same folder. */
export function publishedPreviewPath(userId: string, challengeId: string | null, designId: string): string {
  return `saved/${checkedFileName(userId)}/${checkedFileName(`${challengeId ?? "null"}-${designId}.jpg`)}`;
}
