import type { Preferences } from "./Preferences";

/** Text values in the device preferences; failures of the preferences reach the caller. */
export class DeviceKeyValueStorage {
  constructor(private readonly _prefs: Preferences) {}

  /** "" when the key is absent. */
  getString(key: string): Promise<string> {
    return Promise.resolve(this._prefs.getString(key) ?? "");
  }

  async setString(key: string, text: string): Promise<void> {
    await this._prefs.setString(key, text);
  }
}
