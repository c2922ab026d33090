/** The SDK's version as the messaging service and the telemetry know it. */
export const SDK_VERSION = "1.6.0";

/**
 * The client runtime's name: one fixed text for the authentication body's "runtime" and the telemetry's "runtime"
 * and "kzm_event_sdk", so the service can tell this client's traffic apart.
 */
export const SDK_RUNTIME = "typescript-web";
