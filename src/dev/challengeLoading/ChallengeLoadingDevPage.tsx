import { DevSectionPage } from "../DevSectionPage";
import { LoadingGallerySection } from "./LoadingGallerySection";

/** The challenge loading foregrounds, classic and makeover, with their tip. */
export default function ChallengeLoadingDevPage() {
  return (
    <DevSectionPage id="loading-foregrounds" title="Challenge loading">
      <LoadingGallerySection />
    </DevSectionPage>
  );
}
