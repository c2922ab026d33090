import type { User } from "@/model/entities/User";
import type { ProfileImageItem } from "@/model/entities/ProfileImageItem";
import type { ProfileCoverServices } from "./ProfileCoverServices";

/** A new user object, so that screens comparing users by identity see the change. */
function withCover(user: User, cover: string | null): User {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(user) as object) as User, user);
  copy.profileCoverImage = cover;
  return copy;
}

/**
 * Wears the cover at once, so every screen showing the player has it before the server answers, then sends the
 * choice. A cover the server refuses (a failure or a false answer) must not stay as if chosen: the previous one
 * comes back, unless the player's cover has changed again meanwhile. Answers whether the server took it.
 */
export async function chooseProfileCover(
  services: Pick<ProfileCoverServices, "currentUser" | "publishUser" | "updateProfileCover" | "reportError">,
  cover: ProfileImageItem,
): Promise<boolean> {
  const user = services.currentUser();
  const previous = user?.profileCoverImage ?? null;
  const chosen = cover.coverImage ?? null;
  if (user !== null) services.publishUser(withCover(user, chosen));
  let taken: boolean;
  try {
    taken = await services.updateProfileCover(cover.id ?? "");
  } catch (error) {
    services.reportError(error);
    taken = false;
  }
  if (!taken) {
    const now = services.currentUser();
    if (now !== null && (now.profileCoverImage ?? null) === chosen)
      services.publishUser(withCover(now, previous));
  }
  return taken;
}
