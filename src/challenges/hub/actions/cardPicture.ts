import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { print } from "@/core/log/print";
import type { Design } from "@/model/entities/Design";
import { challengeOfPlayable, PlayableDesignBattle, type Playable } from "@/model/entities/Playable";
import { checkedFileName } from "@/platform/storage/storagePath";

/** What the picture choice reads: the flag, the player, the renderer's saved progress and the local files. */
export interface CardPictureSources {
  readonly features: FeaturesChecker;
  readonly userId: string | null;
  readonly hasSavedProgress: (playableId: string, userId: string) => Promise<boolean>;
  /** Whether the file exists under the app's files folder. */
  readonly exists: (path: string) => Promise<boolean>;
}

// The ids come from the server; each must stay a single file name inside the player's folder, or the preview
// is taken as absent.
function previewPath(userId: string, name: string): string | null {
  try {
    return `saved/${checkedFileName(userId)}/${checkedFileName(name)}`;
  } catch {
    return null;
  }
}

/** The editor's preview of a redesign in progress, then the older preview named by the scene alone. */
async function localPreview(playable: Playable, s: CardPictureSources): Promise<string | null> {
  const challenge = challengeOfPlayable(playable);
  if (s.userId === null || challenge === null || challenge.engineID === null) return null;
  const cached = previewPath(s.userId, `${challenge.engineID}-${challenge.id ?? ""}.jpg`);
  if (cached !== null && (await s.exists(cached))) {
    print(`🏙 CACHED THUMB: ${cached}`);
    return cached;
  }
  const previous = previewPath(s.userId, `${challenge.engineID}.jpg`);
  try {
    if (previous !== null && (await s.exists(previous))) {
      print(`🏙 PREVIOUSLY CACHED THUMB: ${previous}`);
      return previous;
    }
  } catch (error) {
    print(`<_getPreviousThumb> error: ${String(error)}`);
  }
  return null;
}

/** The render the player submitted, moved to the design's name once the design was created. */
async function submittedPreview(
  playable: Playable,
  design: Design,
  s: CardPictureSources,
): Promise<string | null> {
  const challengeId = challengeOfPlayable(playable)?.id ?? null;
  if (s.userId === null || design.id === null || challengeId === null) return null;
  const path = previewPath(s.userId, `${challengeId}-${design.id}.jpg`);
  return path !== null && (await s.exists(path)) ? path : null;
}

/**
 * The picture a card shows: the player's design, unless a redesign of it is in progress on the Live tab, then a
 * local preview of the editor, else the challenge's own picture. A local path is relative to the files folder;
 * an empty text shows nothing.
 */
export async function chooseCardPicture(
  playable: Playable,
  design: Design | null,
  isLiveTabCard: boolean,
  s: CardPictureSources,
): Promise<string> {
  const thumb = design?.thumb ?? "";
  const liveDuel = playable instanceof PlayableDesignBattle && isLiveTabCard;
  if (thumb !== "" && !liveDuel) {
    print(`🏙 DESIGN THUMB: ${thumb}`);
    const inProgress =
      s.features.isEnabled(Feature.challengeRedesignNewAmount) &&
      isLiveTabCard &&
      s.userId !== null &&
      playable.id !== null &&
      (await s.hasSavedProgress(playable.id, s.userId).catch(() => false));
    if (!inProgress) return thumb;
  }
  const local = await localPreview(playable, s).catch(() => null);
  if (local !== null) return local;
  if (design !== null && thumb === "") {
    // A design sent without its picture (the upload failed) shows the room the player submitted, kept under
    // the design's name, or no picture at all: never the challenge's own room, which is not the design.
    const submitted = await submittedPreview(playable, design, s).catch(() => null);
    print(`🏙 SUBMITTED THUMB: ${submitted ?? "none"}`);
    return submitted ?? "";
  }
  const own = challengeOfPlayable(playable)?.thumb ?? "";
  print(`🏙 CHALLENGE THUMB: ${own}`);
  return own;
}

/** True when the path is a web address (shown as a network picture) rather than a local file. */
export function isWebAddress(path: string): boolean {
  try {
    const url = new URL(path);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return path.startsWith("/");
  }
}

/** The part of the local storage the preview move uses, under the app's files folder. */
export interface PreviewFiles {
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<{ readonly content: Uint8Array }>;
  writeBytes(path: string, bytes: Uint8Array): Promise<unknown>;
  delete(path: string): Promise<void>;
}

/**
 * After a design was submitted: the editor's preview, named by the scene and the challenge, takes the name of
 * the challenge and the new design, so the next redesign starts from a fresh preview. Names that would leave the
 * "saved" folder are not touched.
 */
export async function moveLocalPreview(
  files: PreviewFiles,
  sceneName: string,
  challengeId: string,
  designId: string,
): Promise<boolean> {
  let from: string;
  let to: string;
  try {
    from = `saved/${checkedFileName(`${sceneName}-${challengeId}.jpg`)}`;
    to = `saved/${checkedFileName(`${challengeId}-${designId}.jpg`)}`;
  } catch {
    return false;
  }
  if (!(await files.exists(from))) return false;
  const { content } = await files.readBytes(from);
  await files.writeBytes(to, content);
  await files.delete(from);
  return true;
}
