import "@fontsource/rubik/400.css";
import "@fontsource/rubik/700.css";
import "@/shell/theme/theme.css";
import "@/platform/web/platformProbe";
import { setMethodCallHandler, type MethodCallHandler } from "@/core/channel/MethodChannel";
import { print } from "@/core/log/print";
import { RENDERER_CHANNEL } from "@/platform/engine/IPlatformEnginePlugin";
import type { FileSystem } from "@/platform/storage/FileSystem";
import { addDevelopmentRoute, provideScreen, setScreenFrame } from "@/shell/router/appRoutes";
import { provideFullScreen } from "@/shell/router/NestedNavigatorView";
import { provideHomePageScreen } from "@/home/homePageScreens";
import { startApp } from "@/shell/startup/startApp";
import { registerImageServices } from "@/widgets/images/registerImageServices";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import { LoginGateHostBinder } from "@/login/gates/LoginGateHostBinder";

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

print("[main] <main> start");
// A page opened as the platform probe is a test page of its own: it builds its platform without the app.
if (new URLSearchParams(location.search).get("probe") !== "platform") {
  // The login gates' walk shows its pages on the dialog presenter of the frame every screen stands in.
  setScreenFrame(({ children }) => (
    <KitScreenFrame>
      <LoginGateHostBinder />
      {children}
    </KitScreenFrame>
  ));
  provideScreen("main", () => import("@/home/HomeScreen").then((m) => ({ Component: m.default })));
  provideScreen("login", () => import("@/login/screen/LoginScreen").then((m) => ({ Component: m.default })));
  // Development pages: in development builds (and the browser tests' build) only; a release build drops them.
  if (import.meta.env.DEV || import.meta.env.VITE_DEVELOPMENT_PAGES === "1") {
    const { developmentPages } = await import("@/dev/developmentPages");
    for (const route of developmentPages) addDevelopmentRoute(route);
  }
  provideHomePageScreen("challenges", () => import("@/challenges/hub/TabbedChallengeScreen"));
  provideFullScreen("/challenge-brief-screen", () => import("@/challenges/play/brief/ChallengeBriefRoute"));
  provideFullScreen("/editor-screen", () => import("@/editor/screen/EditorScreen"));
  void startApp(document.getElementById("root")!, {
    configureContainer: async (container, platform) => {
      registerImageServices(container, platform.host);
      const { registerLoginSession } = await import("@/login/registerLoginServices");
      registerLoginSession(container, { family: platform.host.family });
      // The backend client and its operations are a chunk of their own, fetched while the start-up runs.
      const { configureRootContainer } = await import("@/shell/compositionRoot");
      await configureRootContainer(container, platform);
    },
    registerGenerated: async (container, platform) => {
      const [{ registerGeneratedServices }, { registerEngineApi }] = await Promise.all([
        import("@/shell/compositionRoot"),
        import("@/editor/engine/registerEngineApi"),
      ]);
      await registerGeneratedServices(container);
      registerEngineApi(container, platform.host);
      installRoomRenderer(platform.host.fileSystem);
      const { registerLoginServices } = await import("@/login/registerLoginServices");
      registerLoginServices(container);
      const { registerAvatarServices } = await import("@/widgets/avatars/registerAvatarServices");
      registerAvatarServices(container);
      const { registerHomeServices } = await import("@/home/registerHomeServices");
      registerHomeServices(container);
      const { registerHubServices } = await import("@/challenges/hub/registerHubServices");
      registerHubServices(container);
      const { registerTutorialServices } = await import("@/tutorials/registerTutorialServices");
      registerTutorialServices(container);
      const { registerLobbyServices } = await import("@/lobby/registerLobbyServices");
      registerLobbyServices(container);
      const { registerPlayServices } = await import("@/challenges/play/registerPlayServices");
      registerPlayServices(container);
      const { registerEditorTutorialServices } =
        await import("@/editor/tutorials/registerEditorTutorialServices");
      registerEditorTutorialServices(container);
    },
  });
}
