import type { Observable } from "rxjs";
import type { AlbumPage } from "@/model/entities/AlbumPage";
import styles from "./AlbumWebView.module.css";

export interface AlbumWebViewProps {
  readonly page: AlbumPage;
  /** The profile's broadcast of scroll positions and returns; this plain view has nothing to redraw on them. */
  readonly albumEvents: Observable<number>;
}

/** An album page drawn plainly: its title and its numbered slots, the filled ones with their design's picture. */
export function AlbumWebView({ page }: AlbumWebViewProps) {
  const slots = [...(page.slots ?? [])].sort(
    (a, b) => (a.blueprint?.position ?? 0) - (b.blueprint?.position ?? 0),
  );
  const title = page.blueprint?.title ?? "Album page";
  return (
    <div className={styles.page} data-testid="album-page">
      <p className={styles.title}>{title}</p>
      <ol className={styles.slots} aria-label={`${title}, ${slots.length} slots`}>
        {slots.map((slot, i) => {
          const thumb = slot.room?.design?.thumb ?? null;
          return (
            <li key={slot.id ?? i} className={styles.slot}>
              {thumb === null ? (
                <span className={styles.number}>{slot.blueprint?.position ?? i + 1}</span>
              ) : (
                <img className={styles.thumb} src={thumb} alt="" />
              )}
            </li>
          );
        })}
      </ol>
    </div>
  );
}
