/*
 * Shows one room picture from two possible sources: an address passed in, or image bytes held by
 * the cubit, which are turned into an object URL. Both end in the same image component, which
 * keeps the loading view up until the browser reports the picture loaded. A given address that
 * fails to load falls back to the cubit's picture, and a failed read of that one offers a reload
 * that calls the cubit again.
 */
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { useCubit } from "@/core/cubit/react";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { LoadingView } from "@/widgets/progress/loadingViews";
import type { CachedImageCubit } from "./CachedImageCubit";
import styles from "./SubmitScreen.module.css";

/**
 * The room picture: the given address, else the picture saved for this design. Until the picture is there the
 * kit's loading view stands in its place, never an empty (black) room.
 */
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
        <LoadedPicture
          key={props.picture}
          src={props.picture}
          alt={`${props.title}: ${props.pictureLabel ?? "the opponent's design"}`}
          fallback={<BuildPrecachedImage cubit={props.cachedImage} title={props.title} />}
        />
      ) : (
        <BuildPrecachedImage cubit={props.cachedImage} title={props.title} />
      )}
      {props.overlay && <div className={styles.heroFade} aria-hidden />}
    </div>
  );
}

/** A picture shown once it has loaded, the loading view until then; the fallback when it cannot load. */
function LoadedPicture(props: { readonly src: string; readonly alt: string; readonly fallback?: ReactNode }) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  // Without a fallback a failed picture stays hidden and the loading view remains, because only
  // "loaded" removes it.
  if (state === "failed" && props.fallback !== undefined) return <>{props.fallback}</>;
  return (
    <>
      <img
        className={styles.heroImage}
        src={props.src}
        alt={props.alt}
        data-loaded={state === "loaded" || undefined}
        style={state === "loaded" ? undefined : { visibility: "hidden" }}
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
      />
      {state !== "loaded" && (
        <div className={styles.heroLoading}>
          <LoadingView />
        </div>
      )}
    </>
  );
}

function BuildPrecachedImage({ cubit, title }: { readonly cubit: CachedImageCubit; readonly title: string }) {
  const state = useCubit(cubit);
  const bytes = state.kind === "CachedImageBytesLoaded" ? state.bytes : null;
  // Memoised on the bytes, since each createObjectURL call returns a new address, and a new
  // address changes the key below and restarts the loading.
  const url = useMemo(
    () =>
      bytes
        ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/jpeg" }))
        : null,
    [bytes],
  );
  // An object URL holds its bytes in memory until revoked, so the old one is released when the
  // address changes or the component unmounts.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  if (state.kind === "CachedImageException")
    return <ReloadPage message={state.message} onReload={() => void cubit.load()} isCompact />;
  if (state.kind === "CachedImageProcessing")
    return (
      <div className={styles.heroLoading}>
        <LoadingView />
      </div>
    );
  // Reached when the cubit is neither loading nor failed and yet has no bytes.
  if (url === null) return <div className={styles.heroEmpty} aria-hidden />;
  return <LoadedPicture key={url} src={url} alt={`${title}: your design`} />;
}
