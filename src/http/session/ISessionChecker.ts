/** Tells from a 401 answer whether the session of the maker's login service expired and must be refreshed. */
export interface ISessionChecker {
  isSessionExpired(responseText: string | null, statusCode: number): Promise<boolean>;
}

/** Asks each checker in order; the first that answers true decides. */
export class CompositeSessionChecker implements ISessionChecker {
  constructor(readonly checkers: readonly ISessionChecker[]) {}

  async isSessionExpired(responseText: string | null, statusCode: number): Promise<boolean> {
    for (const checker of this.checkers) {
      if (await checker.isSessionExpired(responseText, statusCode)) return true;
    }
    return false;
  }
}
