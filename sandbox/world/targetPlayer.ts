// Which player a control call means: the one it names, else the one who joined last (the guest a test has just
// started).
import { SandboxHttpError } from "../types";
import type { World } from "./World";

export function targetPlayer(world: World, named: unknown): string {
  if (typeof named === "string" && named !== "") {
    if (!world.players.has(named)) throw new SandboxHttpError(404, { message: `no player ${named}` });
    return named;
  }
  const last = [...world.players.keys()].at(-1);
  if (last === undefined) throw new SandboxHttpError(409, { message: "the world has no player yet" });
  return last;
}
