// Integration helper: one sandbox per test file, on a free loopback port, stopped when the file is done.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { startSandbox, type SandboxHandle, type SandboxOptions } from "../sandbox/server";

export interface UseSandboxOptions {
  seed?: number;
  /** Reset the world, clock offset, faults and request log before each test; true when absent. */
  resetBeforeEach?: boolean;
  /** Serve the built client too (off by default: integration tests talk to the services only). */
  distDir?: string | null;
  /** A FakeClock here drives the sandbox time and its fault delays. */
  clock?: SandboxOptions["clock"];
}

export interface SandboxFixture {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  readonly url: string;
  readonly handle: SandboxHandle;
}

export interface GuestSession {
  readonly token: string;
  readonly uid: string;
}

let guestDevices = 0;

/** Signs a guest device in on the sandbox at `url`; throws with the server's errors when it refuses. */
export async function signInGuest(
  url: string,
  deviceId = `test-guest-${++guestDevices}`,
): Promise<GuestSession> {
  const response = await fetch(`${url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      query: "mutation ($device: DeviceInput!) { loginDevice(device: $device) { uid token } }",
      variables: {
        device: {
          deviceId,
          deviceModel: "m",
          deviceName: "n",
          deviceOS: "ANDROID",
          deviceType: "phone",
          displayName: "Guest",
          operatingSystem: "14",
        },
      },
    }),
  });
  const answer = (await response.json()) as { data?: { loginDevice?: GuestSession }; errors?: unknown };
  const session = answer.data?.loginDevice;
  if (!session) throw new Error(`guest sign-in refused: ${JSON.stringify(answer.errors ?? answer)}`);
  return session;
}

/**
 * Registers beforeAll/afterAll (and beforeEach unless turned off) in the calling file; read `url` and `handle`
 * inside tests and hooks, not at the top of the file.
 */
export function useSandbox(options: UseSandboxOptions = {}): SandboxFixture {
  let handle: SandboxHandle | null = null;
  const current = (): SandboxHandle => {
    if (!handle) throw new Error("the sandbox is not running here: use it inside a test or a hook");
    return handle;
  };
  beforeAll(async () => {
    handle = await startSandbox({
      port: 0,
      seed: options.seed,
      distDir: options.distDir ?? null,
      clock: options.clock,
    });
  });
  afterAll(async () => {
    await handle?.close();
    handle = null;
  });
  if (options.resetBeforeEach ?? true) beforeEach(() => current().reset());
  return {
    get url() {
      return current().url;
    },
    get handle() {
      return current();
    },
  };
}
