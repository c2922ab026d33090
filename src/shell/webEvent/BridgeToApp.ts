import { print } from "@/core/log/print";

export const BRIDGE_CHANNEL_NAME = "bridgeToApp";

export type BridgeMessage = Readonly<Record<string, unknown>>;

/** What the bridge asks of the app. */
export interface BridgeToAppHost {
  /** Runs an allowed GraphQL query with the player's credentials and gives the decoded answer. */
  postQuery(query: string, variables: Readonly<Record<string, unknown>>): Promise<unknown>;
  /** Closes the page and shows the playable of that id. */
  showPlayable(id: string): void;
  /** Any other message, by its name; absent on the event page. */
  readonly onMessage?: (name: string, message: BridgeMessage) => void;
}

/** Where answers go: the page's window, addressed to its own origin only. */
export interface BridgeTarget {
  postMessage(message: string, targetOrigin: string): void;
}

function normalised(query: string): string {
  return query.replace(/\s+/g, " ").trim();
}

/**
 * The page-to-app channel of a web page shown in a frame. It takes messages only from that frame and only from
 * the origin of the page it opened; "post" runs only the documents of its allowlist, and the answer goes back
 * to the page as data, never as code.
 */
export class BridgeToAppChannel {
  private readonly allowed: ReadonlySet<string>;

  constructor(
    private readonly pageOrigin: string,
    private readonly frame: () => (BridgeTarget & object) | null,
    private readonly host: BridgeToAppHost,
    allowedQueries: readonly string[],
  ) {
    this.allowed = new Set(allowedQueries.map(normalised));
  }

  /** The window's "message" listener. */
  readonly onWindowMessage = (event: MessageEvent): void => {
    const frame = this.frame();
    if (frame === null || event.source !== frame || event.origin !== this.pageOrigin) return;
    if (typeof event.data !== "string") return;
    void this.handleMessage(event.data);
  };

  /** Handles one message's text; one that is not a JSON object is dropped. */
  async handleMessage(text: string): Promise<void> {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      print(`${BRIDGE_CHANNEL_NAME}: a message that is not JSON was dropped`);
      return;
    }
    if (message === null || typeof message !== "object" || Array.isArray(message)) return;
    const map = message as BridgeMessage;
    print(`${BRIDGE_CHANNEL_NAME}: ${JSON.stringify(map)}`);
    switch (map.name) {
      case "post":
        await this.postQuery(map);
        return;
      case "playable_show":
        if (typeof map.id === "string") this.host.showPlayable(map.id);
        return;
      default:
        if (typeof map.name === "string") this.host.onMessage?.(map.name, map);
    }
  }

  private async postQuery(message: BridgeMessage): Promise<void> {
    const query = typeof message.query === "string" ? message.query : "";
    const callback = typeof message.callback === "string" ? message.callback : null;
    if (!this.allowed.has(normalised(query))) {
      print(`${BRIDGE_CHANNEL_NAME}: a query outside the page's allowlist was refused`);
      this.answer({ name: "post", callback, error: "not allowed" });
      return;
    }
    const variables =
      message.variables !== null && typeof message.variables === "object" && !Array.isArray(message.variables)
        ? (message.variables as Record<string, unknown>)
        : {};
    const result = await this.host.postQuery(query, variables);
    const resultString = JSON.stringify(result);
    print(`${BRIDGE_CHANNEL_NAME}/resultString: ${resultString}`);
    this.answer({ name: "post", callback, result });
  }

  private answer(reply: Record<string, unknown>): void {
    this.frame()?.postMessage(JSON.stringify(reply), this.pageOrigin);
  }
}
