/** The preference flags the welcome bonus keeps (the platform's preferences provide them). */
export interface WelcomeBonusPreferences {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

/**
 * Refreshes the player's balance after a bonus, through the app's live state. False when the app has no
 * navigator yet, so the tick does not count; true otherwise (the refresh itself runs in the background).
 */
export interface WelcomeBonusBalanceRefresher {
  refreshBalance(): boolean;
}
