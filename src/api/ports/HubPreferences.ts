import { token } from "@/core/container/Container";

/** The stored key-value preferences, as the operations use them (platform services hold the real ones). */
export interface HubPreferences {
  setString(key: string, value: string | null): void;
  getString(key: string): string | null;
}

export const HubPreferences = token<HubPreferences>("HubPreferences");
