/*
 * Holds the ordered list from which the gallery page builds itself. Each entry joins an anchor id,
 * a heading and the component that draws the examples, and the page needs nothing else to show a
 * family. Array order is page order, for the links and the sections alike. The imports are static,
 * so loading this module brings in the code of every section at once; the gallery route puts that
 * off by importing the page only when it is opened.
 */
import type { ComponentType } from "react";
import { ClippersGallerySection } from "../clippers/ClippersGallerySection";
import { DesignPassGallerySection } from "../designPass/DesignPassGallerySection";
import { ParticlesGallerySection } from "../particles/ParticlesGallerySection";
import { StarRatingGallerySection } from "../rating/StarRatingGallerySection";
import { RewardsGallerySection } from "../rewards/RewardsGallerySection";
import { TooltipGallerySection } from "../tooltip/TooltipGallerySection";
import { VideoGallerySection } from "../video/VideoGallerySection";
import { AvatarsGallerySection } from "../avatars/AvatarsGallerySection";
import { BadgesGallerySection } from "../badges/BadgesGallerySection";
import { DecorationGallerySection } from "../decoration/DecorationGallerySection";
import { ImageStateTiles } from "../images/ImagesGallerySection";
import { NavigationGallerySection } from "../navigation/NavigationGallerySection";
import { NotificationsGallerySection } from "../notifications/NotificationsGallerySection";
import { TimersGallerySection } from "../timers/TimersGallerySection";
import { ButtonsSection } from "./sections/ButtonsSection";
import { ButtonVariantsSection } from "./sections/ButtonVariantsSection";
import { ConstantsSection } from "./sections/ConstantsSection";
import { DialogsSection } from "./sections/DialogsSection";
import { LayoutSection } from "./sections/LayoutSection";
import { PopupsSection } from "./sections/PopupsSection";
import { PressablesSection } from "./sections/PressablesSection";
import { ProgressSection } from "./sections/ProgressSection";
import { ScalingSection } from "./sections/ScalingSection";
import { ShineSection } from "./sections/ShineSection";
import { SlidersGallerySection } from "../sliders/SlidersGallerySection";
import { ItemsGallerySection } from "../items/ItemsGallerySection";
import { MaterialsGallerySection } from "../materials/MaterialsGallerySection";
import { WalletGallerySection } from "../wallet/WalletGallerySection";
import { ThumbnailsGallerySection } from "../thumbnails/ThumbnailsGallerySection";
import { PriceTagGallerySection } from "../price/PriceTagGallerySection";
import { FramesGallerySection } from "../frames/FramesGallerySection";
import { NAVIGATION_BADGES, NETWORK_IMAGES, SHINE_EFFECTS } from "@/core/text/playerTexts";

/**
 * One entry of the gallery. The fields are readonly because the list is shared module data that
 * the page only reads; to change what is shown, edit the list and not an entry at run time.
 */
export interface GallerySection {
  /**
   * Must be unique and free of spaces, since the page uses it in four places: the React key, the
   * section's DOM id, the link's `#` target and the stem of the heading's id. For "price-tag"
   * these give `#price-tag` and `price-tag-title`, the latter naming the section through
   * aria-labelledby. A duplicate would make two sections answer to one link, and an id that equals
   * another's plus "-title" would clash with that heading. Changing an id also changes the
   * section's address fragment.
   */
  readonly id: string;
  /**
   * Shown twice, as the link's text and as the section's heading, so one edit changes both. It
   * plays no part in the anchors: two equal titles would still lead to their own sections, though
   * a reader could not tell the links apart.
   */
  readonly title: string;
  /**
   * Rendered as `<Component />` with no props, so a section has to bring its own sample data and
   * state. It sits below the layout and dialog providers of the page and may use their hooks. The
   * capitalised field name lets the page destructure it and use it directly as a JSX tag.
   */
  readonly Component: ComponentType;
}

/** Every kit family on the gallery page, in order. A new family adds one line here. */
export const gallerySections: readonly GallerySection[] = [
  { id: "layout", title: "Layout modes", Component: LayoutSection },
  { id: "buttons", title: "Buttons and tap effects", Component: ButtonsSection },
  { id: "button-variants", title: "Button variants", Component: ButtonVariantsSection },
  { id: "pressables", title: "Pressables", Component: PressablesSection },
  { id: "dialogs", title: "Dialogs", Component: DialogsSection },
  { id: "popups", title: "Popups and error pages", Component: PopupsSection },
  { id: "progress", title: "Progress and loading", Component: ProgressSection },
  { id: "scaling", title: "Scaling and sizing", Component: ScalingSection },
  { id: "shine", title: SHINE_EFFECTS, Component: ShineSection },
  { id: "images", title: NETWORK_IMAGES, Component: ImageStateTiles },
  { id: "sliders", title: "Modifier sliders", Component: SlidersGallerySection },
  { id: "items", title: "Item cards and item dialog", Component: ItemsGallerySection },
  { id: "materials", title: "Materials grid", Component: MaterialsGallerySection },
  { id: "wallet", title: "Wallet and counting numbers", Component: WalletGallerySection },
  { id: "thumbnails", title: "Thumbnails and covers", Component: ThumbnailsGallerySection },
  { id: "price-tag", title: "Price tag", Component: PriceTagGallerySection },
  { id: "frames", title: "Per-mode frames", Component: FramesGallerySection },
  { id: "constants", title: "Shared constants", Component: ConstantsSection },
  { id: "rating", title: "Star rating", Component: StarRatingGallerySection },
  { id: "rewards", title: "Reward icons", Component: RewardsGallerySection },
  { id: "video", title: "Video player", Component: VideoGallerySection },
  { id: "particles", title: "Particle system", Component: ParticlesGallerySection },
  { id: "tooltip", title: "Tooltip bubble", Component: TooltipGallerySection },
  { id: "clippers", title: "Card and shop clippers", Component: ClippersGallerySection },
  { id: "designPass", title: "Design pass footer", Component: DesignPassGallerySection },
  { id: "timers", title: "Timers and clocks", Component: TimersGallerySection },
  { id: "badges", title: "Badges", Component: BadgesGallerySection },
  { id: "avatars", title: "Player avatars", Component: AvatarsGallerySection },
  { id: "decoration", title: "Decoration and layout", Component: DecorationGallerySection },
  { id: "notifications", title: "Popup notes and loading state", Component: NotificationsGallerySection },
  { id: "navigation", title: NAVIGATION_BADGES, Component: NavigationGallerySection },
];
