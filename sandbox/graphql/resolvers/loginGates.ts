// The age gate's support request.
import { ageGateRequests } from "../../world/loginGates";
import { forPlayer } from "../auth";
import type { RootResolvers } from "../context";

interface AgeGateRequestArgs {
  userId: string;
  norvId: string;
  email: string;
  platform?: string | null;
  deviceDetails?: string | null;
  applicationVersion?: string | null;
  applicationBuild?: string | null;
}

export const loginGateResolvers: RootResolvers = forPlayer({
  submitAgeGateRequest: (args: AgeGateRequestArgs, player, backend, ctx) => {
    // A request speaks for the signed-in player only, and only while the age gate holds that player.
    if (args.userId !== player.id) throw new Error("not_your_account");
    // Tests only the rough shape: one @ with text on both sides and no spaces within, a dot not
    // being required. The trim serves this test alone; the email is stored as it was sent.
    if (!/^[^@\s]+@[^@\s]+$/.test(args.email.trim())) throw new Error("invalid_email");
    const held = backend.accounts
      .account(player.id)
      .gates.some((g) => g.__typename === "AgeLoginGate" && g.state === "BLOCKED");
    // Unlike the two checks above, which throw, a player without a blocked age gate gets false and
    // nothing is stored.
    if (!held) return false;
    // Nothing looks for an earlier entry, so repeating the call adds another.
    ageGateRequests(backend, player.id).push({
      userId: args.userId,
      norvId: args.norvId,
      email: args.email,
      platform: args.platform ?? null,
      deviceDetails: args.deviceDetails ?? null,
      applicationVersion: args.applicationVersion ?? null,
      applicationBuild: args.applicationBuild ?? null,
      at: ctx.now(),
    });
    return true;
  },
});
