import { PictureOrCurrency } from "@/widgets/items/currencyArt";
import { useEffect, useState } from "react";
import { defaultImageHandlingStrategy } from "./ConfigurableDomvaleImageHandlingStrategy";
import { useImageServices } from "./imageServices";
import { Picture } from "./Picture";
import styles from "./networkImage.module.css";

type CachedFileState =
  | { readonly url: string; readonly kind: "file"; readonly src: string }
  | { readonly url: string; readonly kind: "error" };

/**
 * A picture read through the file cache of downloads: nothing while the file is not there, the picture from
 * the file once it is, and the plain network picture (fit contain) when the cache fails, or the
 * placeholder art when that fails too.
 */
export function CachedImageView({ url, alt = "" }: { readonly url: string; readonly alt?: string }) {
  const { fileCache } = useImageServices();
  const [state, setState] = useState<CachedFileState | null>(null);

  useEffect(() => {
    let live = true;
    let src: string | null = null;
    const cache = fileCache;
    const read = cache ? cache.getFile(url) : Promise.reject(new Error("no file cache"));
    read.then(
      (file) => {
        src = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.contentType }));
        if (live) setState({ url, kind: "file", src });
        else URL.revokeObjectURL(src);
      },
      () => live && setState({ url, kind: "error" }),
    );
    return () => {
      live = false;
      if (src) URL.revokeObjectURL(src);
    };
  }, [url, fileCache]);

  const current = state?.url === url ? state : null;
  return (
    <span className={styles.box} data-image-state={current?.kind ?? "loading"}>
      {current === null && defaultImageHandlingStrategy.buildForLoadState({ kind: "loading" })}
      {current?.kind === "file" && <PictureOrCurrency className={styles.image} src={current.src} alt={alt} />}
      {current?.kind === "error" && (
        <Picture className={`${styles.image} ${styles.imageContained}`} src={url} alt={alt} />
      )}
    </span>
  );
}
