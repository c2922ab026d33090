// The app's features as the start-up wires them, in the order they register their services: each row's later
// rows may build on it, and a row whose registrations use another feature's services names it in its needs. Only loaders here: no feature's code is part of the entry.
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import type { Container } from "@/core/container/Container";
import { RENDERER_CHANNEL, RendererPictures } from "@/platform/engine/IPlatformEnginePlugin";
import type { FileSystem } from "@/platform/storage/FileSystem";
import { rendererThreadOfTab, type RendererThread } from "@/platform/web/renderer/rendererThread";
import type { StartedRoomRenderer } from "@/platform/web/renderer/startRoomRenderer";
import type { Feature } from "@/shell/startup/featureTable";
import { TIERS_FEATURE } from "@/shell/startup/LaterFeatures";
import { registerPersonalOffersManager } from "@/shop/offers/registerPersonalOffersManager";

/**
 * The browser's renderer answers "opengl_texture" and decodes the pictures of its folder; its code is fetched the
 * first time the editor asks for either, so no other screen carries it.
 */
function installRoomRenderer(container: Container, fileSystem: FileSystem, thread: RendererThread): void {
  let renderer: Promise<StartedRoomRenderer> | null = null;
  const started = () =>
    (renderer ??= import("@/platform/web/renderer/startRoomRenderer").then(({ startRoomRenderer }) =>
      startRoomRenderer(fileSystem, thread),
    ));
  setMethodCallHandler(RENDERER_CHANNEL, async (method, args) => (await started()).handler(method, args));
  container.get(RendererPictures).decoder = async (bytes) => (await started()).decodePicture(bytes);
}

// Which thread draws the room is read at start-up, while the address still holds "?renderer=" (the engine
// registers after the first paint, when the router may have moved the address).
const RENDERER_ASKED = new URLSearchParams(globalThis.location?.search ?? "").get("renderer");

export const FEATURES: readonly Feature[] = [
  {
    name: "login",
    beforeFirstPaint: true,
    registration: async () => {
      const { registerLoginServices } = await import("@/login/registerLoginServices");
      return (container) => registerLoginServices(container);
    },
    screens: {
      login: async () => ({ Component: (await import("@/login/screen/LoginScreen")).default }),
    },
  },
  {
    // The engine's file access; the login services clear its files on a logout (having it registered first).
    name: "engine",
    registration: async () => {
      const { registerEngineApi } = await import("@/editor/engine/registerEngineApi");
      return (container, platform) => {
        registerEngineApi(container, platform.host);
        installRoomRenderer(container, platform.host.fileSystem, rendererThreadOfTab(RENDERER_ASKED));
      };
    },
  },
  {
    // The messaging client: the login starts it (having it registered first), the shell's life cycle pauses it,
    // the features add consumers.
    name: "messaging",
    registration: async () => {
      const { registerMessagingServices } = await import("@/messaging/registerMessagingServices");
      return (container) => registerMessagingServices(container);
    },
  },
  {
    // The designer tiers: the login state machine resets and loads the tier state through them (having them
    // registered first).
    name: TIERS_FEATURE,
    registration: async () => (await import("@/tiers/registerTierStateServices")).registerTierStateServices,
  },
  {
    // The tier flows and their screens' services, built on the tier state; nothing before the tiers needs them,
    // so a login waiting for the tier state does not fetch them.
    name: "tier flows",
    needs: [TIERS_FEATURE],
    registration: async () => (await import("@/tiers/registerTierServices")).registerTierFlowServices,
  },
  {
    // The operations of the areas behind the login, before every feature that builds on them (the
    // engine, the messaging client and the tiers call none: a login waiting for the tiers does not fetch them).
    name: "operations",
    registration: async () => (await import("@/shell/registrations/areaOperations")).registerAreaOperations,
  },
  {
    // The in-app messages' manager, popup queue and gate; the home, lobby and login reach them through tokens.
    name: "in-apps",
    registration: async () => (await import("@/inapps/registerInAppServices")).registerInAppServices,
  },
  {
    name: "avatars",
    registration: async () =>
      (await import("@/widgets/avatars/registerAvatarServices")).registerAvatarServices,
  },
  {
    // The showcase overlays the home screen's and the editor's tutorials put over their screens.
    name: "showcase",
    registration: async () =>
      (await import("@/widgets/showcase/registerShowcaseServices")).registerShowcaseServices,
  },
  {
    name: "reward icons",
    registration: async () =>
      (await import("@/widgets/rewards/registerRewardIconServices")).registerRewardIconServices,
  },
  {
    // The kit's item cards (the editor's item panel draws them).
    name: "item cards",
    registration: async () => (await import("@/widgets/items/registerItemServices")).registerItemServices,
  },
  {
    // The tier cards, opened from the tier profile; they show the kit's reward icons.
    name: "tier cards",
    needs: ["reward icons"],
    registration: async () =>
      (await import("@/tiers/cards/registerTierCardServices")).registerTierCardServices,
  },
  {
    // The economy switch the model, the wallet and every price read. A purchase that grants a tier unit shows it
    // on the tier pages.
    name: "shop",
    needs: ["tier flows"],
    registration: async () => (await import("@/shop/registerShopServices")).registerShopServices,
    // The offers manager, looked up only once the shop's rows are in.
    registerLate: registerPersonalOffersManager,
  },
  {
    // The store opener every wallet and out-of-money path reaches the store through, and the store page.
    name: "store",
    registration: async () => (await import("@/store/registerStoreServices")).registerStoreServices,
    homePages: { shop: () => import("@/store/ShopTab") },
  },
  {
    // The onboarding tips the editor and its tutorials show, and the home's season page.
    name: "season",
    registration: async () => (await import("@/season/registerSeasonServices")).registerSeasonServices,
    homePages: { season: () => import("@/season/screen/SeasonScreen") },
  },
  {
    // The rewards screen and the box opening, which every feature that grants rewards presents them through.
    name: "inventory",
    needs: ["item cards"],
    registration: async () =>
      (await import("@/inventory/registerInventoryServices")).registerInventoryServices,
    fullScreens: {
      "/category-collection-screen": () => import("@/inventory/collections/CategoryCollectionsRoute"),
    },
    homePages: { inventory: () => import("@/inventory/page/InventoryScreen") },
  },
  {
    // The inbox screen's links, videos and focusing, and the plain coupon card and extended popup it fills the
    // inbox's slots with: before the inbox's own rows.
    name: "inbox screen",
    registration: async () =>
      (await import("@/inbox/screen/registerInboxScreenServices")).registerInboxScreenServices,
  },
  {
    // The inbox's one sync state holder, its actions and popups; the home's top bar and pages sync through it.
    name: "inbox",
    needs: ["inbox screen"],
    registration: async () => (await import("@/inbox/registerInboxServices")).registerInboxServices,
  },
  {
    name: "home",
    registration: async () => (await import("@/home/registerHomeServices")).registerHomeServices,
    screens: {
      main: async () => ({ Component: (await import("@/home/HomeScreen")).default }),
      inbox: async () => ({ Component: (await import("@/home/inbox/InboxScreen")).default }),
    },
  },
  {
    // The home's profile page, other players' profiles and the settings page; the mail button shows the
    // season's onboarding tip.
    name: "profile",
    needs: ["season"],
    registration: async () => (await import("@/profile/registerProfileServices")).registerProfileServices,
    homePages: { profile: () => import("@/profile/classic/ProfilePage") },
  },
  {
    name: "challenges hub",
    // The page's badges are the in-app messages' lobby badges.
    needs: ["in-apps"],
    registration: async () => (await import("@/challenges/hub/registerHubServices")).registerHubServices,
    homePages: { challenges: () => import("@/challenges/hub/TabbedChallengeScreen") },
  },
  {
    // The vote screen and the vote panels of the challenges tab and the rewards screen.
    name: "voting",
    registration: async () =>
      (await import("@/challenges/voting/registerVotingServices")).registerVotingServices,
    fullScreens: { "/vote-screen": () => import("@/challenges/voting/VoteScreen") },
  },
  {
    name: "tutorials",
    registration: async () => (await import("@/tutorials/registerTutorialServices")).registerTutorialServices,
  },
  {
    name: "lobby",
    // A redeemed code's rewards are presented on the inventory's rewards screen.
    needs: ["inventory"],
    registration: async () => {
      const { registerLobbyServices } = await import("@/lobby/registerLobbyServices");
      return (container) => registerLobbyServices(container);
    },
  },
  {
    name: "challenge play",
    // The brief and the submit page show the season's tips and ask the lobby whether the tutorial runs.
    needs: ["season", "lobby"],
    registration: async () => (await import("@/challenges/play/registerPlayServices")).registerPlayServices,
    fullScreens: { "/challenge-brief-screen": () => import("@/challenges/play/brief/ChallengeBriefRoute") },
  },
  {
    // The results of the player's designs; the hub opens them through the presentation flow registered here.
    name: "results",
    registration: async () =>
      (await import("@/challenges/results/registerResultsServices")).registerResultsServices,
  },
  {
    // The settings' support request and account deletion, and the rating prompt's support side.
    name: "support",
    registration: async () =>
      (await import("@/profile/support/registerSupportServices")).registerSupportFeature,
  },
  {
    name: "editor",
    // The modifier pop-ups' boxes open on the inventory's box screen; the item panel draws the kit's item cards;
    // the screen draws the showcase's spotlights and a login tutorial switches the season's tips on.
    needs: ["inventory", "item cards", "showcase", "season"],
    registration: async () =>
      (await import("@/editor/tutorials/registerEditorTutorialServices")).registerEditorTutorialServices,
    fullScreens: { "/editor-screen": () => import("@/editor/screen/EditorScreen") },
  },
];
