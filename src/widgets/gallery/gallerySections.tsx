import type { ComponentType } from "react";
import { ImageStateTiles } from "../images/ImagesGallerySection";
import { ButtonsSection } from "./sections/ButtonsSection";
import { ConstantsSection } from "./sections/ConstantsSection";
import { DialogsSection } from "./sections/DialogsSection";
import { LayoutSection } from "./sections/LayoutSection";
import { PopupsSection } from "./sections/PopupsSection";
import { PressablesSection } from "./sections/PressablesSection";
import { ProgressSection } from "./sections/ProgressSection";
import { ScalingSection } from "./sections/ScalingSection";
import { ShineSection } from "./sections/ShineSection";
import { SlidersGallerySection } from "../sliders/SlidersGallerySection";

export interface GallerySection {
  readonly id: string;
  readonly title: string;
  readonly Component: ComponentType;
}

/** Every kit family on the gallery page, in order. A new family adds one line here. */
export const gallerySections: readonly GallerySection[] = [
  { id: "layout", title: "Layout modes", Component: LayoutSection },
  { id: "buttons", title: "Buttons and tap effects", Component: ButtonsSection },
  { id: "pressables", title: "Pressables", Component: PressablesSection },
  { id: "dialogs", title: "Dialogs", Component: DialogsSection },
  { id: "popups", title: "Popups and error pages", Component: PopupsSection },
  { id: "progress", title: "Progress and loading", Component: ProgressSection },
  { id: "scaling", title: "Scaling and sizing", Component: ScalingSection },
  { id: "shine", title: "Shine effects", Component: ShineSection },
  { id: "images", title: "Network images", Component: ImageStateTiles },
  { id: "sliders", title: "Modifier sliders", Component: SlidersGallerySection },
  { id: "constants", title: "Shared constants", Component: ConstantsSection },
];
