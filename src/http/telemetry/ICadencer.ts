/** One telemetry event: a name and its parameters in the order they were added. */
export class ICadencerEvent {
  readonly parameters: Record<string, unknown> = {};

  constructor(readonly name: string) {}

  /** A null value is not stored. */
  addParameter(key: string, value: unknown): void {
    if (value !== null && value !== undefined) this.parameters[key] = value;
  }
}

/** A telemetry sink of the REST stack. */
export interface ICadencer {
  send(event: ICadencerEvent): void;
}

/** The sink that drops every event. */
export class CadencerStub implements ICadencer {
  send(_event: ICadencerEvent): void {}
}

/** Holds the process-wide sink: a stub until the app installs its own. */
export class CadencerManager {
  private static current: ICadencer | null = null;

  static get instance(): ICadencer {
    return (CadencerManager.current ??= new CadencerStub());
  }

  static set instance(sink: ICadencer) {
    CadencerManager.current = sink;
  }
}
