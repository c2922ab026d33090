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
