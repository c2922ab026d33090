import { MethodChannel, PlatformException, setMethodCallHandler } from "@/core/channel/MethodChannel";
import { token } from "@/core/container/token";

/** A mail for the platform's composer: the player reviews and sends it there. */
export interface ComposedEmail {
  readonly subject: string;
  readonly recipients: readonly string[];
  readonly cc: readonly string[];
  readonly bcc: readonly string[];
  readonly body: string;
  readonly attachmentPaths: readonly string[];
  readonly isHTML: boolean;
}

/** The platform's e-mail composer. */
export interface EmailComposer {
  /** Opens the composer with the mail; fails when the platform has none (the caller falls back to "mailto"). */
  send(mail: ComposedEmail): Promise<void>;
}

export const EmailComposer = token<EmailComposer>("EmailComposer");

export const NO_COMPOSER = "no composer";

/**
 * A browser has no composer that can attach a file: every mail is recorded, then refused as "no composer", so
 * the caller opens the "mailto" link instead.
 */
export class BrowserEmailComposer implements EmailComposer {
  readonly asked: ComposedEmail[] = [];

  send(mail: ComposedEmail): Promise<void> {
    this.asked.push(mail);
    return Promise.reject(new PlatformException({ code: NO_COMPOSER, message: NO_COMPOSER }));
  }
}

export const APP_SETTINGS_CHANNEL = "app_settings";

/** Opens the device's settings page of the app through the platform. */
export function openDeviceSettings(): Promise<unknown> {
  return new MethodChannel(APP_SETTINGS_CHANNEL).invokeMethod("device_settings", { asAnotherTask: false });
}

/** What the browser's "app_settings" side was asked, oldest first: a page cannot open the device's settings. */
export const appSettingsCalls: { method: string; args: unknown }[] = [];

/** Installs the browser's side of "app_settings"; gives the call that removes it. */
export function installAppSettingsHandler(): () => void {
  setMethodCallHandler(APP_SETTINGS_CHANNEL, (method, args) => {
    appSettingsCalls.push({ method, args });
    return Promise.resolve(null);
  });
  return () => setMethodCallHandler(APP_SETTINGS_CHANNEL, null);
}
