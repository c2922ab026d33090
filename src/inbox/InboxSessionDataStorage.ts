/** Inbox flags that last as long as the process: each new-mail tip shows at most once a session. */
export class InboxSessionDataStorage {
  /** The profile's mail indicator has shown its "You have new mail!" tip. */
  mailIndicatorTipShown = false;
  /** The top bar's inbox icon has shown its tip, or the player opened the inbox: it stops watching. */
  newMailTipDone = false;
}
