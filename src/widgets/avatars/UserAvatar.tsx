import { useEffect, useState, type CSSProperties } from "react";
import { Feature } from "@/common/features/Feature";
import { useFeaturesChecker } from "../features/useFeaturesChecker";
import { useImageServices } from "../images/imageServices";
import { networkImage } from "../images/networkImage";
import { Picture } from "../images/Picture";
import { PlaceholderArt } from "../images/PlaceholderArt";
import { acquireImage, EXTENDED_IMAGE_SOURCE, releaseImage } from "../images/imageSource";
import { avatarImageSource } from "./avatarImageSource";
import styles from "./avatars.module.css";

export interface UserAvatarProps {
  /** Side in logical pixels. */
  readonly size: number;
  /** Width of the white ring. */
  readonly borderSize: number;
  /** An asset path or a network address; the default picture when absent. */
  readonly picture?: string | null;
  /** The picture's text for screen readers; empty marks the avatar as decoration. */
  readonly alt?: string;
}

/** A network picture through the kit's source (caching, retries), over a grey backdrop until it is there. */
function ProvidedPicture({ url, alt }: { readonly url: string; readonly alt: string }) {
  const services = useImageServices();
  const [loaded, setLoaded] = useState<{ url: string; src: string | null } | null>(null);
  const { fileCache, clock } = services;
  useEffect(() => {
    let live = true;
    acquireImage(url, EXTENDED_IMAGE_SOURCE, { fileCache, clock }).then(
      (image) => live && setLoaded({ url, src: image.src }),
      () => live && setLoaded({ url, src: null }),
    );
    return () => {
      live = false;
      releaseImage(url, false);
    };
  }, [url, fileCache, clock]);
  if (loaded?.url !== url) return null;
  if (loaded.src === null) return <PlaceholderArt label={alt} />;
  return <Picture className={styles.picture} src={loaded.src} alt={alt} />;
}

/** The plain round avatar: a white ring around the player's picture. */
export function UserAvatar({ size, borderSize, picture, alt = "" }: UserAvatarProps) {
  const features = useFeaturesChecker();
  const source = avatarImageSource(picture);
  const style: CSSProperties = { width: size, height: size, borderWidth: borderSize };
  let content;
  if (source.kind === "asset") {
    content = <Picture className={styles.picture} src={source.src} alt={alt} />;
  } else if (features.isEnabled(Feature.avatarCachedProvider)) {
    content = (
      <span className={styles.clip}>
        {networkImage(source.url, { fit: "contain", clearMemoryCacheWhenDispose: true, alt })}
      </span>
    );
  } else {
    content = <ProvidedPicture url={source.url} alt={alt} />;
  }
  return (
    <span className={styles.avatar} style={style} data-testid="user-avatar">
      <span className={styles.backdrop}>{content}</span>
    </span>
  );
}
