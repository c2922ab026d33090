/*
 * Connects the cover inventory to the app: the list and the update go to the profile operations,
 * the player is read from and published through Api, and failures become error details for the
 * reporter.
 */
import { Api } from "@/api/Api";
import { ProfileOperations } from "@/api/operations/ProfileOperations";
import type { Container } from "@/core/container/Container";
import { ErrorReporter, errorDetailsOf } from "@/shell/crash/CrashReport";
import { PROFILE_COVER_SETTINGS } from "./coverSettings";
import type { ProfileCoverServices } from "./ProfileCoverServices";

/** The cover inventory's collaborators, each looked up in the container when first used. */
export function profileCoverServices(c: Container): ProfileCoverServices {
  return {
    listProfileCovers: () => c.get(ProfileOperations).listProfileCovers(),
    updateProfileCover: (itemId) => c.get(ProfileOperations).updateProfileCover(itemId),
    // Read afresh on every call, which lets a rollback notice a cover chosen since.
    currentUser: () => c.get(Api).user,
    publishUser: (user) => c.get(Api).publishUser(user),
    placeholderCover: PROFILE_COVER_SETTINGS.placeholderCover,
    reportError: (error) => c.get(ErrorReporter).recordError(errorDetailsOf(error)),
  };
}
