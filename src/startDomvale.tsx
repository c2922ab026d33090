// How the app is put together at start-up: the frame around every screen, the composition root's stages and the
// feature table.
import { provideHomePageScreen } from "@/home/homePageScreens";
import { LoginGateHostBinder } from "@/login/gates/LoginGateHostBinder";
import { startFeatures, type Feature } from "@/shell/startup/featureTable";
import { loadRuntimeEnvironments, type RuntimeEnvironments } from "@/shell/environments/BasePathController";
import { setKitFrame } from "@/shell/startup/kitFrame";
import { startApp } from "@/shell/startup/startApp";
import { registerImageServices } from "@/widgets/images/registerImageServices";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import { registerKitNeighbours } from "@/widgets/layout/registerKit";
import { OverlayLayer } from "@/widgets/overlay/OverlayLayer";
import { RootNavigatorContextBinder } from "@/tiers/screens/RootNavigatorContextBinder";
import { FEATURES } from "./features";

export async function startDomvale(root: HTMLElement): Promise<void> {
  // The backend client and its operations are a chunk of their own, and the runtime addresses are the first thing
  // the start-up waits for: both are asked for now, side by side, so that they arrive while the platform is made.
  // A start-up tried again asks anew.
  const loginChunk = () =>
    Promise.all([import("@/login/registerLoginServices"), import("@/shell/compositionRoot")]);
  let earlyChunk: ReturnType<typeof loginChunk> | null = loginChunk();
  // Awaited by the start-up; a failure meanwhile is the start-up's to report.
  earlyChunk.catch(() => undefined);
  // The login's walk of its gates runs on every login, from a chunk of its own: fetched beside the login's, so that
  // every start fetches the same files before the login's choices, in one wave. A failure is the walk's to report.
  import("@/login/gates/registerLoginGate").catch(() => undefined);
  let earlyAddresses: Promise<RuntimeEnvironments> | null = loadRuntimeEnvironments();
  // Awaited by the start-up too, which reports a failure; until then it is not an unhandled rejection.
  earlyAddresses.catch(() => undefined);
  // The login gates' walk shows its pages on the dialog presenter of the frame every screen stands in; so do the
  // flows that run outside any screen (the designer tiers').
  // Tip bubbles and their dimmers stand in one layer above every route.
  setKitFrame({
    screenFrame: ({ children }) => (
      <KitScreenFrame>
        <LoginGateHostBinder />
        <RootNavigatorContextBinder />
        {children}
      </KitScreenFrame>
    ),
    overlay: OverlayLayer,
  });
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
    loadEnvironments: () => {
      const read = earlyAddresses ?? loadRuntimeEnvironments();
      earlyAddresses = null;
      return read;
    },
    configureContainer: async (container, platform) => {
      registerImageServices(container, platform.host);
      registerKitNeighbours(container);
      const chunk = earlyChunk ?? loginChunk();
      earlyChunk = null;
      const [{ registerLoginSession }, { configureRootContainer }] = await chunk;
      registerLoginSession(container, { family: platform.host.family });
      await configureRootContainer(container, platform);
    },
    registerGenerated: features.registerGenerated,
    registrations: features.registrations,
    registerLate: features.registerLate,
  });
}
