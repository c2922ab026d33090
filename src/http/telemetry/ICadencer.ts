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

/**
 * The telemetry of the REST stack's main service, one per container: it drops every event until the app installs
 * its own sink, which every later event then reaches.
 */
export class CadencerManager implements ICadencer {
  sink: ICadencer = new CadencerStub();

  send(event: ICadencerEvent): void {
    this.sink.send(event);
  }
}
