/*
 * Answers the sandbox clock and a fixed "pong", without `forPlayer`.
 */
import type { RootResolvers } from "../context";

export const systemResolvers: RootResolvers = {
  serverTime: (_args, ctx) => ctx.now(),
  ping: () => "pong",
};
