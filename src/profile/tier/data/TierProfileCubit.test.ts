/*
 * Drives TierProfileCubit against a fake repository whose answers are queued beforehand and whose
 * calls are recorded in order. Creating the cubit starts its set-up without anyone awaiting it, so
 * the tests flush microtasks before they look at the result or go on. Profile updates are
 * simulated by calling the handler the cubit registered, and promises settled by hand hold a load
 * open while its intermediate flags are checked. A test must queue a profile or page before the
 * cubit asks for it, since those two queues have no default answer.
 */
import { describe, expect, it } from "vitest";
import { UserTierState } from "@/model/dto/UserTierState";
import { Design } from "@/model/entities/Design";
import { StatsReport } from "@/model/entities/StatsReport";
import { DesignLoadRequestSource } from "./DesignLoadRequestSource";
import { TierProfileCubit } from "./TierProfileCubit";
import { TierProfileDesignsState, TierProfileInfo } from "./TierProfileInfo";
import type { ITierProfileRepository } from "./TierProfileRepository";
import { TierProfileState } from "./TierProfileState";

const tier = new UserTierState(3, "s1", 3, 2, 5, 3, 0, false, "WIN", false, [], [], false);
const design = (id: string) => Object.assign(new Design(), { id });
/**
 * The default list is built anew on each call, so two infos do not share their designs unless a
 * test passes the same array.
 */
const info = (name: string, designs = [design("a")]) =>
  new TierProfileInfo(
    tier,
    "2/5 Wins",
    "Amateur",
    new Date(0),
    "p1",
    name,
    designs,
    [],
    new StatsReport(),
    [],
    [],
  );

/** A promise the test settles by hand. */
function pending<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** Lets the chains of already settled promises run. */
async function flush(): Promise<void> {
  // Each pass lets the microtasks already waiting run, and these may queue the next link of a
  // chain. Timers get no turn here, so work that waits for one would not be finished afterwards.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A repository whose answers the test queues; it records the calls it gets. */
class FakeRepository implements ITierProfileRepository {
  /**
   * The cubit awaits this before it asks for the profile. Null passes straight through, and a test
   * can plant a rejected promise to fail the load at that point.
   */
  tierStateRequest: Promise<UserTierState> | null = null;
  /**
   * The queues hold functions and not promises, so a rejection comes into being only when the
   * cubit asks for it and has a handler ready.
   */
  initializeAnswers: (() => Promise<void>)[] = [];
  profiles: (() => Promise<TierProfileInfo>)[] = [];
  pages: (() => Promise<TierProfileDesignsState>)[] = [];
  calls: string[] = [];
  handler: (() => void) | null = null;

  initialize(): Promise<void> {
    this.calls.push("initialize");
    return (this.initializeAnswers.shift() ?? (() => Promise.resolve()))();
  }
  listenToUserUpdates(handler: () => void): void {
    this.calls.push("listen");
    // The handler is stored but not called, so no first load starts by itself; a test calls it to
    // play the update.
    this.handler = handler;
  }
  getProfileInfo(keep: boolean): Promise<TierProfileInfo> {
    this.calls.push(`profile ${keep}`);
    // With an empty queue this throws a TypeError, which the cubit catches and shows as its error,
    // so a forgotten answer appears as a failed load.
    return this.profiles.shift()!();
  }
  loadDesigns(source: DesignLoadRequestSource): Promise<TierProfileDesignsState> {
    this.calls.push(`designs ${source.name}`);
    return this.pages.shift()!();
  }
}

/**
 * Reduces a state to its flags, its error and the user's name, so that a comparison need not spell
 * out the whole profile.
 */
const flags = (s: TierProfileState) => ({
  name: s.data?.userName ?? null,
  isLoading: s.isLoading,
  isDesignsFetching: s.isDesignsFetching,
  isUserStatisticUpdating: s.isUserStatisticUpdating,
  error: s.error,
});

describe("TierProfileState.copyWith", () => {
  it("keeps what is not given, clears the error unless given, and never clears the data", () => {
    const failed = new TierProfileState(info("Ada"), false, true, false, "boom");
    // Only isLoading is given: the name and the fetching flag stay, while "boom" gives way to the
    // empty string.
    expect(flags(failed.copyWith({ isLoading: true }))).toEqual({
      name: "Ada",
      isLoading: true,
      isDesignsFetching: true,
      isUserStatisticUpdating: false,
      error: "",
    });
    expect(failed.copyWith({ error: "again" }).error).toBe("again");
    expect(TierProfileState.initial()).toEqual(new TierProfileState(null, true, false, false, ""));
  });
});

describe("TierProfileCubit", () => {
  it("sets up, then follows the player's profile: the first load, and full reloads on updates", async () => {
    const repository = new FakeRepository();
    const cubit = new TierProfileCubit(repository);
    await flush();
    // Set-up alone requests no profile; the subscription comes after initialize has succeeded.
    expect(repository.calls).toEqual(["initialize", "listen"]);
    repository.profiles.push(() => Promise.resolve(info("Ada")));
    repository.handler!();
    // The loading flag is set before the load's first await, so it can be read right after the
    // handler returns.
    expect(flags(cubit.state)).toMatchObject({ isLoading: true, isUserStatisticUpdating: false });
    await flush();
    expect(flags(cubit.state)).toEqual({
      name: "Ada",
      isLoading: false,
      isDesignsFetching: false,
      isUserStatisticUpdating: false,
      error: "",
    });
    // An update reloads with keepDesignCount true.
    expect(repository.calls.at(-1)).toBe("profile true");
  });

  // The quieter statistics flag is used only when data is present and no full reload was asked
  // for; the other rows show the page as loading.
  it.each([
    // has data, full reload, the flag set while loading
    [false, false, "isLoading"],
    [true, false, "isUserStatisticUpdating"],
    [true, true, "isLoading"],
  ] as const)(
    "with data %s and full reload %s sets %s, then a failure keeps old data and clears both",
    async (hasData, full, flag) => {
      const repository = new FakeRepository();
      const cubit = new TierProfileCubit(repository);
      await flush();
      if (hasData) {
        repository.profiles.push(() => Promise.resolve(info("Ada")));
        await cubit.loadProfile(false);
      }
      const answer = pending<TierProfileInfo>();
      repository.profiles.push(() => answer.promise);
      const loading = cubit.loadProfile(true, { isFullProgressReload: full });
      expect(cubit.state[flag]).toBe(true);
      answer.reject(new Error("backend down"));
      await loading;
      expect(flags(cubit.state)).toEqual({
        name: hasData ? "Ada" : null,
        isLoading: false,
        isDesignsFetching: false,
        isUserStatisticUpdating: false,
        error: "backend down",
      });
      // The same error counts as a failed page only when there is no data to go on showing.
      expect(cubit.state.hasFailed).toBe(!hasData);
    },
  );

  it("fails the load that finds the remembered tier-state request failed", async () => {
    const repository = new FakeRepository();
    const cubit = new TierProfileCubit(repository);
    await flush();
    // The rejection gets its handler in time because loadProfile reaches its await on this promise
    // before it returns to the test.
    repository.tierStateRequest = Promise.reject(new Error("tier down"));
    await cubit.loadProfile(false);
    expect(cubit.state.error).toBe("tier down");
    expect(repository.calls).not.toContain("profile false");
  });

  it("after a failed set-up shows the failure, and the reload sets up again and subscribes", async () => {
    const repository = new FakeRepository();
    repository.initializeAnswers.push(() => Promise.reject(new Error("tier down")));
    const cubit = new TierProfileCubit(repository);
    await flush();
    expect(cubit.state.hasFailed).toBe(true);
    expect(repository.calls).toEqual(["initialize"]);
    // After a failed set-up a reload runs the set-up again in place of a profile request. That is
    // why no "profile" call is recorded below until the handler is called.
    const reload = cubit.loadProfile(true);
    expect(cubit.state.isLoading).toBe(true);
    await reload;
    expect(repository.calls).toEqual(["initialize", "initialize", "listen"]);
    repository.profiles.push(() => Promise.resolve(info("Ada")));
    repository.handler!();
    await flush();
    expect(cubit.state.data?.userName).toBe("Ada");
  });

  it("loads more designs once at a time, only with data, and refills the lists or keeps them on failure", async () => {
    const repository = new FakeRepository();
    const cubit = new TierProfileCubit(repository);
    await flush();
    // Data is still null here, so the call returns before it reaches the repository.
    await cubit.loadAdditionalDesigns(DesignLoadRequestSource.ProfilePage);
    expect(repository.calls).not.toContain("designs ProfilePage");
    repository.profiles.push(() => Promise.resolve(info("Ada")));
    await cubit.loadProfile(false);
    const page = pending<TierProfileDesignsState>();
    repository.pages.push(() => page.promise);
    const first = cubit.loadAdditionalDesigns(DesignLoadRequestSource.ProfilePage);
    // The first page is still open, so isDesignsFetching turns this call away although it names
    // another source. It returns at once, and awaiting it does not wait for the first page.
    await cubit.loadAdditionalDesigns(DesignLoadRequestSource.ExtendedDesignsListPage);
    expect(repository.calls.filter((c) => c.startsWith("designs"))).toEqual(["designs ProfilePage"]);
    expect(cubit.state.isDesignsFetching).toBe(true);
    // The answer carries the complete lists and replaces the shown ones: "a" is shown before, and
    // "a" and "b" after, not "a" twice.
    page.resolve(new TierProfileDesignsState([design("a"), design("b")], [design("c")]));
    await first;
    expect(cubit.state.data?.designs.map((d) => d.id)).toEqual(["a", "b"]);
    expect(cubit.state.data?.moreDesigns.map((d) => d.id)).toEqual(["c"]);
    expect(cubit.state.isDesignsFetching).toBe(false);

    repository.pages.push(() => Promise.reject(new Error("page down")));
    // The request is let through because the flag was cleared when the first page ended; after the
    // failure the two designs are still shown.
    await cubit.loadAdditionalDesigns(DesignLoadRequestSource.ExtendedDesignsListPage);
    expect(flags(cubit.state)).toMatchObject({ isDesignsFetching: false, error: "page down" });
    expect(cubit.state.data?.designs).toHaveLength(2);
  });

  it("clears the shown designs and nothing else; without data it does nothing", async () => {
    const repository = new FakeRepository();
    const cubit = new TierProfileCubit(repository);
    await flush();
    cubit.clearDesigns();
    expect(cubit.state).toEqual(TierProfileState.initial());
    repository.profiles.push(() => Promise.resolve(info("Ada", [design("a")])));
    await cubit.loadProfile(false);
    const before = cubit.state.data!;
    cubit.clearDesigns();
    // Comparing with the earlier data emptied through withDesigns shows that the other fields came
    // through unchanged.
    expect(cubit.state.data).toEqual(before.withDesigns([], []));
    expect(cubit.state.data?.userName).toBe("Ada");
  });

  it("ignores profile updates once closed, and a load that ends after closing emits nothing", async () => {
    const repository = new FakeRepository();
    const cubit = new TierProfileCubit(repository);
    await flush();
    const answer = pending<TierProfileInfo>();
    repository.profiles.push(() => answer.promise);
    const loading = cubit.loadProfile(false);
    // The cubit closes while the profile is still on its way, so the answer arrives at a closed
    // holder and emitIfOpen drops it.
    await cubit.close();
    answer.resolve(info("Ada"));
    await loading;
    expect(cubit.state.data).toBeNull();
    const calls = repository.calls.length;
    // The repository still holds the handler after closing; the cubit's own isClosed check is what
    // stops a new load.
    repository.handler!();
    expect(repository.calls).toHaveLength(calls);
  });
});
