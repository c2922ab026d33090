// How the app is put together at start-up: the frame around every screen, the composition root's stages and the
// feature table.
import { provideHomePageScreen } from "@/home/homePageScreens";
import { LoginGateHostBinder } from "@/login/gates/LoginGateHostBinder";
import { setScreenFrame } from "@/shell/router/appRoutes";
import { startFeatures, type Feature } from "@/shell/startup/featureTable";
import { setRootOverlay } from "@/shell/startup/rootOverlay";
import { startApp } from "@/shell/startup/startApp";
import { registerImageServices } from "@/widgets/images/registerImageServices";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import { OverlayLayer } from "@/widgets/overlay/OverlayLayer";
import { RootNavigatorContextBinder } from "@/tiers/screens/RootNavigatorContextBinder";
import { FEATURES } from "./features";

export async function startDomvale(root: HTMLElement): Promise<void> {
  // The login gates' walk shows its pages on the dialog presenter of the frame every screen stands in; so do the
  // flows that run outside any screen (the designer tiers').
  setScreenFrame(({ children }) => (
    <KitScreenFrame>
      <LoginGateHostBinder />
      <RootNavigatorContextBinder />
      {children}
    </KitScreenFrame>
  ));
  // Tip bubbles and their dimmers stand in one layer above every route.
  setRootOverlay(OverlayLayer);
  // Development pages: in development builds (and the browser tests' build) only; a release build drops them.
  const development: Feature[] = [];
  if (import.meta.env.DEV || import.meta.env.VITE_DEVELOPMENT_PAGES === "1") {
    const { developmentPages } = await import("@/dev/developmentPages");
    development.push({ name: "development pages", developmentPages });
  }
  const features = startFeatures([...FEATURES, ...development], {
    provideHomePage: provideHomePageScreen,
    registerGenerated: async (container) => {
      const { registerGeneratedServices } = await import("@/shell/compositionRoot");
      await registerGeneratedServices(container);
    },
  });
  void startApp(root, {
    configureContainer: async (container, platform) => {
      registerImageServices(container, platform.host);
      // The backend client and its operations are a chunk of their own, fetched while the start-up runs.
      const [{ registerLoginSession }, { configureRootContainer }] = await Promise.all([
        import("@/login/registerLoginServices"),
        import("@/shell/compositionRoot"),
      ]);
      registerLoginSession(container, { family: platform.host.family });
      await configureRootContainer(container, platform);
    },
    registerGenerated: features.registerGenerated,
    registrations: features.registrations,
    registerLate: features.registerLate,
  });
}
