import { useEffect, useMemo } from "react";
import { useCubit } from "@/core/cubit/react";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import type { CachedImageCubit } from "./CachedImageCubit";
import styles from "./SubmitScreen.module.css";

/** The room picture: the given address, else the picture saved for this design. */
export function SubmitHero(props: {
  readonly picture: string | null;
  readonly cachedImage: CachedImageCubit;
  readonly title: string;
  readonly overlay?: boolean;
  /** What the given picture shows, for screen readers. */
  readonly pictureLabel?: string;
}) {
  return (
    <div className={`${styles.heroPicture} ${props.overlay ? styles.heroInset : ""}`}>
      {props.picture ? (
        <img
          className={styles.heroImage}
          src={props.picture}
          alt={`${props.title}: ${props.pictureLabel ?? "the opponent's design"}`}
        />
      ) : (
        <BuildPrecachedImage cubit={props.cachedImage} title={props.title} />
      )}
      {props.overlay && <div className={styles.heroFade} aria-hidden />}
    </div>
  );
}

function BuildPrecachedImage({ cubit, title }: { readonly cubit: CachedImageCubit; readonly title: string }) {
  const state = useCubit(cubit);
  const bytes = state.kind === "CachedImageBytesLoaded" ? state.bytes : null;
  const url = useMemo(
    () =>
      bytes
        ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/jpeg" }))
        : null,
    [bytes],
  );
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  if (state.kind === "CachedImageException")
    return <ReloadPage message={state.message} onReload={() => void cubit.load()} isCompact />;
  if (url === null) return <div className={styles.heroEmpty} aria-hidden />;
  return <img className={styles.heroImage} src={url} alt={`${title}: your design`} />;
}
