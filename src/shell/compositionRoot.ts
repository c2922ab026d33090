// The composition root: the one place that fills the container, in the three stages of the start-up. Classes
// take what they need in their constructors and never look anything up themselves.
import { IBasePathController, StaticBasePathController } from "@/common/BasePathController";
import { Container } from "@/core/container/Container";
import type { WebPlatform } from "@/platform/web/webPlatform";
import type { PlatformHost } from "@/platform/wiring/PlatformHost";
import { AppEventBus } from "./eventBus/AppEventBus";
import { configureDependencies } from "./registrations/stageA";
import { registerGeneratedServices } from "./registrations/stageB";
import { AppLifeCycleCubit } from "./root/AppLifeCycleCubit";

export { registerGeneratedServices } from "./registrations/stageB";

/** Where the client finds its servers. */
export interface ClientSettings {
  /** The GraphQL endpoint the logins go to. */
  readonly graphQlUrl: string;
  /** The base URL of the maker's services; null when none is configured. */
  readonly norvBasePath: string | null;
}

/**
 * A new container filled as the start-up fills it, stages A and B (with every area's operations), on the given
 * platform, with fixed server addresses in place of the stored environments and only the shell services the rows
 * are built from.
 */
export async function createRootContainer(settings: ClientSettings, host: PlatformHost): Promise<Container> {
  const container = new Container();
  container.registerSingleton(
    IBasePathController,
    new StaticBasePathController(settings.graphQlUrl, settings.norvBasePath),
  );
  container.registerLazySingleton(AppLifeCycleCubit, () => new AppLifeCycleCubit());
  container.registerSingleton(AppEventBus, new AppEventBus());
  await configureDependencies(container, host);
  (await import("./registrations/areaOperations")).registerAreaOperations(container);
  await container.allReady();
  await registerGeneratedServices(container);
  return container;
}

/** Stage A of the start-up: the shell has registered its own services (the environments among them). */
export function configureRootContainer(container: Container, platform: WebPlatform): Promise<void> {
  return configureDependencies(container, platform.host);
}
