/** The documents the event page may run through the bridge, exactly as it sends them. */
export const EVENT_PAGE_PLAYER_QUERY = `query EventPagePlayer($uid: ID) {
  getUser(uid: $uid) {
    uid
    name
  }
}`;

export const EVENT_PAGE_QUERIES: readonly string[] = [EVENT_PAGE_PLAYER_QUERY];
