/** Settings of the inventory that are not the server's to change. */
export const INVENTORY_SETTINGS = {
  /** The scene-thumbnail image service; a box without a picture shows its empty-scene thumbnail. */
  sceneThumbnailService: "/render-service",
};

/** The empty-scene thumbnail a box card shows while its box has no picture. */
export function boxPlaceholderThumbnail(service = INVENTORY_SETTINGS.sceneThumbnailService): string {
  return `${service.replace(/\/+$/, "")}/thumb/thumb-scene`;
}
