/*
 * Builds the route table of the development pages. Each entry pairs a path with a function that
 * imports the page's module, and the helper turns the two into a lazy route, so a page's code is
 * fetched when its route is first visited and not with this table. A page's module must export its
 * component as the default. The gallery brings a finished route of its own and goes in as it is.
 */
import type { RouteObject } from "react-router";
import { galleryRoute } from "@/widgets/gallery/galleryRoute";

/**
 * page("album", "/dev/album", …) gives the id "dev-album"; ids must be unique among the router's
 * routes, and the prefix helps keep these apart from others. The path is passed on unchanged, so a
 * pattern works too: "/dev/tutorials/:page?" matches with and without its last part. load has to
 * be a function, as a bare import() in the table would start fetching every page at once.
 */
const page = (id: string, path: string, load: () => Promise<{ default: RouteObject["Component"] }>) => ({
  id: `dev-${id}`,
  path,
  // React Router takes the route's properties from what lazy resolves to, so the module's default
  // export is handed over under the name Component.
  lazy: async () => ({ Component: (await load()).default }),
});

/**
 * The development pages, one folder each below src/dev/, beside the app's routes and outside the login gate.
 * Nothing in the app links to them; the entry adds them in development builds only, so a release build carries
 * none of their code.
 */
export const developmentPages: readonly RouteObject[] = [
  galleryRoute,
  page("images", "/dev/images", () => import("./images/ImagesDevPage")),
  page("sign-in", "/dev/sign-in", () => import("./signIn/SignInDevPage")),
  page("lobby", "/dev/lobby", () => import("./lobby/LobbyDevPage")),
  page("room", "/dev/room", () => import("./room/RoomDevPage")),
  page("editor-room", "/dev/editor-room", () => import("./editorRoom/EditorRoomDevPage")),
  page("challenges", "/dev/challenges", () => import("./challenges/ChallengesDevPage")),
  page("submit", "/dev/submit", () => import("./submit/SubmitDevPage")),
  page("makeover", "/dev/makeover", () => import("./makeover/MakeoverDevPage")),
  page("tutorials", "/dev/tutorials/:page?", () => import("./tutorials/TutorialsDevPage")),
  page("editor-tips", "/dev/editor-tips", () => import("./editorTips/EditorTipsDevPage")),
  page("challenge-brief", "/dev/challenge-brief", () => import("./challengeBrief/BriefDevPage")),
  page("editor", "/dev/editor", () => import("./editor/EditorDevPage")),
  page(
    "challenge-loading",
    "/dev/challenge-loading",
    () => import("./challengeLoading/ChallengeLoadingDevPage"),
  ),
  page("app-rating", "/dev/app-rating", () => import("./appRating/AppRatingDevPage")),
  page("inapps", "/dev/inapps", () => import("./inapps/InAppsDevPage")),
  page("tiers", "/dev/tiers", () => import("./tiers/TiersDevPage")),
  page("tier-designs", "/dev/tier-designs", () => import("./tierDesigns/TierDesignsDevPage")),
  page("messaging", "/dev/messaging", () => import("./messaging/MessagingDevPage")),
  page("tips", "/dev/tips", () => import("./tips/TipsDevPage")),
  page("season", "/dev/season", () => import("./season/SeasonDevPage")),
  page("season-hero", "/dev/season-hero", () => import("./season/SeasonHeroDevPage")),
  page("design-pass", "/dev/design-pass", () => import("./season/DesignPassDevPage")),
  page("skip-level", "/dev/skip-level", () => import("./season/SkipLevelDevPage")),
  page("profile-cards", "/dev/profile-cards", () => import("./profileCards/ProfileCardsDevPage")),
  page("profile-scaffold", "/dev/profile-scaffold", () => import("./profile/ProfileScaffoldDevPage")),
  page("milestones", "/dev/milestones", () => import("./milestones/MilestonesDevPage")),
  page("album", "/dev/album", () => import("./album/AlbumDevPage")),
];
