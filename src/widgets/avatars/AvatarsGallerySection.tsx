/*
 * Draws two gallery examples: plain round avatars, then a tier frame beside two season-level
 * avatars. The checkers, the tier provider and the factory are built once when the module loads
 * and shared by every render. The provider gives the plain avatars the checker without keys, while
 * the tier avatar receives its own checker as a prop.
 */
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Feature } from "@/common/features/Feature";
import { KitFeaturesProvider } from "../features/useFeaturesChecker";
import { Example } from "../gallery/GalleryCard";
import gallery from "../gallery/gallery.module.css";
import { UserAvatar } from "./UserAvatar";
import {
  SpecificUserTierProvider,
  UserAvatarFactory,
  UserAvatarWithTierDecoration,
} from "./UserAvatarFactory";
import { UserAvatarWithSeasonLevel } from "./UserAvatarWithSeasonLevel";

const PICTURE = "/assets/icons/design-battle-me-square.svg";

function checker(keys: string[]): FeaturesChecker {
  const features = new FeaturesChecker();
  features.applyFetchedKeys(keys);
  return features;
}

const classic = checker([]);
/**
 * The tier avatar needs this feature on; otherwise it returns the plain avatar and never asks for
 * a tier.
 */
const tiers = checker([Feature.tierProfile.key]);
/**
 * The level has to be set before the avatar asks, since the provider throws while it is null.
 * Asked for "gallery-player" it answers 3, which selects im_avatar_tier3.png.
 */
const tierThree = Object.assign(new SpecificUserTierProvider(), { _specificTier: 3 });
const player = { currentUser: () => ({ uid: "gallery-player", picture: PICTURE }) };
// The gallery logs nothing: the factory's warning for a missing id goes nowhere.
const factory = new UserAvatarFactory(classic, null, player, () => undefined);

/**
 * The mapped pair covers both season looks: false gives level 4 with a round badge, true gives
 * level 27 as premium without one.
 */
export function AvatarsGallerySection() {
  return (
    <KitFeaturesProvider features={classic}>
      <Example title="Round avatars">
        <div className={gallery.row}>
          <UserAvatar size={48} borderSize={2} picture={PICTURE} alt="A player" />
          <UserAvatar size={72} borderSize={4} picture={PICTURE} alt="A player, larger" />
          <UserAvatar size={48} borderSize={2} picture={null} alt="A player without a picture" />
        </div>
      </Example>
      <Example title="Tier frame and season level">
        <div className={gallery.row}>
          <UserAvatarWithTierDecoration
            features={tiers}
            tierSource={tierThree}
            size={72}
            animateFrame={false}
            picture={PICTURE}
            userId="gallery-player"
            alt="A tier 3 designer"
          />
          {[false, true].map((premium) => (
            <UserAvatarWithSeasonLevel
              key={String(premium)}
              factory={factory}
              features={classic}
              size={64}
              badgeHeight={20}
              user={{ uid: "gallery-player", picture: PICTURE, level: premium ? 27 : 4, premium }}
              borderSize={2}
              fontSize={12}
              roundBadge={!premium}
            />
          ))}
        </div>
      </Example>
    </KitFeaturesProvider>
  );
}
