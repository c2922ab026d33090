/*
 * Registers one factory that gathers the duel screens' services from the container. The clock is
 * wrapped with the server's time offset, which is looked up through a callback and is null while
 * no Api is found.
 */
import { serverClock } from "@/api/serverClock";
import { Api } from "@/api/Api";
import { RedeemOperations } from "@/api/operations/RedeemOperations";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { Clipboard } from "@/platform/clipboard/Clipboard";
import { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { DuelServices, type MadeInvite } from "./DuelServices";

/** The duels' services, made when a duel screen first asks; nothing here loads a screen. */
export function registerDuelServices(c: Container): void {
  // Made outside the factory, so every DuelServices object built by this registration shares the
  // same record of invites.
  const invitesMade = new Map<string, MadeInvite>();
  c.registerFactory(DuelServices, () => ({
    duels: c.get(RedeemOperations),
    playables: c.get(Api),
    clipboard: c.get(Clipboard),
    clock: serverClock(c.get(Clock), () => c.find(Api)?.serverTimeOffset ?? null),
    features: c.get(FeaturesChecker),
    avatars: c.get(UserAvatarFactory),
    invitesMade,
  }));
}
