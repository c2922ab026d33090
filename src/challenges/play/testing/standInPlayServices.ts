import { FtueState } from "@/platform/analytics/events/FtueState";
import type { Api } from "@/api/Api";
import { createStandInApi } from "@/api/testing/standInApi";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FakeClock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { RedesignController } from "@/challenges/hub/RedesignController";
import { FolderPaths } from "@/platform/storage/FileSystem";
import { IOLocalStorage } from "@/platform/storage/IOLocalStorage";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import type { PreferenceValue, Preferences } from "@/platform/storage/Preferences";
import { ChallengeLoadLogger } from "../load/ChallengeLoadLogger";
import { PlayServices, VotingStartedTipRun } from "../PlayServices";

/** Preferences in a map, typed as they were written. */
export class MapPreferences implements Preferences {
  readonly values = new Map<string, PreferenceValue>();
  /**
   * A missing key and a value of another type both read as null, never as an error. The test is
   * against undefined, so a stored false, 0 or empty text is returned as it is.
   */
  private typed<T>(key: string, check: (v: PreferenceValue) => boolean): T | null {
    const value = this.values.get(key);
    return value !== undefined && check(value) ? (value as T) : null;
  }
  getBool = (key: string) => this.typed<boolean>(key, (v) => typeof v === "boolean");
  /**
   * Numbers have no separate int and double: a stored 3 reads through both getters, while 2.5
   * gives null here and 2.5 from getDouble.
   */
  getInt = (key: string) => this.typed<number>(key, (v) => Number.isInteger(v));
  getDouble = (key: string) => this.typed<number>(key, (v) => typeof v === "number");
  getString = (key: string) => this.typed<string>(key, (v) => typeof v === "string");
  getStringList = (key: string) => this.typed<string[]>(key, (v) => Array.isArray(v));
  get = (key: string) => this.values.get(key) ?? null;
  containsKey = (key: string) => this.values.has(key);
  getKeys = () => new Set(this.values.keys());
  private put(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    return Promise.resolve(true);
  }
  setBool = (key: string, value: boolean) => this.put(key, value);
  setInt = (key: string, value: number) => this.put(key, value);
  setDouble = (key: string, value: number) => this.put(key, value);
  setString = (key: string, value: string) => this.put(key, value);
  /**
   * Copies the list, so a caller that changes its array later does not change what is stored.
   */
  setStringList = (key: string, value: readonly string[]) => this.put(key, [...value]);
  remove = (key: string) => Promise.resolve(this.values.delete(key));
  clear = () => {
    this.values.clear();
    return Promise.resolve(true);
  };
}

/** What a test records of the services it was given. */
export interface PlayServicesRecord {
  readonly events: { readonly name: string; readonly parameters: Record<string, unknown> | null }[];
}

/**
 * Challenge play's services for a screen test: a stand-in backend nobody answers, files and preferences in
 * memory, a fake clock; a test replaces what its screen is about.
 */
export function standInPlayServices(
  overrides: Partial<PlayServices> = {},
): PlayServices & PlayServicesRecord {
  const features = overrides.features ?? new FeaturesChecker();
  // An overriding clock is taken here already, not just in the spread at the end, so that the
  // redesign controller and the load logger run on it too. Date.UTC counts months from 0, so the 5
  // is June.
  const clock = overrides.clock ?? new FakeClock(Date.UTC(2026, 5, 1, 12));
  const fileSystem = new MemoryFileSystem();
  const events: PlayServicesRecord["events"] = [];
  const api: Api = overrides.api ?? createStandInApi({ graphQlUrl: "http://127.0.0.1:9/graphql" }).api;
  // A function, so the rejection arises only when a service is called; a promise made up front
  // would be rejected with nobody handling it.
  const refused = () => Promise.reject(new Error("not offered in this test"));
  const analytics: PlayServices["analytics"] = {
    // Absent parameters are recorded as null, so a test compares against null, not undefined.
    logEvent: (name, parameters) => void events.push({ name, parameters: parameters ?? null }),
    setUserProperty: () => undefined,
    incrementUserProperty: () => 0,
    setUserId: () => undefined,
    logAppsFlyerEvent: () => undefined,
  };
  // The overrides come after the defaults and so replace them; `events` comes last, so the result
  // holds this list whatever was passed in.
  return {
    api,
    features,
    clock,
    preferences: new MapPreferences(),
    localStorage: new IOLocalStorage(fileSystem, new FolderPaths(fileSystem)),
    analytics,
    ftue: new FtueState(features),
    // A published design's events go nowhere: the tests of the publish record them themselves.
    publishAnalytics: {
      logEvent: () => undefined,
      logAppsFlyerEvent: () => undefined,
      incrementUserProperty: () => undefined,
      logInventoryConsumed: () => undefined,
      logRewardsEnter: () => undefined,
    },
    redesign: new RedesignController([], features, clock),
    offerSeasonPass: () => Promise.resolve(),
    dynamicAssets: { getImageUrl: refused },
    tutorial: { isInTutorial: false },
    notifications: { checkNotifications: () => Promise.resolve() },
    share: { share: refused },
    votingStartedTip: new VotingStartedTipRun(),
    // Throws when called, not when the services are built: a screen that starts no load needs no
    // override.
    newLoad: () => {
      throw new Error("no challenge load in this test");
    },
    newLoadLogger: () => new ChallengeLoadLogger(clock, analytics),
    newSubmission: () => {
      throw new Error("no submission in this test");
    },
    ...overrides,
    events,
  };
}

/** Registers the services for `renderScreen`'s container, where the screen's hook and its dialogs find them. */
export function withPlayServices(services: PlayServices): (container: Container) => void {
  return (container) => container.registerSingleton(PlayServices, services);
}
