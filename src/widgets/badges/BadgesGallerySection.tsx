/*
 * Lays out the badge components as gallery examples: quantity badges, the animated counter,
 * notification pills and labels. The badges that depend on feature flags sit inside providers
 * holding checkers built here, so they don't follow the flags of the surrounding app. The same
 * quantity row is drawn under two checkers to show both colour sets. One count in state drives the
 * first counter, and a button changes it.
 */
import { useState } from "react";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Modifier } from "@/model/enums/Modifier";
import { PlainButton } from "../buttons/PlainButton";
import { KitFeaturesProvider } from "../features/useFeaturesChecker";
import { Example } from "../gallery/GalleryCard";
import gallery from "../gallery/gallery.module.css";
import { LimitedBadge, NewBadge } from "./LabelBadges";
import { NotificationBadge } from "./NotificationBadge";
import { ModifierBadge, QuantityBadge } from "./QuantityBadge";
import { QuantityBadgeCounter } from "./QuantityBadgeCounter";
import styles from "./badges.module.css";

/**
 * The flags that let the modifier icons show; both checkers include them, so the two quantity rows
 * differ only by the tier flag.
 */
const MODIFIER_KEYS = ["modifiers.scale-main", "modifiers.rotation-main", "modifiers.dimmer-main"];

/**
 * Builds a separate checker from the listed keys, so the examples leave any shared one alone.
 */
function checker(keys: string[]): FeaturesChecker {
  const features = new FeaturesChecker();
  features.applyFetchedKeys(keys);
  return features;
}

function Tile({ children }: { readonly children?: React.ReactNode }) {
  return <div className={styles.galleryTile}>{children}</div>;
}

/**
 * Takes no flags itself: the badges read them from the nearest provider, which is why one row can
 * serve both looks. The locked badge has an empty label because the padlock replaces the number.
 */
function QuantityRow() {
  return (
    <div className={gallery.row}>
      <Tile>
        <QuantityBadge label="3" modifier={Modifier.none} isLocked={false} size="Small" />
      </Tile>
      <Tile>
        <QuantityBadge label="12" modifier={Modifier.scale} isLocked={false} size="Middle" />
      </Tile>
      <Tile>
        <QuantityBadge label="1" modifier={Modifier.dimmer} isLocked={false} size="Big" />
      </Tile>
      <Tile>
        <QuantityBadge label="" modifier={Modifier.rotation} isLocked size="Small" />
      </Tile>
      <Tile>
        <ModifierBadge modifier={Modifier.rotation} size={{ width: 26, height: 40 }} />
      </Tile>
    </div>
  );
}

export function BadgesGallerySection() {
  // The initialiser function runs only on the first render, so the provider keeps the same checker
  // when the count changes.
  const [classic] = useState(() => checker(MODIFIER_KEYS));
  // Adding the tier key switches the badges to their tier colours.
  const [tiers] = useState(() => checker([...MODIFIER_KEYS, "design-tier.design-tier-main"]));
  // Each press adds seven until the count reaches 20 or more, then starts over: 3, 10, 17, 24, 3.
  // The counter runs to each new number, so the step back to 3 also shows it counting down. The
  // locked counter beside it stays at 0 and shows a padlock.
  const [count, setCount] = useState(3);
  return (
    <>
      <Example title="Quantity badges" wide>
        <div className={gallery.stack}>
          <KitFeaturesProvider features={classic}>
            <QuantityRow />
          </KitFeaturesProvider>
          <KitFeaturesProvider features={tiers}>
            <QuantityRow />
          </KitFeaturesProvider>
        </div>
      </Example>
      <Example title="Counter">
        <div className={gallery.row}>
          <KitFeaturesProvider features={classic}>
            <Tile>
              <QuantityBadgeCounter
                count={count}
                color="var(--kit-green-strong)"
                isLocked={false}
                modifier={Modifier.scale}
              />
            </Tile>
            <Tile>
              <QuantityBadgeCounter
                count={0}
                color="var(--kit-green-strong)"
                isLocked
                modifier={Modifier.none}
              />
            </Tile>
          </KitFeaturesProvider>
          <PlainButton
            className={styles.galleryButton}
            onClick={() => setCount((c) => (c >= 20 ? 3 : c + 7))}
          >
            Add seven
          </PlainButton>
        </div>
      </Example>
      <Example title="Notification badges">
        <div className={gallery.row}>
          <NotificationBadge text="7" />
          <NotificationBadge text="128" />
          <NotificationBadge
            child={
              <PlainButton className={styles.galleryButton}>
                Inbox
              </PlainButton>
            }
            text="3"
            offset={{ dx: -10, dy: -10 }}
          />
          {NotificationBadge.corner(
            <PlainButton className={styles.galleryButton}>
              Shop
            </PlainButton>,
            "New",
          )}
        </div>
      </Example>
      <Example title="Labels">
        <div className={gallery.row}>
          <LimitedBadge fontSize={11} width={54} height={22} />
          <LimitedBadge fontSize={9} width={46} height={18} />
          <NewBadge />
        </div>
      </Example>
    </>
  );
}
