import { ImagesGallerySection } from "@/widgets/images/ImagesGallerySection";
import styles from "@/widgets/images/ImagesGallerySection.module.css";

/** A development page with the image states alone, reachable without signing in. */
export default function ImagesDevPage() {
  return (
    <main className={styles.page}>
      <h1 className={styles.pageTitle}>Images</h1>
      <ImagesGallerySection />
    </main>
  );
}
