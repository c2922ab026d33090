import { DevSectionPage } from "../DevSectionPage";
import { RatingGallerySection } from "./RatingGallerySection";

/** The app rating prompt, opened by hand. */
export default function AppRatingDevPage() {
  return (
    <DevSectionPage id="app-rating" title="App rating">
      <RatingGallerySection />
    </DevSectionPage>
  );
}
