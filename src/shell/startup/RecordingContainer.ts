import { Container, type Key, type LazyRegisterOptions, type RegisterOptions } from "@/core/container/Container";

/** One registration as the browser tests see it. */
export interface RecordedRegistration {
  readonly key: Key<unknown>;
  readonly instanceName: string | undefined;
  readonly withParameter: boolean;
}

/**
 * A container that remembers what was registered, so that a browser test can resolve every service of a real
 * start-up once. Used only when the test hook is switched on.
 */
export class RecordingContainer extends Container {
  readonly recorded: RecordedRegistration[] = [];

  private record(key: Key<unknown>, instanceName: string | undefined, withParameter = false): void {
    if (!this.recorded.some((r) => r.key === key && r.instanceName === instanceName))
      this.recorded.push({ key, instanceName, withParameter });
  }

  override registerSingleton<T>(t: Key<T>, instance: T, o: RegisterOptions<T> = {}): void {
    super.registerSingleton(t, instance, o);
    this.record(t, o.instanceName);
  }

  override registerLazySingleton<T>(t: Key<T>, factory: () => T, o: LazyRegisterOptions<T> = {}): void {
    super.registerLazySingleton(t, factory, o);
    this.record(t, o.instanceName);
  }

  override registerFactory<T>(t: Key<T>, factory: () => T, o: { instanceName?: string } = {}): void {
    super.registerFactory(t, factory, o);
    this.record(t, o.instanceName);
  }

  override registerFactoryParam<T, P>(
    t: Key<T>,
    factory: (param: P) => T,
    o: { instanceName?: string } = {},
  ): void {
    super.registerFactoryParam(t, factory, o);
    this.record(t, o.instanceName, true);
  }

  override registerSingletonAsync<T>(
    t: Key<T>,
    factory: () => Promise<T>,
    o: RegisterOptions<T> & { dependsOn?: Key<unknown>[] } = {},
  ): void {
    super.registerSingletonAsync(t, factory, o);
    this.record(t, o.instanceName);
  }

  override registerAlias<T>(
    alias: Key<T>,
    target: Key<T>,
    o: { instanceName?: string; targetInstanceName?: string } = {},
  ): void {
    super.registerAlias(alias, target, o);
    this.record(alias, o.instanceName);
  }

  /**
   * Waits for every asynchronous registration, then looks each service up once (those made from a parameter
   * are left out: only their caller knows one). Gives the names of the services and the failures.
   */
  async resolveEverything(): Promise<{ resolved: string[]; failures: string[] }> {
    await this.allReady();
    const resolved: string[] = [];
    const failures: string[] = [];
    for (const { key, instanceName, withParameter } of this.recorded) {
      if (withParameter) continue;
      const name = instanceName === undefined ? key.name : `${key.name} "${instanceName}"`;
      try {
        await this.getAsync(key, instanceName);
        resolved.push(name);
      } catch (e) {
        failures.push(`${name}: ${String(e)}`);
      }
    }
    return { resolved, failures };
  }
}
