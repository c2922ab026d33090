import { checkedFileName } from "@/platform/storage/storagePath";

/**
 * The room picture the editor saves when it is left, under the local storage root. The ids come from the
 * server: each must stay one file name inside the player's folder, or this throws.
 */
export function previewPictureName(userId: string, engineId: string, challengeId: string): string {
  return `saved/${checkedFileName(userId)}/${checkedFileName(`${engineId}-${challengeId}.jpg`)}`;
}
