import { seasonPassOfferModule } from "./rest/seasonPassOffer";
import { graphqlModule } from "./graphql/module";
import { uploadsModule } from "./graphql/uploadRoutes";
import { loginServiceModule } from "./rest/loginService";
import { loginTrackingModule } from "./rest/loginTracking";
import { lobbyBadgesModule } from "./rest/lobbyBadges";
import { inventoryItemsModule } from "./rest/inventoryItems";
import { assetsModule } from "./rest/assets";
import { bundlesModule } from "./rest/bundles";
import { clipsModule } from "./rest/clips";
import { videoShareModule } from "./rest/videoShare";
import { clientSettingsModule } from "./rest/clientSettings";
import { eventPageModule } from "./rest/eventPage";
import { loginGatesModule } from "./rest/loginGates";
import { eventStreamModule } from "./rest/eventStream";
import { itemShopControlsModule } from "./rest/itemShopControls";
import { autoFillControlsModule } from "./rest/autoFillControls";
import { offersModule } from "./rest/offers";
import { paymentPagesModule } from "./rest/paymentPages";
import { storeModule } from "./rest/store";
import { picturesModule } from "./rest/pictures";
import { segmentationModule } from "./rest/segmentation";
import { tutorialsModule } from "./rest/tutorials";
import { tutorialWorldModule } from "./rest/tutorialWorld";
import { welcomeBonusModule } from "./rest/welcomeBonus";
import { inAppsModule } from "./rest/inapps";
import { inboxInAppsModule } from "./rest/inboxInApps";
import { certificatesModule } from "./rest/certificates";
import { storeCouponsModule } from "./rest/storeCoupons";
import type { SandboxModule } from "./types";
import { roomCdnModule } from "./cdn/module";
import { signInPagesModule } from "./rest/signInPages";
import { loginArtModule } from "./cdn/loginArtModule";
import { designPassArtModule } from "./cdn/designPassArt";
import { cdnPicturesModule } from "./rest/cdnPictures";
import { lobbyWorldsModule } from "./lobby/lobbyWorlds";
import { designTierModule } from "./rest/designTier";
import { modifierFtueModule } from "./rest/modifierFtue";
import { authoringModule } from "./rest/authoring";
import { messagingModule } from "./messaging/module";
import { challengeCardsModule } from "./rest/challengeCards";
import { voteControlsModule } from "./rest/voteControls";
import { storeHeadersModule } from "./rest/storeHeaders";
import { shopGiftsModule } from "./rest/shopGifts";
import { seasonLevelsModule } from "./rest/seasonLevels";
import { seasonPageModule } from "./rest/seasonPage";
import { designPassModule } from "./rest/designPass";
import { skipLevelModule } from "./rest/skipLevel";
import { shopPurchasesModule } from "./rest/shopPurchases";
import { safePointOfferModule } from "./rest/safePointOffer";
import { currencyArtModule } from "./cdn/currencyArt";
import { promotersKitModule } from "./rest/promotersKit";
import { couponArtModule } from "./cdn/couponArt";
import { storeArtModule } from "./cdn/storeArt";
import { inboxArtModule } from "./cdn/inboxArt";
import { serviceDeskModule } from "./rest/serviceDesk";
import { issuedTokensModule } from "./rest/issuedTokens";
import { upgradeQuestModule } from "./rest/upgradeQuest";
import { profileWorldModule } from "./world/profile/profileControls";
import { tierProfileModule } from "./world/profile/tierProfileControls";
import { journeyControlsModule } from "./world/profile/journeyControls";
import { albumLayoutsModule } from "./rest/albumControls";

/**
 * Every stand-in service the sandbox serves, in the order their routes are tried. Add a module with one import
 * and one entry; the sandbox's own routes (/health, /__sandbox/…) come before these and the client's files after.
 */
export const modules: SandboxModule[] = [
  graphqlModule,
  loginServiceModule,
  loginTrackingModule,
  uploadsModule,
  segmentationModule,
  assetsModule,
  bundlesModule,
  offersModule,
  itemShopControlsModule,
  autoFillControlsModule,
  paymentPagesModule,
  storeModule,
  storeHeadersModule,
  welcomeBonusModule,
  inAppsModule,
  inboxInAppsModule,
  certificatesModule,
  storeCouponsModule,
  tutorialsModule,
  tutorialWorldModule,
  clientSettingsModule,
  eventStreamModule,
  picturesModule,
  eventPageModule,
  loginGatesModule,
  clipsModule,
  videoShareModule,
  roomCdnModule,
  signInPagesModule,
  lobbyBadgesModule,
  inventoryItemsModule,
  promotersKitModule,
  shopGiftsModule,
  seasonLevelsModule,
  seasonPageModule,
  designPassModule,
  skipLevelModule,
  shopPurchasesModule,
  // Fixed paths on the shop host and in the image bucket, ahead of the splash pictures and the drawn "/cdn/" ones.
  designPassArtModule,
  loginArtModule,
  couponArtModule,
  storeArtModule,
  cdnPicturesModule,
  currencyArtModule,
  inboxArtModule,
  lobbyWorldsModule,
  voteControlsModule,
  designTierModule,
  safePointOfferModule,
  challengeCardsModule,
  modifierFtueModule,
  authoringModule,
  messagingModule,
  serviceDeskModule,
  issuedTokensModule,
  upgradeQuestModule,
  profileWorldModule,
  tierProfileModule,
  journeyControlsModule,
  albumLayoutsModule,
  seasonPassOfferModule,
];
