/**
 * The player's user id at the maker's user service, as these clients need it (the accounts subsystem's
 * `NorvUserService` provides it).
 */
export interface NorvUserIdSource {
  getUserId(): Promise<string>;
}
