// The composition root: the one place that fills the container. The platform's per-platform set comes first,
// then the ports of the backend client from it, then the client itself; classes take what they need in their
// constructors and never look anything up themselves.
import { IBasePathController, StaticBasePathController } from "@/common/BasePathController";
import { Clock } from "@/core/clock";
import { Container } from "@/core/container/Container";
import { AppFeatureRegistry, AppFeatureRegistryToken } from "@/common/features/AppFeatureRegistry";
import { FeaturesChecker, FeaturesCheckerToken } from "@/common/features/FeaturesChecker";
import { DiPlatform } from "@/platform/wiring/DiPlatform";
import type { WebPlatform } from "@/platform/web/webPlatform";
import type { PlatformHost } from "@/platform/wiring/PlatformHost";
import { registerPlatformSet } from "./startup/runAppStartup";
import { registerApi, registerOperations } from "./registrations/apiRegistrations";
import { registerPlatformPorts } from "./registrations/platformPorts";

/** Where the client finds its servers. */
export interface ClientSettings {
  /** The GraphQL endpoint the logins go to. */
  readonly graphQlUrl: string;
  /** The base URL of the maker's services; null when none is configured. */
  readonly norvBasePath: string | null;
}

/** A new container with everything the client registers so far, on the given platform. */
export async function createRootContainer(settings: ClientSettings, host: PlatformHost): Promise<Container> {
  const container = new Container();
  container.registerSingleton(
    IBasePathController,
    new StaticBasePathController(settings.graphQlUrl, settings.norvBasePath),
  );
  container.registerSingleton(FeaturesCheckerToken, new FeaturesChecker());
  container.registerSingleton(AppFeatureRegistryToken, new AppFeatureRegistry());
  container.registerSingleton(Clock, host.clock);
  await DiPlatform.forCurrentPlatform(container, host).register();
  await registerClientServices(container, host);
  return container;
}

/**
 * The container stage of the start-up: the shell has registered its own services (the environments among them);
 * this adds the feature registries, the clock, the per-platform set and the backend client on top.
 */
export async function configureRootContainer(container: Container, platform: WebPlatform): Promise<void> {
  container.registerSingleton(FeaturesCheckerToken, new FeaturesChecker());
  container.registerSingleton(AppFeatureRegistryToken, new AppFeatureRegistry());
  container.registerSingleton(Clock, platform.host.clock);
  await registerPlatformSet(container, platform);
  await registerClientServices(container, platform.host);
}

/** The backend client and the ports it reports to, in a container that holds the platform's services. */
export async function registerClientServices(container: Container, host: PlatformHost): Promise<void> {
  registerPlatformPorts(container, await host.preferences());
  registerApi(container);
  registerOperations(container);
}
