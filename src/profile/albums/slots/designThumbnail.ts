import type { AlbumSettings } from "../albumSettings";

/** A candidate's thumbnail on the design-thumbnail service; the engine id is one path segment, encoded. */
export function designThumbnailUrl(settings: AlbumSettings, engineId: string | null): string {
  return `${settings.designThumbnailHost}800,q50/${encodeURIComponent(engineId ?? "")}?w=2048&fn=.jpg`;
}
