/*
 * Builds an in-app manager whose requests go to the sandbox server while its popup side is
 * replaced by recorders. Callbacks the manager queues are kept in a list, and `presentAll` later
 * runs them and collects the popups they present. Tests steer the server through `control` and
 * `addInApp`, and the client through the mutable `switches`. Call `restore` at the end, because
 * creating the bed redirects the global print output.
 */
import { configurePrint } from "@/core/log/print";
import type { Feature } from "@/common/features/Feature";
import { clientTestBed, type ClientTestBed } from "@/http/clients/testing/clientTestBed";
import { RecordingAnalyticsWrapper } from "@/http/testing/RecordingAnalyticsWrapper";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { SandboxFixture } from "../../../test/sandbox";
import { NorvInAppManager } from "../manager/NorvInAppManager";
import type { InAppPopup } from "../presentation/InAppPopupPresenter";
import { httpImageSize } from "./httpImageSize";

/**
 * The arrays and switches exposed here are the very objects the manager's dependencies use, so
 * they stay current without being fetched again.
 */
export interface ManagerTestBed {
  readonly client: ClientTestBed;
  readonly manager: NorvInAppManager;
  readonly analytics: RecordingAnalyticsWrapper;
  /** What reached the popup queue, in order, with its priority. */
  readonly queued: { readonly present: () => Promise<void>; readonly priority: number }[];
  /** Runs every queued callback in the order queued; the popups they would show. */
  presentAll(): Promise<InAppPopup[]>;
  readonly printed: string[];
  readonly switches: { inApps: boolean; walkthroughDone: boolean };
  readonly playerId: string;
  control(method: string, path: string, body?: unknown): Promise<Response>;
  /** Adds an in-app through the sandbox's control; its id (and its bonus's). */
  addInApp(body: Record<string, unknown>): Promise<{ id: number; bonusId?: number }>;
  /**
   * Undoes the print redirection; it does not empty the queue or remove in-apps from the sandbox.
   */
  restore(): void;
}

/** A manager on the real REST stack against the sandbox, with a signed-in sandbox player. */
export function managerTestBed(
  sandbox: SandboxFixture,
  options: { measure?: (url: string) => Promise<{ width: number; height: number }> } = {},
): ManagerTestBed {
  const client = clientTestBed(sandbox);
  const playerId = client.signIn();
  const analytics = new RecordingAnalyticsWrapper();
  const queued: { present: () => Promise<void>; priority: number }[] = [];
  // Shared by the fake popup presenter, which appends, and `presentAll`, which clears and reads
  // it.
  const shown: InAppPopup[] = [];
  const printed: string[] = [];
  const restore = configurePrint({ console: (line) => printed.push(line) });
  // Read at call time by the feature check and the walkthrough check, so a test may flip them
  // after the manager exists. `inApps` affects the key "client.inapps" alone; other features count
  // as enabled.
  const switches = { inApps: true, walkthroughDone: true };
  // A stub with just `openCount`; the cast hides that any other member would be undefined. The
  // fake popups below ignore it.
  const presenter = { openCount: 0 } as unknown as DialogPresenter;
  const manager = new NorvInAppManager({
    http: client.http,
    sessionTokens: client.tokens,
    basePaths: client.basePaths,
    features: { isEnabled: (f: Feature) => f.key !== "client.inapps" || switches.inApps },
    isVotingWalkthroughDone: () => switches.walkthroughDone,
    analytics,
    fetchImageSize: options.measure ?? httpImageSize,
    // Records instead of presenting, so a test can inspect priorities before anything is shown.
    queue: () => ({ add: (present, priority) => void queued.push({ present, priority }) }),
    popups: () => ({
      present: (_presenter, popup) => {
        shown.push(popup);
        return Promise.resolve();
      },
    }),
    presenters: { current: () => presenter },
    routeSources: { location: () => "/challenges", openDialogs: () => 0 },
    userId: () => Promise.resolve(`norv-${playerId}`),
  });
  // Sends a request to the sandbox's control routes. Only an undefined body is left out; null
  // would still go out as JSON.
  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${sandbox.url}/__sandbox${path}`, {
      method,
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return {
    client,
    manager,
    analytics,
    queued,
    // Callbacks run one after another in queue order, not by priority. The queue is not emptied,
    // so a second call runs the earlier callbacks again; the result is a copy that the next call's
    // reset does not touch.
    async presentAll() {
      shown.length = 0;
      for (const q of queued) await q.present();
      return [...shown];
    },
    printed,
    switches,
    playerId,
    control,
    // `body` is spread last, so a test can override the player or the "login" event. A refused
    // request throws with the server's answer, which keeps a broken setup from looking like a
    // manager failure.
    async addInApp(body) {
      const response = await control("POST", "/inapps", { playerId, event: "login", ...body });
      if (response.status !== 200)
        throw new Error(`control failed: ${response.status} ${await response.text()}`);
      return (await response.json()) as { id: number; bonusId?: number };
    },
    restore,
  };
}
