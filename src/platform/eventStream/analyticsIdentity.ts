/**
 * The identity every pipeline event carries: the maker platform's user id, set by the maker user service when its
 * "GetMe" request succeeds, and the designer tier, set by the tier service when it loads a tier state and cleared
 * when the tier state is reset. One per container; the pipeline reads it at each event.
 */
export class AnalyticsIdentity {
  userId: string | null = null;
  tierLevel: string | null = null;
}
