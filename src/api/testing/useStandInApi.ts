// Integration helper: a sandbox for the test file and, before each test, a fresh stand-in `Api` on it (signed in as
// the world's test player unless told otherwise), with the console captured instead of printed.
import { afterEach, beforeEach } from "vitest";
import type { Clock } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import { backendOf } from "../../../sandbox/world/backend";
import { hubWorldOf } from "../../../sandbox/world/hub";
import { useSandbox } from "../../../test/sandbox";
import { createStandInApi, type StandInApi, type StandInApiOptions } from "./standInApi";

export interface SentRequest {
  readonly query: string;
  readonly variables: Record<string, unknown> | null;
  readonly operationName?: string;
}

export interface UseStandInApiOptions extends Partial<StandInApiOptions> {
  /** Drives the sandbox's time and fault delays. */
  readonly sandboxClock?: Clock;
  /** Whether each test starts signed in (with the sign-in's requests and lines cleared); true when absent. */
  readonly signedIn?: boolean;
  /** Runs on each new stand-in before it signs in. */
  readonly setUp?: (stand: StandInApi) => void;
}

export function useStandInApi(options: UseStandInApiOptions = {}) {
  const { sandboxClock, signedIn = true, setUp, ...apiOptions } = options;
  const sandbox = useSandbox({ clock: sandboxClock });
  const printed: string[] = [];
  // What each test gets; replaced before every test.
  const session: { stand: StandInApi | null; restorePrint: () => void } = {
    stand: null,
    restorePrint: () => {},
  };

  const current = () => {
    if (!session.stand) throw new Error("use the api inside a test");
    return session.stand;
  };
  /** A further stand-in on the sandbox, made with the file's options and these; not signed in. */
  const another = (more: Partial<StandInApiOptions> = {}): StandInApi => {
    const stand = createStandInApi({ graphQlUrl: `${sandbox.url}/graphql`, ...apiOptions, ...more });
    setUp?.(stand);
    return stand;
  };
  /** Signs a stand-in (the test's own when none is given) in as the test player, then clears the request log. */
  const signIn = async (stand: StandInApi = current()): Promise<StandInApi> => {
    await stand.accounts.loginDevice();
    sandbox.handle.clearRequests();
    return stand;
  };
  const sent = (): SentRequest[] =>
    sandbox.handle.requests("/graphql").map((r) => JSON.parse(r.body.toString()) as SentRequest);

  beforeEach(async () => {
    printed.length = 0;
    session.restorePrint = configurePrint({ console: (line) => printed.push(line) });
    session.stand = another();
    if (signedIn) {
      await signIn();
      printed.length = 0;
    }
  });
  afterEach(() => {
    session.restorePrint();
    // What a test left running (a re-login after its last answer, say) prints nowhere after it: a line that
    // reaches the console once the file's last test is over races the test worker's shutdown.
    session.restorePrint = configurePrint({ console: null });
  });

  return {
    sandbox,
    get api() {
      return current().api;
    },
    get stand() {
      return current();
    },
    /** The lines printed to the console during the test, after the sign-in. */
    printed,
    another,
    signIn,
    /** The GraphQL requests the sandbox received in this test, oldest first. */
    sent,
    lastSent(): SentRequest {
      const all = sent();
      if (all.length === 0) throw new Error("nothing was sent");
      return all[all.length - 1];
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
