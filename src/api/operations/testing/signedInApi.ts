// Integration helper: a sandbox for the test file and, before each test, an `Api` signed in as the world's test
// player, with the console kept quiet.
import { afterEach, beforeEach } from "vitest";
import type { Clock } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import { backendOf } from "../../../../sandbox/world/backend";
import { hubWorldOf } from "../../../../sandbox/world/hub";
import { useSandbox } from "../../../../test/sandbox";
import { createStandInApi, type StandInApi, type StandInApiOptions } from "../../testing/standInApi";
import "../index";
import {
  operationServices,
  type RecordingInventoryEvents,
  type RecordingOperationAnalytics,
} from "../operationServices";

export interface SentRequest {
  readonly query: string;
  readonly variables: Record<string, unknown> | null;
  readonly operationName?: string;
}

export function useSignedInApi(options: Partial<StandInApiOptions> & { sandboxClock?: Clock } = {}) {
  const { sandboxClock, ...apiOptions } = options;
  const sandbox = useSandbox({ clock: sandboxClock });
  const printed: string[] = [];
  // What each test gets; replaced before every test.
  const session: { stand: StandInApi | null; restorePrint: () => void } = {
    stand: null,
    restorePrint: () => {},
  };

  beforeEach(async () => {
    printed.length = 0;
    session.restorePrint = configurePrint({ console: (line) => printed.push(line) });
    const stand = createStandInApi({ graphQlUrl: `${sandbox.url}/graphql`, ...apiOptions });
    session.stand = stand;
    await stand.accounts.loginDevice();
    sandbox.handle.clearRequests();
  });
  afterEach(() => session.restorePrint());

  const current = () => {
    if (!session.stand) throw new Error("use the api inside a test");
    return session.stand;
  };
  return {
    sandbox,
    get api() {
      return current().api;
    },
    get stand() {
      return current();
    },
    /** The lines printed to the console during the test. */
    printed,
    /** The GraphQL requests the sandbox received in this test, oldest first. */
    sent(): SentRequest[] {
      return sandbox.handle.requests("/graphql").map((r) => JSON.parse(r.body.toString()) as SentRequest);
    },
    lastSent(): SentRequest {
      const all = this.sent();
      if (all.length === 0) throw new Error("nothing was sent");
      return all[all.length - 1];
    },
    analytics(): RecordingOperationAnalytics {
      return operationServices(current().api).analytics as RecordingOperationAnalytics;
    },
    inventoryEvents(): RecordingInventoryEvents {
      return operationServices(current().api).inventoryEvents as RecordingInventoryEvents;
    },
    backend() {
      return backendOf(sandbox.handle.world, sandbox.handle.now());
    },
    hub() {
      return hubWorldOf(sandbox.handle.world, sandbox.handle.now());
    },
    /** The world's record of the signed-in player. */
    player() {
      const uid = current().api.uid;
      const player = uid === null ? undefined : sandbox.handle.world.players.get(uid);
      if (!player) throw new Error("no signed-in player");
      return player;
    },
  };
}
