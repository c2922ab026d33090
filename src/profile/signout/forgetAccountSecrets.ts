/** Where a signed-in account's secrets live on this device, as the sign-out reaches them. */
export interface AccountSecretStores {
  /** The maker's refresh token in the secure store. */
  readonly deleteRefreshToken: () => Promise<void>;
  /** The game's bearer token and the maker's session token held in memory for the requests. */
  readonly dropSessionCredentials: () => void;
}

/**
 * Nothing of the account that signs out may serve the device login that follows: its tokens go first, so a
 * failed provider sign-out or a failed new login leaves none of them behind.
 */
export async function forgetAccountSecrets(stores: AccountSecretStores): Promise<void> {
  stores.dropSessionCredentials();
  await stores.deleteRefreshToken();
}
