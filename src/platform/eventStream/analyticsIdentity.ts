// The process-wide identity every pipeline event carries: the maker platform's user id and the designer tier.
let analyticsUserId: string | null = null;
let analyticsTierLevel: string | null = null;

/** Set by the maker user service when its "GetMe" request succeeds. */
export function setAnalyticsUserId(id: string | null): void {
  analyticsUserId = id;
}

/** Set by the tier service when it loads a tier state; cleared when the tier state is reset. */
export function setAnalyticsTierLevel(tier: string | null): void {
  analyticsTierLevel = tier;
}

export function currentAnalyticsUserId(): string | null {
  return analyticsUserId;
}

export function currentAnalyticsTierLevel(): string | null {
  return analyticsTierLevel;
}
