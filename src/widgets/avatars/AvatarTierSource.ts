import { token } from "@/core/container/token";
import type { TierSource } from "./UserAvatarFactory";

/** Where framed avatars take players' tiers from; the designer tiers register their service under it. */
export const AvatarTierSource = token<TierSource>("AvatarTierSource");
