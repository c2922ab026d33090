import { createContext, useContext, useEffect, useState } from "react";
import type { StateStreamable } from "@/core/cubit/BlocBase";
import { useCubit } from "@/core/cubit/react";
import styles from "./BuildPrecachedImage.module.css";
import { AN_ERROR_OCCURRED } from "@/shell/l10n/playerTexts";

/** The states of a design's saved preview as its holder reads it from the "saved/" folder. */
export type CachedImageState =
  | { readonly kind: "CachedImageProcessing" }
  | { readonly kind: "CachedImageNotFound" }
  | { readonly kind: "CachedImageBytesLoaded"; readonly bytes: Uint8Array }
  | { readonly kind: "CachedImageException"; readonly message: string };

/** What the preview widget needs of the preview's holder: its states, and reading the preview again. */
export interface CachedImageSource extends StateStreamable<CachedImageState> {
  load(): void;
}

export const CachedImageCubitContext = createContext<CachedImageSource | null>(null);
CachedImageCubitContext.displayName = "CachedImageCubit";

/**
 * The saved preview of a design from the holder above: the picture once its bytes are read, a reload page when
 * reading failed (its button reads again), and nothing while reading or when there is no preview.
 */
export function BuildPrecachedImage() {
  const cubit = useContext(CachedImageCubitContext);
  if (!cubit) throw new Error("BuildPrecachedImage needs a CachedImageCubit above it");
  const state = useCubit(cubit);
  switch (state.kind) {
    case "CachedImageException":
      return <PreviewReloadPage message={state.message} onReload={() => cubit.load()} />;
    case "CachedImageBytesLoaded":
      return <PreviewPicture bytes={state.bytes} />;
    default:
      return <span className={styles.empty} />;
  }
}

function PreviewPicture({ bytes }: { readonly bytes: Uint8Array }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    // Shown from the next turn, so the effect itself only creates and revokes the address.
    queueMicrotask(() => setSrc(url));
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return src ? (
    <img className={styles.picture} src={src} alt="Design preview" />
  ) : (
    <span className={styles.empty} />
  );
}

/** The reload page of a failed preview, neither light nor compact: the window-sized dark form. */
function PreviewReloadPage({
  message,
  onReload,
}: {
  readonly message: string;
  readonly onReload: () => void;
}) {
  return (
    <div className={styles.reloadPage} role="alert">
      <h2 className={styles.heading}>{AN_ERROR_OCCURRED}</h2>
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.reload} onClick={onReload}>
        Reload View
      </button>
    </div>
  );
}
