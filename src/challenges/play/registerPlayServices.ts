import type { Container } from "@/core/container/Container";
import { ExternalChallengeOpenHandler } from "./openers/ExternalChallengeOpenHandler";

/**
 * Challenge play's singletons (brief openers, loading, submission). The shell may not import them, so the entry
 * registers them beside the composition root; a row another issue registers first is left as it is.
 */
export function registerPlayServices(container: Container): void {
  if (!container.isRegistered(ExternalChallengeOpenHandler))
    container.registerLazySingleton(ExternalChallengeOpenHandler, () => new ExternalChallengeOpenHandler());
}
