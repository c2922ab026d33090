import { useEffect, useState, type CSSProperties, type Key, type ReactElement } from "react";
import {
  CachedNetworkImageTypeStrategy,
  ExtendedImageTypeStrategy,
  type AbstractImageTypeStrategy,
} from "./imageTypeStrategies";
import {
  defaultImageHandlingStrategy,
  type DomvaleImageHandlingStrategy,
  type ExtendedImageLoadState,
  type ImageElementBuilder,
} from "./ConfigurableDomvaleImageHandlingStrategy";
import { useImageServices, type ImageServices } from "./imageServices";
import { EXTENDED_IMAGE_SOURCE, type ImageSourceSettings } from "./imageSource";
import { useLoadedImage, type LoadedImage } from "./useLoadedImage";
import { Picture } from "./Picture";
import { PlaceholderArt } from "./PlaceholderArt";
import { CurrencyArt, currencyOfPicture } from "../items/currencyArt";
import styles from "./networkImage.module.css";

/** How a picture fills its box. */
export type BoxFit = "contain" | "cover" | "fill" | "none" | "scaleDown";

export interface NetworkImageOptions {
  /** Where the picture sits in its box, as a CSS position ("center", "top", "left bottom"). */
  readonly alignment?: string;
  readonly clearMemoryCacheWhenDispose?: boolean;
  readonly fit?: BoxFit;
  readonly height?: number | string;
  readonly key?: Key;
  readonly strategy?: DomvaleImageHandlingStrategy;
  readonly useOldImageOnUrlChange?: boolean;
  readonly width?: number | string;
  /** The picture's text for screen readers; empty marks it as decoration. */
  readonly alt?: string;
}

export interface NetworkImageProps extends Omit<NetworkImageOptions, "key"> {
  readonly url: string;
}

/** The one way screens show a picture from a network address. */
export function networkImage(url: string, options: NetworkImageOptions = {}): ReactElement {
  const { key, ...rest } = options;
  return <NetworkImage key={key} url={url} {...rest} />;
}

/** Cached pictures are not retried: the cached kind follows its own defaults. */
const CACHED_IMAGE_SOURCE: ImageSourceSettings = { ...EXTENDED_IMAGE_SOURCE, retries: 0 };
const CACHED_IMAGE_FADE_IN_MS = 500;

export function NetworkImage(props: NetworkImageProps) {
  const services = useImageServices();
  const kind = useImageKind(services);
  const box = boxStyle(props);
  // A currency's icon, whoever names it, is the app's one picture of that currency.
  const currency = currencyOfPicture(props.url);
  if (currency !== null)
    return (
      <span className={styles.box} style={box}>
        <CurrencyArt kind={currency} asset={props.url} label={props.alt || undefined} />
      </span>
    );
  if (kind === null) return <span className={styles.box} style={box} data-image-state="loading" />;
  if (kind instanceof ExtendedImageTypeStrategy)
    return <ExtendedNetworkImage {...props} services={services} />;
  if (kind instanceof CachedNetworkImageTypeStrategy)
    return <CachedNetworkImage {...props} services={services} />;
  return (
    <span className={styles.box} style={box}>
      <Picture className={styles.image} src={props.url} alt={props.alt ?? ""} style={pictureStyle(props)} />
    </span>
  );
}

/** The image kind for this picture, asked of a new resolver when the picture first shows. */
function useImageKind(services: ImageServices): AbstractImageTypeStrategy | null {
  const [kind, setKind] = useState<AbstractImageTypeStrategy | null>(null);
  useEffect(() => {
    let live = true;
    void services
      .newResolver()
      .resolve()
      .then((resolved) => live && setKind(resolved));
    return () => {
      live = false;
    };
  }, [services]);
  return kind;
}

/** The kit's own network image: cached, retried 3 times 100 ms apart, its states drawn by the strategy. */
export function ExtendedNetworkImage(props: NetworkImageProps & { readonly services: ImageServices }) {
  const loaded = useLoadedImage(props.url, EXTENDED_IMAGE_SOURCE, props.services, {
    gapless: props.useOldImageOnUrlChange ?? false,
    clearMemoryCacheWhenDispose: props.clearMemoryCacheWhenDispose ?? false,
  });
  const strategy = props.strategy ?? defaultImageHandlingStrategy;
  const drawn = strategy.buildForLoadState(withElement(loaded, props));
  return (
    <span className={styles.box} style={boxStyle(props)} data-image-state={loaded.kind}>
      {drawn === undefined ? defaultDrawing(loaded, props) : drawn}
    </span>
  );
}

/** A picture read through the file cache, faded in once there; a failed one shows the placeholder art. */
function CachedNetworkImage(props: NetworkImageProps & { readonly services: ImageServices }) {
  const loaded = useLoadedImage(props.url, CACHED_IMAGE_SOURCE, props.services, {
    gapless: props.useOldImageOnUrlChange ?? false,
    clearMemoryCacheWhenDispose: false,
  });
  return (
    <span className={styles.box} style={boxStyle(props)} data-image-state={loaded.kind}>
      {loaded.kind === "completed" &&
        imageElementOf(
          loaded.image.src,
          props,
        )({
          className: styles.fadeIn,
          style: { animationDuration: `${CACHED_IMAGE_FADE_IN_MS}ms` },
        })}
      {loaded.kind === "failed" && <PlaceholderArt label={props.alt} />}
    </span>
  );
}

function withElement(loaded: LoadedImage, props: NetworkImageProps): ExtendedImageLoadState {
  return loaded.kind === "completed"
    ? { kind: "completed", image: loaded.image, imageElement: imageElementOf(loaded.image.src, props) }
    : loaded;
}

function defaultDrawing(loaded: LoadedImage, props: NetworkImageProps) {
  return loaded.kind === "completed" ? imageElementOf(loaded.image.src, props)() : null;
}

function imageElementOf(src: string, props: NetworkImageProps): ImageElementBuilder {
  return (extra) => (
    <img
      key={src}
      className={extra?.className ? `${styles.image} ${extra.className}` : styles.image}
      src={src}
      alt={props.alt ?? ""}
      style={{ ...pictureStyle(props), ...extra?.style }}
    />
  );
}

const OBJECT_FIT: Readonly<Record<BoxFit, CSSProperties["objectFit"]>> = {
  contain: "contain",
  cover: "cover",
  fill: "fill",
  none: "none",
  scaleDown: "scale-down",
};

function pictureStyle(props: NetworkImageProps): CSSProperties {
  return {
    objectFit: props.fit ? OBJECT_FIT[props.fit] : undefined,
    objectPosition: props.alignment ?? "center",
  };
}

function boxStyle(props: NetworkImageProps): CSSProperties {
  return { width: props.width, height: props.height };
}
