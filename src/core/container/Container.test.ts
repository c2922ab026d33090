/*
 * Checks the container's lookup rules, lifetimes, failures and disposal through its public
 * methods. Tests that need a container make a fresh one, so registrations do not carry over, while
 * the keys and the construction counter below are shared by the whole module. Asynchronous builds
 * are held open on purpose, by a fake clock or by a promise whose resolve function the test has
 * captured, so that lookups and removals can be tried before, during and after a build. Disposal
 * is observed through arrays that the dispose callbacks push to, which also record its order.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { Container, ContainerError, token, type Token } from "./Container";

interface IHttpService {
  readonly label: string;
}
/**
 * The constant may share the interface's name because types and values have separate namespaces;
 * the interface is gone at run time, so this value is what serves as the key.
 */
const IHttpService = token<IHttpService>("IHttpService");

class RefreshSessionManager {
  /**
   * Counts constructions across all tests in this module, so a test that asserts on it has to zero
   * it first.
   */
  static made = 0;
  constructor(readonly http: IHttpService) {
    RefreshSessionManager.made++;
  }
}
/**
 * The class above fits this interface structurally, which is what lets it be the target of aliases
 * typed with the interface.
 */
interface IRefreshSessionManager {
  readonly http: IHttpService;
}
const IRefreshSessionManager = token<IRefreshSessionManager>("IRefreshSessionManager");
const ISessionRefreshObserver = token<IRefreshSessionManager>("ISessionRefreshObserver");

/**
 * Used directly as a key, without a token; the container's messages then show the class's own
 * name.
 */
class ObsoleteFilesService {
  constructor(readonly maxAgeSeconds: number) {}
}

// Token names are unique in the program, so the tests declare theirs once, here.
const HttpProxyCubit = token<{ proxy: string }>("HttpProxyCubit");
const Prefs = token<{ keys: string[] }>("Prefs");
const PrefsMap = token<Map<string, string>>("PrefsMap");
/**
 * Hides the global Proxy constructor throughout this module.
 */
const Proxy = token<string>("Proxy");
const Loop = token<unknown>("Loop");
/**
 * The token is named "A", unlike the constant, so the missing dependency message reads "A depends
 * on B".
 */
const NeedsB = token<number>("A");
const B = token<number>("B");
/**
 * The duplicate name test repeats this string literally, so the two must change together.
 */
const Tracker = token<string>("NamedTimeTracker");
const UserService = token<string>("NorvUserService");
const NeverBuilt = token<string>("NeverBuilt");
const SeasonPass = token<{ readonly open: () => string }>("SeasonPass");

describe("Container", () => {
  it("builds a lazy singleton once, at its first lookup, and a factory at every lookup", () => {
    const c = new Container();
    RefreshSessionManager.made = 0;
    c.registerSingleton(IHttpService, { label: "noAuth" }, { instanceName: "noAuth" });
    // The nested lookup runs when the factory does, not at registration, which is why the counter
    // is still 0 below.
    c.registerLazySingleton(
      RefreshSessionManager,
      () => new RefreshSessionManager(c.get(IHttpService, "noAuth")),
    );
    c.registerFactory(ObsoleteFilesService, () => new ObsoleteFilesService(259_200));
    expect(RefreshSessionManager.made).toBe(0);

    const first = c.get(RefreshSessionManager);
    expect(c.get(RefreshSessionManager)).toBe(first);
    expect(RefreshSessionManager.made).toBe(1);
    expect(first.http.label).toBe("noAuth");
    expect(c.get(ObsoleteFilesService)).not.toBe(c.get(ObsoleteFilesService));
  });

  it("runs a lazy singleton's preparation before getAsync makes it, and get fails until something has loaded it", async () => {
    const c = new Container();
    let chunk: { make: () => string } | null = null;
    let loads = 0;
    const prepare = async () => {
      loads++;
      // Assigning only when null keeps the first chunk if this ever runs twice; the load counter
      // would still rise and expose the extra call.
      chunk ??= { make: () => "builder" };
    };
    c.registerLazySingleton(
      ObsoleteFilesService,
      () => {
        // Stands for a factory whose code has not arrived yet; get does not run prepare, so it
        // meets this error.
        if (chunk === null) throw new Error("not loaded");
        return new ObsoleteFilesService(chunk.make().length);
      },
      { prepare },
    );
    // The throw leaves the registration "empty", because its status changes only after a
    // successful build. That is why getAsync can still prepare and build it next.
    expect(() => c.get(ObsoleteFilesService)).toThrow("not loaded");
    const made = await c.getAsync(ObsoleteFilesService);
    expect(c.get(ObsoleteFilesService)).toBe(made);
    // The registration is "made" by now, so getAsync skips prepare and the count stays at 1.
    await c.getAsync(ObsoleteFilesService);
    expect(loads).toBe(1);
  });

  it("resolves aliases to the target's very object, whichever is looked up first", () => {
    const c = new Container();
    // Registering an alias does not check its target, so both aliases can precede it; the target
    // has to exist by the first lookup.
    c.registerAlias(IRefreshSessionManager, RefreshSessionManager);
    c.registerAlias(ISessionRefreshObserver, RefreshSessionManager);
    c.registerLazySingleton(RefreshSessionManager, () => new RefreshSessionManager({ label: "" }));
    // The lookup through the alias builds the target and stores the same object in the alias's own
    // registration. The other alias later finds the target already made.
    const viaAlias = c.get(ISessionRefreshObserver);
    expect(c.get(RefreshSessionManager)).toBe(viaAlias);
    expect(c.get(IRefreshSessionManager)).toBe(viaAlias);
  });

  it("counts asynchronous singletons in allReady and serves them once made", async () => {
    const clock = new FakeClock();
    const c = new Container();
    c.registerSingletonAsync(HttpProxyCubit, async () => {
      await clock.delay(500);
      return { proxy: "DIRECT" };
    });
    const order: string[] = [];
    c.registerSingletonAsync(
      Prefs,
      async () => {
        // A plain get works here because dependsOn delays this factory until the proxy's
        // registration is marked made.
        order.push(`prefs after proxy: ${c.get(HttpProxyCubit).proxy}`);
        return { keys: [] };
      },
      { dependsOn: [HttpProxyCubit] },
    );

    // A promise's state cannot be read synchronously, so a flag records when allReady completes.
    let ready = false;
    void c.allReady().then(() => (ready = true));
    expect(() => c.get(HttpProxyCubit)).toThrow(
      "HttpProxyCubit is an asynchronous singleton that is not ready yet",
    );
    const viaGetAsync = c.getAsync(Prefs);
    // advance first runs pending promise callbacks, so the proxy factory has set its timer for 500
    // ms after the start before time moves. The target of 499 then falls just short of it.
    await clock.advance(499);
    expect(ready).toBe(false);
    // 499 + 1 reaches the timer. The microtask turns inside advance then carry the result from
    // proxy to prefs to allReady before the flag is read.
    await clock.advance(1);
    expect(ready).toBe(true);
    expect(order).toEqual(["prefs after proxy: DIRECT"]);
    expect(await viaGetAsync).toBe(c.get(Prefs));
  });

  it("fails allReady, getAsync and get with the factory's own failure", async () => {
    const c = new Container();
    c.registerSingletonAsync(Proxy, async () => {
      throw new Error("no proxy reading");
    });
    await expect(c.allReady()).rejects.toThrow("no proxy reading");
    await expect(c.getAsync(Proxy)).rejects.toThrow("no proxy reading");
    // get rethrows the stored error because the awaits above let the build fail first; called
    // straight after registration, it would report "not ready yet" instead.
    expect(() => c.get(Proxy)).toThrow("no proxy reading");
  });

  it("registers a pre-resolved singleton only once its factory has completed", async () => {
    const c = new Container();
    // Assigned synchronously: the registering call runs the factory before its first await, and a
    // promise executor runs at once. It is therefore set by the time the test calls it.
    let open!: (m: Map<string, string>) => void;
    const registering = c.registerPreResolvedSingleton(
      PrefsMap,
      () => new Promise((resolve) => (open = resolve)),
    );
    expect(c.isRegistered(PrefsMap)).toBe(false);
    open(new Map([["uid", "7"]]));
    await registering;
    expect(c.get(PrefsMap).get("uid")).toBe("7");
  });

  // Each row gives a title, a misuse and the expected message. The misuse is run twice on one
  // container, so it must fail the same way again, leaving nothing registered and nothing on the
  // resolving stack.
  it.each<[string, (c: Container, loop: Token<unknown>) => unknown, string]>([
    [
      "an unknown type",
      (c) => c.get(ObsoleteFilesService),
      "ObsoleteFilesService is not registered in the container",
    ],
    [
      "an unknown instance name",
      (c) => c.get(IHttpService, "eventStreamHttp"),
      'IHttpService named "eventStreamHttp" is not registered in the container',
    ],
    [
      "a second registration",
      (c) => c.registerSingleton(IHttpService, { label: "x" }, { instanceName: "noAuth" }),
      'IHttpService named "noAuth" is already registered',
    ],
    [
      "a parameter factory looked up without parameter",
      (c) => c.get(ObsoleteFilesService, "param"),
      "is made from a parameter; look it up with getWithParam",
    ],
    [
      "a missing dependency",
      (c) => c.registerSingletonAsync(NeedsB, async () => 1, { dependsOn: [B] }),
      "A depends on B, which is not registered",
    ],
    ["a factory that needs itself", (c, loop) => c.get(loop), "Circular dependency: Loop -> Loop"],
  ])("fails clearly on %s", (_name, misuse, message) => {
    const c = new Container();
    c.registerSingleton(IHttpService, { label: "noAuth" }, { instanceName: "noAuth" });
    // Registered under a name so that the unnamed key stays unknown for the first row.
    c.registerFactoryParam(ObsoleteFilesService, (age: number) => new ObsoleteFilesService(age), {
      instanceName: "param",
    });
    // The outer lookup puts Loop on the resolving stack and runs this factory; the inner lookup
    // finds it there and throws, which gives the chain "Loop -> Loop".
    c.registerLazySingleton(Loop, () => c.get(Loop));
    expect(() => misuse(c, Loop)).toThrow(ContainerError);
    expect(() => misuse(c, Loop)).toThrow(message);
  });

  it("builds a parameter factory per lookup with that parameter", () => {
    const c = new Container();
    c.registerFactoryParam(ObsoleteFilesService, (age: number) => new ObsoleteFilesService(age));
    expect(c.getWithParam(ObsoleteFilesService, 60).maxAgeSeconds).toBe(60);
    // The same parameter twice still gives two objects, since results are not cached by parameter.
    expect(c.getWithParam(ObsoleteFilesService, 60)).not.toBe(c.getWithParam(ObsoleteFilesService, 60));
  });

  it("runs dispose functions on unregister and reset (newest first, made instances only) and allows re-registration", async () => {
    const c = new Container();
    const disposed: string[] = [];
    // void drops the length that push returns, as dispose is typed to give nothing or a promise.
    c.registerLazySingleton(Tracker, () => "tracker", { dispose: (t) => void disposed.push(t) });
    c.registerSingleton(UserService, "users", { dispose: async (u) => void disposed.push(u) });
    c.registerLazySingleton(NeverBuilt, () => "never", { dispose: (n) => void disposed.push(n) });
    // Makes the instance, so its absence from the disposed list at the end shows that replacement
    // does not dispose, rather than that nothing was built.
    c.get(Tracker);

    await c.unregister(UserService);
    expect(disposed).toEqual(["users"]);
    expect(c.isRegistered(UserService)).toBe(false);
    c.registerSingleton(UserService, "users again", { dispose: (u) => void disposed.push(u) });

    expect(() => c.registerSingleton(Tracker, "other")).toThrow(ContainerError);
    c.allowReassignment = true;
    // Replacing removes the old entry and appends the new one, so Tracker becomes the newest
    // registration.
    c.registerSingleton(Tracker, "replacement", { dispose: (t) => void disposed.push(t) });
    expect(c.get(Tracker)).toBe("replacement");

    await c.reset();
    // Before the reset the order is NeverBuilt, UserService, Tracker. Reversed, that disposes
    // "replacement", then "users again"; NeverBuilt has no instance and is skipped. The leading
    // "users" comes from the earlier unregister.
    expect(disposed).toEqual(["users", "replacement", "users again"]);
    expect(c.isRegistered(Tracker)).toBe(false);
  });

  it("serves an absent feature's null implementation until the feature registers, then the feature's own, again after a reset only once registered", async () => {
    const c = new Container();
    const none = { open: () => "none" };
    c.registerAbsent(SeasonPass, () => none);
    expect(c.isRegistered(SeasonPass)).toBe(true);
    expect(c.get(SeasonPass)).toBe(none);
    expect(() => c.registerAbsent(SeasonPass, () => none)).toThrow(ContainerError);
    // The null implementation answers unnamed lookups only.
    expect(c.isRegistered(SeasonPass, "named")).toBe(false);

    // Needs no allowReassignment, because the check for a taken key ignores null implementations.
    c.registerLazySingleton(SeasonPass, () => ({ open: () => "pass" }));
    expect(c.get(SeasonPass).open()).toBe("pass");
    expect(() => c.registerSingleton(SeasonPass, none)).toThrow(/already registered/);

    await c.reset();
    // reset clears the null implementations too, so the key is wholly unknown again.
    expect(c.isRegistered(SeasonPass)).toBe(false);
    c.registerSingleton(SeasonPass, { open: () => "own" });
    // Accepted although the key is already registered; the feature's own registration wins
    // whichever came first.
    c.registerAbsent(SeasonPass, () => none);
    expect(c.get(SeasonPass).open()).toBe("own");
  });

  it("finds nothing only where nothing is registered, and does not turn a failing lookup into nothing", async () => {
    const c = new Container();
    expect(c.find(SeasonPass)).toBeUndefined();
    const none = { open: () => "none" };
    c.registerAbsent(SeasonPass, () => none);
    expect(c.find(SeasonPass)).toBe(none);
    expect(c.find(SeasonPass, "named")).toBeUndefined();
    c.registerLazySingleton(SeasonPass, () => ({ open: () => "pass" }));
    expect(c.find(SeasonPass)).toBe(c.get(SeasonPass));

    c.registerLazySingleton(NeverBuilt, () => {
      throw new Error("factory failed");
    });
    expect(() => c.find(NeverBuilt)).toThrow("factory failed");
    // The placeholder is replaced at once by the promise's executor; it gives the variable a
    // callable value from the start.
    let resolve = (_: string) => {};
    const promise = new Promise<string>((r) => (resolve = r));
    c.registerSingletonAsync(Tracker, () => promise);
    expect(() => c.find(Tracker)).toThrow(/not ready yet/);
    resolve("ready");
    await c.allReady();
    expect(c.find(Tracker)).toBe("ready");
  });

  it("refuses a second token of a taken name, naming it, and leaves other names free", () => {
    expect(() => token("NamedTimeTracker")).toThrow(ContainerError);
    expect(() => token("NamedTimeTracker")).toThrow('A token named "NamedTimeTracker" is already declared');
    expect(token("NamedTimeTracker2").name).toBe("NamedTimeTracker2");
  });

  describe("an asynchronous singleton still being built when its registration goes", () => {
    /** Registers t with a build the test finishes or fails; `disposedOnce` settles at its first dispose. */
    function building(c: Container, t: Token<string>, disposed: string[]) {
      // These are set when the factory runs, which is a microtask after registration, so a caller
      // must await something before using finish or fail.
      let finish!: (instance: string) => void;
      let fail!: (error: Error) => void;
      let announce!: () => void;
      const disposedOnce = new Promise<void>((resolve) => (announce = resolve));
      c.registerSingletonAsync(
        t,
        () =>
          new Promise<string>((resolve, reject) => {
            finish = resolve;
            fail = reject;
          }),
        {
          dispose: (instance) => {
            disposed.push(instance);
            announce();
          },
        },
      );
      // The wrappers read the variables when called; returning finish and fail directly would hand
      // out undefined.
      return { finish: (i: string) => finish(i), fail: (e: Error) => fail(e), disposedOnce };
    }

    it.each<[string, (c: Container) => Promise<void>]>([
      ["a reset", (c) => c.reset()],
      ["an unregister", (c) => c.unregister(Proxy)],
    ])("is disposed when it finishes after %s, which does not wait for it", async (_name, remove) => {
      const c = new Container();
      const disposed: string[] = [];
      const build = building(c, Proxy, disposed);
      // Resolves while the build is still open, and the await also lets the factory run, so finish
      // is usable below.
      await remove(c);
      expect(disposed).toEqual([]);
      expect(c.isRegistered(Proxy)).toBe(false);
      build.finish("late proxy");
      // Disposal follows a few promise turns after the build finishes, so the test waits for its
      // signal instead of counting turns.
      await build.disposedOnce;
      expect(disposed).toEqual(["late proxy"]);
    });

    it("does not hang an unregister on a build that waits for the caller, nor dispose a failed build", async () => {
      const c = new Container();
      const disposed: string[] = [];
      const first = building(c, Proxy, disposed);
      c.registerSingletonAsync(Tracker, async () => "tracker", {
        dependsOn: [Proxy],
        dispose: (instance) => void disposed.push(instance),
      });
      // Tracker is waiting for Proxy, which the test fails only on the next line; an unregister
      // that waited for the build would never return.
      await c.unregister(Tracker);
      first.fail(new Error("no proxy"));
      await expect(c.getAsync(Proxy)).rejects.toThrow("no proxy");
      await c.reset();
      await Promise.resolve();
      // The dependant's factory never ran, so there is nothing of it to dispose; the failed one made nothing.
      expect(disposed).toEqual([]);
    });

    it("is not registered, and is disposed, when a pre-resolved singleton's factory outlives a reset", async () => {
      const c = new Container();
      const disposed: string[] = [];
      let open!: (instance: string) => void;
      const registering = c.registerPreResolvedSingleton(
        UserService,
        () => new Promise<string>((r) => (open = r)),
        {
          dispose: (instance) => void disposed.push(instance),
        },
      );
      // Nothing is registered yet, so there is nothing to dispose here; the reset shows only in
      // the generation counter, which the pending call compares once its factory completes.
      await c.reset();
      open("users");
      // Covers the disposal as well, since the registering call awaits dispose before it returns.
      await registering;
      expect(c.isRegistered(UserService)).toBe(false);
      expect(disposed).toEqual(["users"]);

      // After the reset the container works as before.
      await c.registerPreResolvedSingleton(UserService, async () => "users again");
      expect(c.get(UserService)).toBe("users again");
    });
  });
});
