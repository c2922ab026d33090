import type { TierProfileInfo } from "./TierProfileInfo";

/** The values a copy may change; `error` becomes empty unless given, `data` is kept unless given. */
export interface TierProfileStateChanges {
  readonly data?: TierProfileInfo;
  readonly error?: string;
  readonly isDesignsFetching?: boolean;
  readonly isLoading?: boolean;
  readonly isUserStatisticUpdating?: boolean;
}

/** The tier profile page's state: the loaded record (kept through reloads and failures), three busy flags, an error. */
export class TierProfileState {
  constructor(
    readonly data: TierProfileInfo | null,
    /** A full-page load is running. */
    readonly isLoading: boolean,
    /** A page of further designs is loading. */
    readonly isDesignsFetching: boolean,
    /** The profile is being reloaded while data is already shown. */
    readonly isUserStatisticUpdating: boolean,
    /** The last failure's text; empty otherwise. */
    readonly error: string,
  ) {}

  static initial(): TierProfileState {
    return new TierProfileState(null, true, false, false, "");
  }

  /** A copy never clears the data, and every change that reports no failure clears the error. */
  copyWith(changes: TierProfileStateChanges = {}): TierProfileState {
    return new TierProfileState(
      changes.data ?? this.data,
      changes.isLoading ?? this.isLoading,
      changes.isDesignsFetching ?? this.isDesignsFetching,
      changes.isUserStatisticUpdating ?? this.isUserStatisticUpdating,
      changes.error ?? "",
    );
  }

  /** Nothing loaded and the last attempt failed: the page's reload view. */
  get hasFailed(): boolean {
    return this.data === null && !this.isLoading && this.error !== "";
  }
}
