import type { UserGallery } from "@/model/entities/UserGallery";
import type { UserGalleryPosition } from "@/model/entities/UserGalleryPosition";

const FRIENDS = "friends";

export function isFriendsGallery(gallery: UserGallery): boolean {
  return gallery.id === FRIENDS;
}

/** A position always names its gallery; one without is a malformed answer. */
export function isFriendsGalleryPosition(position: UserGalleryPosition): boolean {
  if (position.gallery === null) throw new TypeError("UserGalleryPosition.gallery is missing");
  return position.gallery.id === FRIENDS;
}

/** The friends leaderboard among the season's galleries, or null. */
export function friendsGallery(galleries: readonly UserGallery[]): UserGallery | null {
  return galleries.find(isFriendsGallery) ?? null;
}

/** The player's place on the friends leaderboard among the season's positions, or null. */
export function friendsGalleryPosition(
  positions: readonly UserGalleryPosition[],
): UserGalleryPosition | null {
  return positions.find(isFriendsGalleryPosition) ?? null;
}
