import type { Clock } from "@/core/clock";

/**
 * The root navigator's current context: whatever the app's frame lends the code that runs outside any screen (its
 * dialog presenter and layout mode). The frame sets it while it is mounted; the shell does not know its type,
 * which belongs to the kit above it.
 */
export class RootNavigatorKey {
  currentContext: unknown = null;

  /** Lends the frame's context until the returned release is called (an unmount); a later lend wins. */
  attach(context: unknown): () => void {
    this.currentContext = context;
    return () => {
      if (this.currentContext === context) this.currentContext = null;
    };
  }
}

/** The one root navigator of the app. */
export const rootNavigatorKey = new RootNavigatorKey();

/** Sends one analytics event. */
export type NavigatorContextLogEvent = (name: string, parameters: Record<string, unknown>) => void;

/** No mounted frame: the flow that asked cannot show anything. */
export class NavigatorContextUnavailable extends Error {
  override readonly name = "NavigatorContextUnavailable";
  constructor() {
    super("Context wasn't available");
  }
}

/**
 * Hands flows the root navigator's context. It waits one turn first, so a frame mounted in the same turn as the
 * request (a route that has just been pushed) is found.
 */
export class NavigatorContextProvider<C = unknown> {
  constructor(
    private readonly key: RootNavigatorKey,
    private readonly clock: Clock,
    private readonly logEvent: NavigatorContextLogEvent,
  ) {}

  async getContext(): Promise<C> {
    await this.clock.delay(0);
    const context = this.key.currentContext;
    if (context !== null) return context as C;
    this.logEvent("MyAppState.navKey.currentContext was null", { stacktrace: new Error().stack ?? "" });
    throw new NavigatorContextUnavailable();
  }
}
