import { useEffect, useState, type ReactNode } from "react";
import type { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import {
  ConfigurableDomvaleImageHandlingStrategy,
  DEFAULT_FADE_IN_MS,
} from "./ConfigurableDomvaleImageHandlingStrategy";
import { useImageServices } from "./imageServices";
import { networkImage, type BoxFit } from "./networkImage";
import styles from "./networkImage.module.css";

export interface DynamicAssetsServiceImageProps {
  readonly packId: string;
  readonly assetName: string;
  readonly fit?: BoxFit;
  /** Milliseconds; the kit's 500 when absent, zero for none. */
  readonly fadeInDuration?: number;
}

/**
 * A picture whose address is a remote configuration asset. The address is looked up once, when the widget
 * first shows: a later change of pack or name does not reload, and any failure (unknown pack or asset, an asset
 * of another type, no network) leaves an empty box, with no retry while the widget lives.
 */
export function DynamicAssetsServiceImage(props: DynamicAssetsServiceImageProps) {
  const services = useImageServices();
  const [widget] = useState<Promise<ReactNode>>(() => loadDynamicAssetImage(services.dynamicAssets, props));
  const [shown, setShown] = useState<ReactNode>(null);
  useEffect(() => {
    let live = true;
    void widget.then((w) => live && setShown(w));
    return () => {
      live = false;
    };
  }, [widget]);
  return shown ?? <span className={styles.empty} />;
}

export async function loadDynamicAssetImage(
  service: () => Pick<DynamicAssetsService, "getImageUrl">,
  props: DynamicAssetsServiceImageProps,
): Promise<ReactNode> {
  try {
    const url = await service().getImageUrl(props.packId, props.assetName);
    const strategy = new ConfigurableDomvaleImageHandlingStrategy({
      fadeInDuration: props.fadeInDuration ?? DEFAULT_FADE_IN_MS,
    });
    return networkImage(url, { fit: props.fit, strategy });
  } catch {
    return null;
  }
}
