import { useEffect, useState } from "react";
import { useTierProgressServices } from "./TierProgressServices";
import styles from "./ProfileTierProgressBar.module.css";

export const TIER_REWARD_DEFAULT_IMAGE = "/assets/icons/tier/tier-reward-default.png";

export interface TierProgressBoxImageProps {
  readonly assetPackId: string;
  readonly assetKey: string;
}

/**
 * The next tier's reward picture. Its address is a dynamic asset, looked up once per key while the view lives
 * (the bar rebuilds every frame); the app's default picture shows until that address and its image have loaded,
 * and stays when either fails.
 */
export function TierProgressBoxImage(props: TierProgressBoxImageProps) {
  const { assets } = useTierProgressServices();
  const { assetPackId, assetKey } = props;
  const [resolved, setResolved] = useState<{ key: string; url: string } | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  // Each key's lookup is kept, so a remount of the same view (StrictMode's rehearsal) asks no second time.
  const [lookups] = useState(() => new Map<string, Promise<string>>());
  useEffect(() => {
    let live = true;
    const key = `${assetPackId}/${assetKey}`;
    let lookup = lookups.get(key);
    if (lookup === undefined) {
      lookup = assets.getImageUrl(assetPackId, assetKey);
      lookups.set(key, lookup);
    }
    lookup.then(
      (url) => live && setResolved({ key: `${assetPackId}/${assetKey}`, url }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [assets, assetPackId, assetKey, lookups]);
  const url = resolved?.key === `${assetPackId}/${assetKey}` ? resolved.url : "";
  const showsNetwork = url !== "" && loaded === url;
  return (
    <span className={styles.rewardImage} data-testid="tier-reward-image" data-asset-key={assetKey}>
      <img className={styles.rewardPicture} src={TIER_REWARD_DEFAULT_IMAGE} alt="" hidden={showsNetwork} />
      {url !== "" && (
        <img
          className={styles.rewardPicture}
          src={url}
          alt=""
          width={200}
          height={200}
          hidden={!showsNetwork}
          onLoad={() => setLoaded(url)}
          onError={() => setLoaded(null)}
        />
      )}
    </span>
  );
}
