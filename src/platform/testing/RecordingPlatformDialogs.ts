import type { AlertRequest, PlatformDialogs } from "../permissions/PlatformDialogs";

/** Keeps every prompt and answers with the queued choices (or null), for tests to read. */
export class RecordingPlatformDialogs implements PlatformDialogs {
  readonly shown: AlertRequest<unknown>[] = [];
  private readonly answers: unknown[] = [];

  /** The next prompts are answered with these button labels (null: dismissed). */
  answerWith(...labels: (string | null)[]): void {
    this.answers.push(...labels);
  }

  show<T>(request: AlertRequest<T>): Promise<T | null> {
    this.shown.push(request);
    const label = this.answers.shift() ?? null;
    const button = request.buttons.find((b) => b.label === label);
    return Promise.resolve(button ? button.value : null);
  }
}
