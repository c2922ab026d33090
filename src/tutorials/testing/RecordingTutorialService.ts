/*
 * Stands in for the tutorial service with an in-memory list of offered ids. `proceed` and `skip`
 * share one path, which records the report, then either fails on demand or takes the id off the
 * list, so later availability answers no longer contain it. Reports and availability requests have
 * separate failure counters, each used up by one per failed call.
 */
import { AppException } from "@/core/errors";
import { AvailableTutorialsData } from "@/http/clients/tutorials/AvailableTutorialsData";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { TutorialStep } from "@/http/clients/tutorials/TutorialStep";

export class TutorialNotAvailableException extends AppException {}

/**
 * A tutorial service for the screens' tests, kept as the sandbox keeps it: a report of a tutorial that is no
 * longer offered fails. Records every report; `failNext` makes the next report fail.
 */
export class RecordingTutorialService implements ITutorialService {
  readonly reports: string[] = [];
  availabilityRequests = 0;
  private failures = 0;
  private availabilityFailures = 0;

  constructor(private offered: string[] = []) {}

  offer(...ids: string[]): void {
    // Replaces the earlier offer rather than adding to it.
    this.offered = [...ids];
  }

  failNext(count = 1): void {
    this.failures = count;
  }

  failAvailability(count = 1): void {
    this.availabilityFailures = count;
  }

  getAvailableTutorials(): Promise<AvailableTutorialsData> {
    // Counted before the failure check, so failed requests are included.
    this.availabilityRequests++;
    if (this.availabilityFailures > 0) {
      this.availabilityFailures--;
      return Promise.reject(new AppException("the tutorial service is unreachable"));
    }
    // Hands out a copy, so a caller's changes cannot reach the offer.
    return Promise.resolve(new AvailableTutorialsData([...this.offered], []));
  }

  getStep(): Promise<TutorialStep> {
    return Promise.resolve(TutorialStep.fromDto({ position: 1, rewards: null }));
  }

  getSteps(): Promise<TutorialStep[]> {
    return Promise.resolve([]);
  }

  proceed(type: string): Promise<boolean> {
    return this.report("proceed", type);
  }

  skip(type: string): Promise<boolean> {
    return this.report("skip", type);
  }

  private report(kind: string, type: string): Promise<boolean> {
    // Recorded before the outcome is known, so rejected reports appear in `reports` too.
    this.reports.push(`${kind} ${type}`);
    // A forced failure leaves the id on offer, so a retry can succeed: after `failNext()`, the
    // first report rejects and the second resolves.
    if (this.failures > 0) {
      this.failures--;
      return Promise.reject(new AppException(`${kind} failed`));
    }
    if (!this.offered.includes(type)) return Promise.reject(new TutorialNotAvailableException(type));
    this.offered = this.offered.filter((id) => id !== type);
    return Promise.resolve(true);
  }
}
