/** One button of a platform prompt and what choosing it answers. */
export interface AlertButton<T> {
  readonly label: string;
  readonly value: T;
}

/** A small alert: the material look on Android, the iOS look elsewhere. */
export interface AlertRequest<T> {
  readonly style: "material" | "cupertino";
  readonly title: string;
  readonly text?: string;
  readonly buttons: readonly AlertButton<T>[];
  /** Whether tapping outside closes it without an answer. */
  readonly dismissible: boolean;
}

/** Shows the prompts of the platform services over the app; answers null when dismissed without a choice. */
export interface PlatformDialogs {
  show<T>(request: AlertRequest<T>): Promise<T | null>;
}

/** Keeps every prompt and answers with the queued choices (or null): for tests and until screens exist. */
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
