/** An event's parameters: a map, or (for the "feature" event) a list of key/value pairs. */
export type EventPayload = Record<string, unknown> | readonly unknown[];

/** What a record is made of: every field of `EventLog`. */
export type EventLogFields = Omit<EventLog, "gameUserId" | "toJson">;

/** One record of the maker's event stream: an event wrapped with everything the stream needs to place it. */
export class EventLog {
  readonly name: string;
  readonly flatten: boolean;
  /** Milliseconds since 1970-01-01 UTC. */
  readonly timestamp: number;
  readonly event: EventPayload;
  readonly user: Readonly<Record<string, unknown>>;
  readonly userId: string | null;
  readonly userTier: string | null;
  readonly session: Readonly<Record<string, string>>;
  readonly id: string;
  readonly device: Readonly<Record<string, string | null>>;
  readonly campaign: Readonly<Record<string, unknown>>;
  readonly application: Readonly<Record<string, string | null>>;

  constructor(fields: EventLogFields) {
    this.name = fields.name;
    this.flatten = fields.flatten;
    this.timestamp = fields.timestamp;
    this.event = fields.event;
    this.user = fields.user;
    this.userId = fields.userId;
    this.userTier = fields.userTier;
    this.session = fields.session;
    this.id = fields.id;
    this.device = fields.device;
    this.campaign = fields.campaign;
    this.application = fields.application;
  }

  /** The game user id the record belongs to (the stored user property), which decides its file. */
  get gameUserId(): string | null {
    const id = this.user["user_id"];
    return id === undefined || id === null ? null : String(id);
  }

  /**
   * The JSON object in the stream's key order. A flattened record with a map payload puts the payload's
   * entries at the top level after "application"; an entry with a fixed key's name replaces that value in place.
   * A payload key "__proto__" stays a key like any other (an assignment would set the object's prototype).
   */
  toJson(): Record<string, unknown> {
    const flat = this.flatten && !Array.isArray(this.event);
    const json: Record<string, unknown> = {
      name: this.name,
      timestamp: Math.trunc(this.timestamp),
    };
    if (!flat) json.event = this.event;
    json.user = this.user;
    json.user_id = this.userId;
    json.user_tier = this.userTier;
    json.session = this.session;
    json.id = this.id;
    json.device = this.device;
    json.campaign = this.campaign;
    json.application = this.application;
    if (flat) {
      for (const [key, value] of Object.entries(this.event))
        Object.defineProperty(json, key, { value, enumerable: true, writable: true, configurable: true });
    }
    return json;
  }
}
