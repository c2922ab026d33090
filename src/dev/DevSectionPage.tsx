import type { ReactNode } from "react";
import { DialogPresenterProvider } from "@/widgets/dialogs/DialogPresenter";
import { MultiPlatformStateProvider, useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import styles from "@/widgets/gallery/gallery.module.css";

function Page(props: { readonly id: string; readonly title: string; readonly children: ReactNode }) {
  const mode = useScreenSizeMode();
  return (
    <main className={`${styles.page} ${styles[screenSizeModeClass(mode)]}`}>
      <section id={props.id} className={styles.section} aria-labelledby={`${props.id}-title`}>
        <h1 id={`${props.id}-title`} className={styles.sectionTitle}>
          {props.title}
        </h1>
        <div className={styles.grid}>{props.children}</div>
      </section>
    </main>
  );
}

/**
 * A development page showing a feature's parts on their own, laid out like a section of the kit's gallery (with
 * the layout mode and the dialog presenter the parts need).
 */
export function DevSectionPage(props: {
  readonly id: string;
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <MultiPlatformStateProvider>
      <DialogPresenterProvider>
        <Page {...props} />
      </DialogPresenterProvider>
    </MultiPlatformStateProvider>
  );
}
