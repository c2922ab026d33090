/*
 * Draws the whole widget gallery from the gallerySections list. The list is walked twice, once for
 * the links at the top and once for the sections, so both keep the same order and each link's
 * `#id` meets the section with that id. The current layout mode picks an extra class for the page.
 */
import { DialogPresenterProvider } from "../dialogs/DialogPresenter";
import { MultiPlatformStateProvider, useScreenSizeMode } from "../layout/MultiPlatformStateProvider";
import { screenSizeModeClass } from "../layout/ScreenSizeMode";
import { gallerySections } from "./gallerySections";
import styles from "./gallery.module.css";

function Gallery() {
  const mode = useScreenSizeMode();
  return (
    <main className={`${styles.page} ${styles[screenSizeModeClass(mode)]}`}>
      <header className={styles.header}>
        <h1 className={styles.title}>Widget kit</h1>
        <p className={styles.subtitle}>Every shared widget in its states.</p>
        <nav className={styles.toc} aria-label="Sections">
          {gallerySections.map((s) => (
            <a key={s.id} href={`#${s.id}`} className={styles.tocLink}>
              {s.title}
            </a>
          ))}
        </nav>
      </header>
      {gallerySections.map(({ id, title, Component }) => (
        <section key={id} id={id} className={styles.section} aria-labelledby={`${id}-title`}>
          <h2 id={`${id}-title`} className={styles.sectionTitle}>
            {title}
          </h2>
          <div className={styles.grid}>
            <Component />
          </div>
        </section>
      ))}
    </main>
  );
}

/** The development page of the kit: not linked from the app, open without signing in. */
export default function GalleryPage() {
  // Gallery is a component of its own because its useScreenSizeMode call can read only a provider
  // above it. The dialog provider surrounds the sections so that their examples can open dialogs.
  return (
    <MultiPlatformStateProvider>
      <DialogPresenterProvider>
        <Gallery />
      </DialogPresenterProvider>
    </MultiPlatformStateProvider>
  );
}
