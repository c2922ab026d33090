import { print } from "@/core/log/print";
import { ContainerError, type Key } from "./token";

export { ContainerError, token, type Key, type Token } from "./token";

export interface RegisterOptions<T> {
  instanceName?: string;
  /** Run when the registration is removed (unregister, reset), with the instance if one was made. */
  dispose?: (instance: T) => void | Promise<void>;
}

export interface LazyRegisterOptions<T> extends RegisterOptions<T> {
  /**
   * Code the factory needs that loads apart from the registration (a screen's chunk): `getAsync` runs it before the
   * first instance is made; `get` expects it to have run.
   */
  prepare?: () => Promise<unknown>;
}

type Lifetime = "singleton" | "lazySingleton" | "factory" | "factoryParam" | "asyncSingleton" | "alias";

interface Registration {
  readonly key: Key<unknown>;
  readonly instanceName: string | undefined;
  readonly lifetime: Lifetime;
  readonly factory?: (param?: unknown) => unknown;
  readonly dispose?: (instance: unknown) => void | Promise<void>;
  readonly prepare?: () => Promise<unknown>;
  readonly target?: { key: Key<unknown>; instanceName: string | undefined };
  /** Settles when an asynchronous singleton is made; it never rejects unobserved. */
  ready?: Promise<unknown>;
  status: "empty" | "building" | "made" | "failed";
  instance?: unknown;
  error?: unknown;
}

function describe(key: Key<unknown>, instanceName: string | undefined): string {
  return instanceName === undefined ? key.name : `${key.name} named "${instanceName}"`;
}

/**
 * The service container: registrations by key and optional instance name, with the lifetimes singleton, lazy
 * singleton, factory (with or without a parameter), asynchronous singleton and pre-resolved asynchronous
 * singleton, plus aliases that resolve to another registration's instance.
 */
export class Container {
  /** When true, registering a key and name that is taken replaces the old registration (without disposing it). */
  allowReassignment = false;

  private readonly registrations = new Map<Key<unknown>, Map<string | undefined, Registration>>();
  /** What a lookup gets while a key has no registration of its own: the null implementations of absent features. */
  private readonly absent = new Map<Key<unknown>, Registration>();
  /** Registration order, so reset can dispose the newest first. */
  private readonly order: Registration[] = [];
  private readonly resolving: Registration[] = [];
  /** Counts resets, so a pre-resolved singleton whose factory outlived one is not registered afterwards. */
  private generation = 0;

  /** Registers a ready instance. */
  registerSingleton<T>(t: Key<T>, instance: T, o: RegisterOptions<T> = {}): void {
    this.add({
      key: t,
      instanceName: o.instanceName,
      lifetime: "singleton",
      dispose: o.dispose as Registration["dispose"],
      status: "made",
      instance,
    });
  }

  /** Registers a factory that makes the one instance at the first lookup. */
  registerLazySingleton<T>(t: Key<T>, factory: () => T, o: LazyRegisterOptions<T> = {}): void {
    this.add({
      key: t,
      instanceName: o.instanceName,
      lifetime: "lazySingleton",
      factory,
      dispose: o.dispose as Registration["dispose"],
      prepare: o.prepare,
      status: "empty",
    });
  }

  /** Registers a factory that makes a new instance at every lookup. */
  registerFactory<T>(t: Key<T>, factory: () => T, o: { instanceName?: string } = {}): void {
    this.add({ key: t, instanceName: o.instanceName, lifetime: "factory", factory, status: "empty" });
  }

  /** Registers a factory that makes a new instance from a parameter at every `getWithParam`. */
  registerFactoryParam<T, P>(t: Key<T>, factory: (param: P) => T, o: { instanceName?: string } = {}): void {
    this.add({
      key: t,
      instanceName: o.instanceName,
      lifetime: "factoryParam",
      factory: factory as (param?: unknown) => unknown,
      status: "empty",
    });
  }

  /**
   * Registers an asynchronous singleton. Its factory starts now (after the async singletons in dependsOn are
   * ready); until it completes the registration is not ready: `get` fails, `getAsync` and `allReady` wait.
   */
  registerSingletonAsync<T>(
    t: Key<T>,
    factory: () => Promise<T>,
    o: RegisterOptions<T> & { dependsOn?: Key<unknown>[] } = {},
  ): void {
    const dependencies = (o.dependsOn ?? []).map((dependency) => {
      const found = this.registrationOf(dependency, undefined);
      if (!found)
        throw new ContainerError(
          `${describe(t, o.instanceName)} depends on ${dependency.name}, which is not registered`,
        );
      return found.ready ?? Promise.resolve();
    });
    const registration: Registration = {
      key: t,
      instanceName: o.instanceName,
      lifetime: "asyncSingleton",
      dispose: o.dispose as Registration["dispose"],
      status: "building",
    };
    this.add(registration);
    const ready = Promise.all(dependencies).then(() => factory());
    registration.ready = ready.then(
      (instance) => {
        registration.status = "made";
        registration.instance = instance;
        return instance;
      },
      (error: unknown) => {
        registration.status = "failed";
        registration.error = error;
        throw error;
      },
    );
    // A failure reaches whoever awaits allReady or getAsync; without this it would also be an unhandled rejection.
    registration.ready.catch(() => {});
  }

  /**
   * Waits for factory and registers its result as a singleton; the caller awaits this before its next
   * registration, so nothing registered later can miss it.
   */
  async registerPreResolvedSingleton<T>(
    t: Key<T>,
    factory: () => Promise<T>,
    o: RegisterOptions<T> = {},
  ): Promise<void> {
    this.checkFree(t, o.instanceName);
    const generation = this.generation;
    const instance = await factory();
    if (generation !== this.generation) {
      // The container was reset meanwhile: nothing may find the instance, so it is let go of at once.
      await o.dispose?.(instance);
      return;
    }
    this.registerSingleton(t, instance, o);
  }

  /**
   * Registers the null implementation of a feature that may be absent, once, where its interface is declared: a
   * lookup gets it until the feature registers the key itself, which replaces it (no reassignment needed), so
   * callers just `get` whichever is there at the time. A second null implementation of one key is refused.
   */
  registerAbsent<T>(t: Key<T>, make: () => T): void {
    if (this.absent.has(t)) throw new ContainerError(`${t.name} already has a null implementation`);
    this.absent.set(t, {
      key: t,
      instanceName: undefined,
      lifetime: "lazySingleton",
      factory: make,
      status: "empty",
    });
  }

  /** Registers alias as another key for target's instance: the first lookup of alias fixes the object it gives. */
  registerAlias<T>(
    alias: Key<T>,
    target: Key<T>,
    o: { instanceName?: string; targetInstanceName?: string } = {},
  ): void {
    this.add({
      key: alias,
      instanceName: o.instanceName,
      lifetime: "alias",
      target: { key: target, instanceName: o.targetInstanceName },
      status: "empty",
    });
  }

  get<T>(t: Key<T>, instanceName?: string): T {
    const registration = this.require(t, instanceName);
    switch (registration.lifetime) {
      case "singleton":
        return registration.instance as T;
      case "factory":
        return this.build(registration, () => registration.factory!()) as T;
      case "factoryParam":
        throw new ContainerError(
          `${describe(t, instanceName)} is made from a parameter; look it up with getWithParam`,
        );
      case "asyncSingleton":
        if (registration.status === "made") return registration.instance as T;
        if (registration.status === "failed") throw registration.error;
        throw new ContainerError(
          `${describe(t, instanceName)} is an asynchronous singleton that is not ready yet; await getAsync or allReady first`,
        );
      case "lazySingleton":
      case "alias":
        return this.once(registration, () =>
          registration.lifetime === "alias"
            ? this.get(registration.target!.key, registration.target!.instanceName)
            : registration.factory!(),
        ) as T;
    }
  }

  getWithParam<T, P>(t: Key<T>, param: P, instanceName?: string): T {
    const registration = this.require(t, instanceName);
    if (registration.lifetime !== "factoryParam") {
      throw new ContainerError(`${describe(t, instanceName)} takes no parameter; look it up with get`);
    }
    return this.build(registration, () => registration.factory!(param)) as T;
  }

  /** Like get, but waits for an asynchronous singleton (or an alias of one) to be ready. */
  async getAsync<T>(t: Key<T>, instanceName?: string): Promise<T> {
    const registration = this.require(t, instanceName);
    if (registration.lifetime === "asyncSingleton") return (await registration.ready) as T;
    if (registration.lifetime === "lazySingleton" && registration.status === "empty" && registration.prepare)
      await registration.prepare();
    if (registration.lifetime === "alias" && registration.status !== "made") {
      const instance = await this.getAsync(registration.target!.key, registration.target!.instanceName);
      // Another lookup may have fixed the alias while this one waited; the first one wins.
      return this.once(registration, () => instance) as T;
    }
    return this.get(t, instanceName);
  }

  /**
   * The instance, or undefined when nothing (not even a null implementation) is registered under the key: for the
   * few callers to whom a missing service really means "none" (a value left out, a step skipped). Where a missing
   * service should behave as one that does nothing, register its null implementation with registerAbsent and get.
   */
  find<T>(t: Key<T>, instanceName?: string): T | undefined {
    return this.registrationOf(t, instanceName) === undefined ? undefined : this.get(t, instanceName);
  }

  isRegistered<T>(t: Key<T>, instanceName?: string): boolean {
    return this.registrationOf(t, instanceName) !== undefined;
  }

  /** Removes a registration and runs its dispose function on its instance, if one was made. */
  async unregister<T>(t: Key<T>, instanceName?: string): Promise<void> {
    const registration = this.require(t, instanceName);
    this.remove(registration);
    await this.disposeOf(registration);
  }

  /** Completes when every asynchronous singleton registered so far is ready; fails with the first failure. */
  async allReady(): Promise<void> {
    await Promise.all(this.order.filter((r) => r.lifetime === "asyncSingleton").map((r) => r.ready));
  }

  /** Removes every registration, disposing the newest first; a failing dispose does not stop the others. */
  async reset(): Promise<void> {
    this.generation++;
    const all = [...this.order].reverse();
    this.registrations.clear();
    this.absent.clear();
    this.order.length = 0;
    const failures: unknown[] = [];
    for (const registration of all) {
      try {
        await this.disposeOf(registration);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  private add(registration: Registration): void {
    if (!this.allowReassignment) this.checkFree(registration.key, registration.instanceName);
    const old = this.own(registration.key, registration.instanceName);
    if (old) this.remove(old);
    let named = this.registrations.get(registration.key);
    if (!named) this.registrations.set(registration.key, (named = new Map()));
    named.set(registration.instanceName, registration);
    this.order.push(registration);
  }

  private checkFree(key: Key<unknown>, instanceName: string | undefined): void {
    if (!this.allowReassignment && this.own(key, instanceName)) {
      throw new ContainerError(
        `${describe(key, instanceName)} is already registered; set allowReassignment to replace it`,
      );
    }
  }

  private remove(registration: Registration): void {
    this.registrations.get(registration.key)?.delete(registration.instanceName);
    const at = this.order.indexOf(registration);
    if (at >= 0) this.order.splice(at, 1);
  }

  private registrationOf(key: Key<unknown>, instanceName: string | undefined): Registration | undefined {
    return this.own(key, instanceName) ?? (instanceName === undefined ? this.absent.get(key) : undefined);
  }

  private own(key: Key<unknown>, instanceName: string | undefined): Registration | undefined {
    return this.registrations.get(key)?.get(instanceName);
  }

  private require(key: Key<unknown>, instanceName: string | undefined): Registration {
    const registration = this.registrationOf(key, instanceName);
    if (!registration) {
      throw new ContainerError(`${describe(key, instanceName)} is not registered in the container`);
    }
    return registration;
  }

  /** Makes the one instance of a lazy registration, guarding against a factory that needs itself. */
  private once(registration: Registration, make: () => unknown): unknown {
    if (registration.status === "made") return registration.instance;
    const instance = this.build(registration, make);
    registration.status = "made";
    registration.instance = instance;
    return instance;
  }

  private build(registration: Registration, make: () => unknown): unknown {
    if (this.resolving.includes(registration)) {
      const chain = [...this.resolving.slice(this.resolving.indexOf(registration)), registration];
      throw new ContainerError(
        `Circular dependency: ${chain.map((r) => describe(r.key, r.instanceName)).join(" -> ")}`,
      );
    }
    this.resolving.push(registration);
    try {
      return make();
    } finally {
      this.resolving.pop();
    }
  }

  private async disposeOf(registration: Registration): Promise<void> {
    const dispose = registration.dispose;
    if (!dispose) return;
    if (registration.lifetime === "asyncSingleton" && registration.status === "building") {
      // The instance may still arrive; it is disposed then, since nothing can look it up any more. Waiting for it
      // here would hang the reset on a build that waits for something the caller does after the reset.
      void registration.ready!.then(
        (instance) =>
          Promise.resolve()
            .then(() => dispose(instance))
            .catch((error: unknown) =>
              print(
                `[Container] <dispose> ${describe(registration.key, registration.instanceName)}: ${String(error)}`,
              ),
            ),
        () => {},
      );
      return;
    }
    if (registration.status === "made") await dispose(registration.instance);
  }
}
