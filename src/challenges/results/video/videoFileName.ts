import { safeVideoFileName } from "@/platform/video/VideoDownloaderIO";

/** The name a video takes when the challenge has no title to name it. */
export const DEFAULT_VIDEO_FILE_NAME = "domvale.mp4";

const pad = (n: number) => String(n).padStart(2, "0");

/** The local calendar day of a time, as year-month-day. */
export function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The video's file name: the challenge title with its blanks as "_", the local day and ".mp4". The title is the
 * server's text, so whatever in it could lead out of the videos folder is replaced as well.
 */
export function videoFileName(title: string, now: number): string {
  return safeVideoFileName(`${title.replace(/ /g, "_")}_${localDate(now)}.mp4`);
}

/** The address of a design's video on the video-share service; the id travels as one path segment. */
export function videoAddress(baseUrl: string, designId: string): string {
  return `${baseUrl.replace(/\/+$/, "")}/v/${encodeURIComponent(designId)}`;
}
