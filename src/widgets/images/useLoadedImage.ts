import { useEffect, useState } from "react";
import type { ImageServices } from "./imageServices";
import { acquireImage, releaseImage, type DecodedImage, type ImageSourceSettings } from "./imageSource";

export type LoadedImage =
  | { readonly kind: "loading" }
  | { readonly kind: "completed"; readonly image: DecodedImage }
  | { readonly kind: "failed"; readonly error: unknown };

const LOADING: LoadedImage = { kind: "loading" };

/**
 * The load state of the picture at `url`. With `gapless`, a changed address keeps the previous picture on
 * screen until the new one is ready; otherwise the image shows loading again at once.
 */
export function useLoadedImage(
  url: string,
  settings: ImageSourceSettings,
  services: Pick<ImageServices, "fileCache" | "clock">,
  options: { readonly gapless: boolean; readonly clearMemoryCacheWhenDispose: boolean },
): LoadedImage {
  const [result, setResult] = useState<{ readonly url: string; readonly state: LoadedImage } | null>(null);
  const { fileCache, clock } = services;
  const { clearMemoryCacheWhenDispose } = options;

  useEffect(() => {
    let live = true;
    acquireImage(url, settings, { fileCache, clock }).then(
      (image) => live && setResult({ url, state: { kind: "completed", image } }),
      (error: unknown) => live && setResult({ url, state: { kind: "failed", error } }),
    );
    return () => {
      live = false;
      releaseImage(url, clearMemoryCacheWhenDispose);
    };
  }, [url, settings, fileCache, clock, clearMemoryCacheWhenDispose]);

  if (result?.url === url) return result.state;
  if (options.gapless && result?.state.kind === "completed") return result.state;
  return LOADING;
}
