import { ReplaySubject, type Observable } from "rxjs";
import { print } from "@/core/log/print";
import { Feature } from "./Feature";

const FEATURES_BY_KEY: ReadonlyMap<string, Feature> = new Map(Feature.values.map((f) => [f.key, f]));

/**
 * The server-enabled feature flags of the signed-in player. Empty until the first successful fetch; a flag is on
 * only when the last successful answer named its key.
 */
export class FeaturesChecker {
  private enabled = new Set<Feature>();
  private fetched = false;
  private readonly subject = new ReplaySubject<ReadonlySet<Feature>>(1);
  /** Unknown keys already logged, so a key the server keeps sending is logged once. */
  private readonly reportedUnknown = new Set<string>();

  get enabledFeatures(): ReadonlySet<Feature> {
    return this.enabled;
  }

  get wasFetched(): boolean {
    return this.fetched;
  }

  /** Holds no value until the first successful refresh. */
  get enabledFeaturesSubject(): Observable<ReadonlySet<Feature>> {
    return this.subject.asObservable();
  }

  isEnabled(feature: Feature): boolean {
    return this.enabled.has(feature);
  }

  /** True while the flags were never fetched, so flags that must hold without the service stay on. */
  isEnabledOrUnfetched(feature: Feature): boolean {
    return !this.fetched || this.isEnabled(feature);
  }

  /**
   * Takes a successful answer. A key this build does not know (the server may know flags newer than the client)
   * is skipped and logged once; the known ones still count.
   */
  applyFetchedKeys(keys: readonly string[]): void {
    const enabled = new Set<Feature>();
    for (const key of keys) {
      const feature = FEATURES_BY_KEY.get(key);
      if (feature) enabled.add(feature);
      else this.reportUnknown(key);
    }
    this.fetched = true;
    this.enabled = enabled;
    this.subject.next(enabled);
  }

  private reportUnknown(key: string): void {
    if (this.reportedUnknown.has(key)) return;
    this.reportedUnknown.add(key);
    print(`[FeaturesChecker] <applyFetchedKeys> Skipping the feature key this client does not know: ${key}`);
  }
}
