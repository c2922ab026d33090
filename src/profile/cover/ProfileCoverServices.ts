import type { ProfileImageItem } from "@/model/entities/ProfileImageItem";
import type { User } from "@/model/entities/User";

/** What the cover inventory uses of the app, built by the profile's registration. */
export interface ProfileCoverServices {
  readonly listProfileCovers: () => Promise<ProfileImageItem[]>;
  /** True when the server took the cover; false or a failure when it did not. */
  readonly updateProfileCover: (itemId: string) => Promise<boolean>;
  /** The signed-in player as the app holds it now. */
  readonly currentUser: () => User | null;
  /** Makes this the player every screen shows. */
  readonly publishUser: (user: User) => void;
  /** The picture a profile without a cover shows (2048 x 300), served with the client. */
  readonly placeholderCover: string;
  /** Where a refused cover goes besides the player's alert. */
  readonly reportError: (error: unknown) => void;
}
