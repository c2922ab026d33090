// The app's features as the start-up wires them, in the order they register their services: each row's later
// rows may build on it. Only loaders here: no feature's code is part of the entry.
import type { ComponentType } from "react";
import type { RouteObject } from "react-router";
import { setMethodCallHandler, type MethodCallHandler } from "@/core/channel/MethodChannel";
import { RENDERER_CHANNEL } from "@/platform/engine/IPlatformEnginePlugin";
import type { FileSystem } from "@/platform/storage/FileSystem";
import type { Feature } from "@/shell/startup/featureTable";
import { galleryRoute } from "@/widgets/gallery/galleryRoute";

/** A development page: its code loads when it is opened. */
function developmentPage(
  id: string,
  path: string,
  load: () => Promise<{ default: ComponentType }>,
): RouteObject {
  return { id, path, lazy: async () => ({ Component: (await load()).default }) };
}

/**
 * The browser's renderer answers "opengl_texture"; its code is fetched the first time the editor talks to it, so
 * no other screen carries it.
 */
function installRoomRenderer(fileSystem: FileSystem): void {
  let handler: Promise<MethodCallHandler> | null = null;
  setMethodCallHandler(RENDERER_CHANNEL, async (method, args) => {
    handler ??= import("@/platform/web/renderer/RoomRenderer").then(
      ({ RoomRenderer }) => new RoomRenderer(fileSystem).handler,
    );
    return (await handler)(method, args);
  });
}

export const FEATURES: readonly Feature[] = [
  {
    // The engine's file access; the login services clear its files on a logout.
    name: "engine",
    beforeFirstPaint: true,
    registration: async () => {
      const { registerEngineApi } = await import("@/editor/engine/registerEngineApi");
      return (container, platform) => {
        registerEngineApi(container, platform.host);
        installRoomRenderer(platform.host.fileSystem);
      };
    },
    developmentPages: [developmentPage("dev-room", "/dev/room", () => import("@/editor/engine/RoomDevPage"))],
  },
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
    developmentPages: [
      developmentPage("dev-sign-in", "/dev/sign-in", () => import("@/login/signIn/dev/SignInDevPage")),
    ],
  },
  {
    name: "avatars",
    registration: async () =>
      (await import("@/widgets/avatars/registerAvatarServices")).registerAvatarServices,
  },
  {
    name: "home",
    registration: async () => (await import("@/home/registerHomeServices")).registerHomeServices,
    screens: {
      main: async () => ({ Component: (await import("@/home/HomeScreen")).default }),
    },
  },
  {
    name: "challenges hub",
    registration: async () => (await import("@/challenges/hub/registerHubServices")).registerHubServices,
    homePages: { challenges: () => import("@/challenges/hub/TabbedChallengeScreen") },
    developmentPages: [
      developmentPage(
        "dev-challenges",
        "/dev/challenges",
        () => import("@/challenges/hub/ChallengesDevPage"),
      ),
    ],
  },
  {
    name: "tutorials",
    registration: async () => (await import("@/tutorials/registerTutorialServices")).registerTutorialServices,
    developmentPages: [
      developmentPage(
        "dev-tutorials",
        "/dev/tutorials/:page?",
        () => import("@/tutorials/dev/TutorialsDevPage"),
      ),
    ],
  },
  {
    name: "lobby",
    registration: async () => {
      const { registerLobbyServices } = await import("@/lobby/registerLobbyServices");
      return (container) => registerLobbyServices(container);
    },
    developmentPages: [developmentPage("dev-lobby", "/dev/lobby", () => import("@/lobby/dev/LobbyDevPage"))],
  },
  {
    name: "challenge play",
    registration: async () => (await import("@/challenges/play/registerPlayServices")).registerPlayServices,
    fullScreens: { "/challenge-brief-screen": () => import("@/challenges/play/brief/ChallengeBriefRoute") },
    developmentPages: [
      developmentPage("dev-submit", "/dev/submit", () => import("@/challenges/play/submit/SubmitDevPage")),
      developmentPage(
        "dev-makeover",
        "/dev/makeover",
        () => import("@/challenges/play/makeover/MakeoverDevPage"),
      ),
      developmentPage(
        "dev-challenge-brief",
        "/dev/challenge-brief",
        () => import("@/challenges/play/brief/BriefDevPage"),
      ),
    ],
  },
  {
    name: "editor",
    registration: async () =>
      (await import("@/editor/tutorials/registerEditorTutorialServices")).registerEditorTutorialServices,
    fullScreens: { "/editor-screen": () => import("@/editor/screen/EditorScreen") },
    developmentPages: [
      developmentPage("dev-editor-room", "/dev/editor-room", () => import("@/editor/room/EditorRoomDevPage")),
      developmentPage(
        "dev-editor-tips",
        "/dev/editor-tips",
        () => import("@/editor/lights/EditorTipsDevPage"),
      ),
      developmentPage("dev-editor", "/dev/editor", () => import("@/editor/screen/EditorDevPage")),
    ],
  },
  {
    name: "widget kit",
    developmentPages: [
      galleryRoute,
      developmentPage("dev-images", "/dev/images", () => import("@/widgets/images/ImagesDevPage")),
    ],
  },
];
