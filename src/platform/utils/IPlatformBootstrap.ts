import { token } from "@/core/container/Container";

/** Start-up's platform initialisation. */
export interface IPlatformBootstrap {
  init(): Promise<boolean>;
}

export const IPlatformBootstrap = token<IPlatformBootstrap>("IPlatformBootstrap");

/** The browser needs no platform initialisation beyond what the wiring did. */
export class PlatformBootstrapIO implements IPlatformBootstrap {
  init(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
