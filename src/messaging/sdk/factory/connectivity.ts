import type { Observable } from "rxjs";

/** The device's network as the platform reports it; "none" means no network at all. */
export type ConnectivityResult = "none" | "wifi" | "mobile" | "ethernet" | "other";

/** The platform's connectivity, handed in by the app so the SDK stays free of the platform layer. */
export interface ConnectivitySource {
  checkConnectivity(): Promise<ConnectivityResult>;
  readonly onConnectivityChanged: Observable<ConnectivityResult>;
}
