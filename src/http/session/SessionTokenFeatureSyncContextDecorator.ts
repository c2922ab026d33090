import type { IRefreshSessionManager } from "./SessionNeighbours";
import type { ISessionTokenSyncContext } from "./SessionTokenSyncContext";

/** Switches the waiting for a session token on and off by a server feature flag, read at every call. */
export class SessionTokenFeatureSyncContextDecorator implements ISessionTokenSyncContext {
  private refreshManager: IRefreshSessionManager | null = null;

  constructor(
    private readonly context: ISessionTokenSyncContext,
    /** Looks the refresh manager up; called on first need only. */
    private readonly lookUpRefreshManager: () => IRefreshSessionManager,
    /** Whether the server enabled "client.http-calls-sync". */
    private readonly isSyncEnabled: () => boolean,
  ) {}

  async waitForToken(url: string): Promise<void> {
    if (this.isSyncEnabled()) await this.context.waitForToken(url);
  }

  /** Whatever the flag: a request refused for a token already replaced is only sent again. */
  isTokenReplaced(sentToken: string | null): boolean {
    return this.context.isTokenReplaced(sentToken);
  }

  async refreshSession(url: string): Promise<void> {
    if (this.isSyncEnabled()) {
      await this.context.refreshSession(url);
      return;
    }
    this.refreshManager ??= this.lookUpRefreshManager();
    await this.refreshManager.refresh();
  }
}
