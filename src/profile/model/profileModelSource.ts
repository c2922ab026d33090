/*
 * Builds the source a profile model loads from by joining two backend operation objects with
 * functions the caller supplies, and keeps no state of its own.
 */
import type { ProfileEditOperations } from "@/api/operations/ProfileEditOperations";
import type { ProfileOperations } from "@/api/operations/ProfileOperations";
import type { ProfileModelSource } from "./ProfileScreenModel";

/** The profile models' source over the backend's profile operations. */
export function profileModelSource(o: {
  readonly playerUid: () => string | null;
  readonly profiles: Pick<ProfileOperations, "getProfile" | "refreshOwnProfile">;
  readonly designs: Pick<ProfileEditOperations, "getProfileDesigns">;
  readonly isTierProfileEnabled: () => boolean;
  readonly getTiers: (uids: readonly string[]) => Promise<Map<string, number>>;
  readonly reportError: (error: unknown) => void;
}): ProfileModelSource {
  // Plain functions are handed on as they are, while the operations are wrapped in arrows, so each
  // method is still called on its own object and keeps its `this`.
  return {
    playerUid: o.playerUid,
    refreshOwnProfile: () => o.profiles.refreshOwnProfile(),
    getProfile: (uid) => o.profiles.getProfile(uid),
    getProfileDesigns: (after, limit, uid) => o.designs.getProfileDesigns(after, limit, uid),
    isTierProfileEnabled: o.isTierProfileEnabled,
    getTiers: o.getTiers,
    reportError: o.reportError,
  };
}
