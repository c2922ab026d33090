import { ReplaySubject, type Observable } from "rxjs";
import { token } from "@/core/container/Container";
import { Feature } from "./Feature";

/**
 * The server-enabled feature flags of the signed-in player. Empty until the first successful fetch; a flag is on
 * only when the last successful answer named its key.
 */
export class FeaturesChecker {
  private enabled = new Set<Feature>();
  private fetched = false;
  private readonly subject = new ReplaySubject<ReadonlySet<Feature>>(1);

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
   * Takes a successful answer. An unknown key stops the walk with "No element": the set then holds the members
   * taken before it and the subject is not updated, as the fetch contract says.
   */
  applyFetchedKeys(keys: readonly string[]): void {
    this.fetched = true;
    this.enabled = new Set();
    for (const key of keys) {
      const feature = Feature.values.find((f) => f.key === key);
      if (!feature) throw new NoElementError();
      this.enabled.add(feature);
    }
    this.subject.next(this.enabled);
  }
}

export const FeaturesCheckerToken = token<FeaturesChecker>("FeaturesChecker");

/** The state error of a lookup that found nothing. */
export class NoElementError extends Error {
  constructor() {
    super("No element");
    this.name = "StateError";
  }
}
