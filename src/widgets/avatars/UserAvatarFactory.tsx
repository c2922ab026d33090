import { useEffect, useState, type ReactElement } from "react";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { StateError } from "@/core/errors";
import { isKnownTier } from "../tiers/tierLevels";
import { UserAvatar } from "./UserAvatar";
import styles from "./avatars.module.css";

/** Where tier levels come from: a map from user id to level for the ids asked. */
export interface TierSource {
  getTiers(userIds: readonly string[]): Promise<ReadonlyMap<string, number>>;
}

/**
 * The tier source of one user whose tier is already known: the avatar factory sets the level before it hands the
 * provider to a tier-decorated avatar, which asks for its one user only.
 */
export class SpecificUserTierProvider implements TierSource {
  /** No level until the factory sets one; asking before that is a programming error. */
  _specificTier: number | null = null;

  /** Answers the first id of the list with the set level; the other ids are not this provider's to answer. */
  getUserTiers(userIds: readonly string[]): Promise<ReadonlyMap<string, number>> {
    const tier = this._specificTier;
    if (tier === null) throw new StateError("SpecificUserTierProvider: the tier is not set");
    const [first] = userIds;
    return Promise.resolve(first === undefined ? new Map() : new Map([[first, tier]]));
  }

  getTiers(userIds: readonly string[]): Promise<ReadonlyMap<string, number>> {
    return this.getUserTiers(userIds);
  }
}

export function tierFrameAsset(level: number): string {
  return `/assets/icons/tier_avatar_frames/im_avatar_tier${level}.png`;
}

export interface UserAvatarWithTierDecorationProps {
  readonly features: FeaturesChecker;
  /** Null where the app has no tier service: the avatar is then plain. */
  readonly tierSource: TierSource | null;
  readonly size: number;
  readonly animateFrame: boolean;
  readonly picture?: string | null;
  readonly userId: string;
  readonly alt?: string;
}

/** The avatar framed by the player's designer tier, when the tier profile is on and the player has a tier. */
export function UserAvatarWithTierDecoration(props: UserAvatarWithTierDecorationProps) {
  const { features, tierSource, userId } = props;
  const enabled = features.isEnabled(Feature.tierProfile);
  const [answer, setAnswer] = useState<{ userId: string; level: number } | null>(null);
  useEffect(() => {
    if (!enabled || tierSource === null) return;
    let live = true;
    tierSource.getTiers([userId]).then(
      (tiers) => live && setAnswer({ userId, level: tiers.get(userId) ?? 0 }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [enabled, tierSource, userId]);
  const plain = <UserAvatar size={props.size} borderSize={2} picture={props.picture} alt={props.alt} />;
  const level = answer?.userId === userId ? answer.level : 0;
  // The frame is added only while the tier profile is still on when the answer arrives.
  // Level 0 is a player whose tier did not load; a level past the table has no frame to draw.
  if (!enabled || !isKnownTier(level)) return plain;
  return (
    <span className={styles.framed} style={{ width: props.size }}>
      {plain}
      <img
        className={`${styles.frame} ${props.animateFrame ? "" : styles.frameStill}`}
        src={tierFrameAsset(level)}
        width={props.size}
        height={props.size}
        alt=""
        data-testid="tier-frame"
      />
    </span>
  );
}

/** The signed-in player as the factory needs it. */
export interface CurrentUserSource {
  currentUser(): { readonly uid: string | null; readonly picture: string | null } | null;
}

/** Makes the right avatar for a user id or for the signed-in player. */
export class UserAvatarFactory {
  constructor(
    private readonly features: FeaturesChecker,
    private readonly tierService: TierSource | null,
    private readonly session: CurrentUserSource,
    /** Where the avatar's warnings go: the analytics the services hand out. */
    private readonly send: (name: string, params: Record<string, unknown>) => void,
    /** A new provider for each avatar of a known tier, so two such avatars never share one level. */
    private readonly specificTierProvider: () => SpecificUserTierProvider = () =>
      new SpecificUserTierProvider(),
  ) {}

  create(
    userId: string | null,
    picture: string | null,
    options: { readonly size?: number; readonly borderSize?: number } = {},
  ): ReactElement {
    const size = options.size ?? 88;
    const borderSize = options.borderSize ?? 2;
    if (userId === null || userId === "") {
      this.send("Warning: UserAvatarFactory missing id", { size, borderSize });
      return <UserAvatar picture={picture} size={size} borderSize={borderSize} />;
    }
    return this.decorated(userId, picture, size, this.tierService);
  }

  createForCurrentUser(options: { readonly size?: number } = {}): ReactElement {
    const user = this.signedIn();
    return this.decorated(user.uid, user.picture, options.size ?? 88, this.tierService);
  }

  createWithTier(size: number, tierLevel: number): ReactElement {
    const provider = this.specificTierProvider();
    provider._specificTier = tierLevel;
    const user = this.signedIn();
    return this.decorated(user.uid, user.picture, size, provider);
  }

  createForAvatarField(picture: string | null): ReactElement {
    return this.decorated(this.signedIn().uid, picture, 48, this.tierService);
  }

  private signedIn(): { uid: string; picture: string | null } {
    const user = this.session.currentUser();
    if (!user?.uid) throw new Error("UserAvatarFactory needs a signed-in player with a uid");
    return { uid: user.uid, picture: user.picture };
  }

  private decorated(userId: string, picture: string | null, size: number, source: TierSource | null) {
    return (
      <UserAvatarWithTierDecoration
        key={userId}
        features={this.features}
        tierSource={source}
        size={size}
        animateFrame
        picture={picture}
        userId={userId}
      />
    );
  }
}
