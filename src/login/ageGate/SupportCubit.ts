import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import type { ComposedEmail } from "@/platform/support/EmailComposer";
import { AgeGateRequestModel } from "./AgeGateRequestModel";

export class SupportInitial {
  readonly kind = "SupportInitial";
}
export class SupportProcessing {
  readonly kind = "SupportProcessing";
}
export class SupportError {
  readonly kind = "SupportError";
  /** Every failure is news: a second one after the first still reaches the view. */
  equals(other: unknown): boolean {
    return other === this;
  }
}
export class AgeGateTicketCreated {
  readonly kind = "AgeGateTicketCreated";
}
/** Open the service desk's web form at this link. */
export class LaunchSnowUrl {
  readonly kind = "LaunchSnowUrl";
  constructor(readonly url: string) {}
}
/** Hand this mail to the e-mail composer, or open the "mailto" link when there is none. */
export class LaunchEmailUrl {
  readonly kind = "LaunchEmailUrl";
  constructor(
    readonly email: SupportEmail,
    readonly mailtoUrl: string,
  ) {}
}

export type SupportState =
  SupportInitial | SupportProcessing | SupportError | AgeGateTicketCreated | LaunchSnowUrl | LaunchEmailUrl;

/** A mail for the platform's composer. */
export type SupportEmail = ComposedEmail;

/** Where the support side sends its players: settings of the build. */
export interface SupportSettings {
  /** Scheme and host of the service desk's web form, e.g. "https://servicedesk.domvale.game". */
  readonly serviceDeskOrigin: string;
  readonly supportEmail: string;
  /** Apple's help page on stopping the use of Sign in with Apple with an app. */
  readonly appleSignInHelpUrl: string;
}

export const defaultSupportSettings: SupportSettings = {
  serviceDeskOrigin: "https://servicedesk.domvale.game",
  supportEmail: "support@domvale.game",
  appleSignInHelpUrl: "https://support.apple.com/en-us/102571",
};

export const SERVICE_DESK_PATH = "/domvale";
export const SUPPORT_SUBJECT = "Domvale Support";

/** The season figures of the current season; each is null when the season does not give it. */
export interface SupportSeasonFigures {
  readonly myXp: number | null;
  readonly myLevel: number | null;
  readonly myPremium: boolean | null;
}

/** What the login's provider tells about the player: the e-mail and, for Facebook, the user id. */
export interface SupportLoginIdentity {
  readonly email: string | null;
  readonly facebookId: string | null;
}

/** What a support request is filled from, and where a ticket is sent. */
export interface SupportDeps {
  /** The backend's user id of the login, or null when there is none. */
  readonly userId: () => string | null;
  /** The signed-in player's name, or null when no user is loaded. */
  readonly userName: () => string | null;
  /** The Norv user service's user id ("-1" when it could not be fetched). */
  readonly norvId: () => Promise<string>;
  /** The OS name the device login sends. */
  readonly platform: string;
  /** The device's description for a support mail or link. */
  readonly deviceDetails: () => Promise<string>;
  /** The same for an age-gate ticket, which also describes a Mac. */
  readonly ticketDeviceDetails: () => Promise<string>;
  readonly appVersion: () => Promise<{ readonly version: string; readonly buildNumber: string }>;
  readonly send: (model: AgeGateRequestModel) => Promise<boolean>;
  /** Whether support goes through the service desk's web form rather than by e-mail. */
  readonly isServiceDeskEnabled: () => boolean;
  readonly seasonFigures: () => Promise<SupportSeasonFigures>;
  readonly tierLevel: () => Promise<number>;
  readonly loginIdentity: () => Promise<SupportLoginIdentity>;
  /** A new random id for the link; the login's own session token never leaves the app this way. */
  readonly newSessionId: () => string;
  /** Writes the error log file when needed and gives its path. */
  readonly errorLogPath: () => Promise<string>;
  readonly settings: SupportSettings;
}

/** Each entry as key "=" value, both URI-component encoded, joined with "&" in the map's order. */
export function encodeQueryParameters(params: ReadonlyMap<string, string> | Record<string, string>): string {
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  return entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join("&");
}

/** The device's own descriptions, per family. */
export interface SupportDeviceSources {
  /** The manufacturer, model and hardware name joined by single blanks. */
  readonly androidDeviceModel: () => Promise<string>;
  /** The machine identifier, e.g. "iPhone15,3". */
  readonly iosMachine: () => Promise<string>;
  /** The host name, architecture and model of a Mac. */
  readonly macDetails: () => Promise<{
    readonly hostName: string;
    readonly arch: string;
    readonly model: string;
  }>;
  readonly iosDeviceModelName: (machine: string) => string;
}

/** The device details of a support request; only an age-gate ticket describes a Mac. */
export async function deviceDetailsFor(
  family: string,
  sources: SupportDeviceSources,
  forTicket: boolean,
): Promise<string> {
  if (family === "android") return sources.androidDeviceModel();
  if (family === "ios") return sources.iosDeviceModelName(await sources.iosMachine());
  if (family === "macos" && forTicket) {
    const mac = await sources.macDetails();
    return [mac.hostName, mac.arch, mac.model].join(" ");
  }
  return "undefined";
}

const orNull = (value: unknown): string => (value === null || value === undefined ? "null" : String(value));

/** The support requests of the settings, the rating prompt and the age gate's locked view. */
export class SupportCubit extends Cubit<SupportState> {
  constructor(private readonly deps: SupportDeps) {
    super(new SupportInitial());
  }

  static encodeQueryParameters = encodeQueryParameters;

  async contactSupport(): Promise<void> {
    this.emit(new SupportProcessing());
    try {
      const [deviceDetails, app] = await Promise.all([this.deps.deviceDetails(), this.deps.appVersion()]);
      const userId = this.deps.userId();
      const state = this.deps.isServiceDeskEnabled()
        ? await this.serviceDeskLink(deviceDetails, app, userId)
        : await this.supportMail(deviceDetails, app, userId);
      if (!this.isClosed) this.emit(state);
    } catch (error) {
      print(`[SupportCubit] <contactSupport> => ${String(error)}`);
      if (!this.isClosed) this.emit(new SupportError());
    }
  }

  private async serviceDeskLink(
    deviceDetails: string,
    app: { readonly version: string; readonly buildNumber: string },
    userId: string | null,
  ): Promise<LaunchSnowUrl> {
    const season = await this.deps.seasonFigures();
    const tier = await this.deps.tierLevel();
    const identity = await this.deps.loginIdentity();
    const norvId = await this.deps.norvId();
    const params = new Map<string, string>([
      ["platform", this.deps.platform],
      ["device_details", deviceDetails],
      ["application_version", app.version],
      ["application_build", app.buildNumber],
      ["User_ID", orNull(userId)],
      ["Norv_ID", norvId],
      ["name_field", orNull(this.deps.userName())],
    ]);
    if (identity.email !== null) params.set("email", identity.email);
    params.set("fb_id", orNull(identity.facebookId));
    params.set("Session_ID", this.deps.newSessionId());
    params.set("season_my_xp", orNull(season.myXp));
    params.set("season_my_level", orNull(season.myLevel));
    params.set("season_my_premium", orNull(season.myPremium));
    params.set("current_tier", String(tier));
    const origin = this.deps.settings.serviceDeskOrigin.replace(/\/+$/, "");
    return new LaunchSnowUrl(`${origin}${SERVICE_DESK_PATH}?${encodeQueryParameters(params)}`);
  }

  private async supportMail(
    deviceDetails: string,
    app: { readonly version: string; readonly buildNumber: string },
    userId: string | null,
  ): Promise<LaunchEmailUrl> {
    const body =
      "\n".repeat(6) +
      "\n--\nHere's some information for the engineers to go along with this email.\n\n" +
      `Platform: ${this.deps.platform}\n` +
      `Device Details: ${deviceDetails}\n` +
      `Application Version: ${app.version} ${app.buildNumber}\n` +
      `User ID: ${orNull(userId)}\n`;
    const address = this.deps.settings.supportEmail;
    const email: SupportEmail = {
      subject: SUPPORT_SUBJECT,
      recipients: [address],
      cc: [],
      bcc: [],
      body,
      attachmentPaths: [await this.deps.errorLogPath()],
      isHTML: false,
    };
    const mailto = `mailto:${address}?${encodeQueryParameters(
      new Map([
        ["body", body],
        ["subject", SUPPORT_SUBJECT],
      ]),
    )}`;
    return new LaunchEmailUrl(email, mailto);
  }

  async createAgeGateTicket(email: string): Promise<void> {
    this.emit(new SupportProcessing());
    try {
      const [norvId, deviceDetails, app] = await Promise.all([
        this.deps.norvId(),
        this.deps.ticketDeviceDetails(),
        this.deps.appVersion(),
      ]);
      const model = new AgeGateRequestModel(
        this.deps.userId() ?? "",
        norvId,
        email,
        this.deps.platform,
        deviceDetails,
        app.version,
        app.buildNumber,
      );
      const created = await this.deps.send(model);
      if (this.isClosed) return;
      this.emit(created ? new AgeGateTicketCreated() : new SupportError());
    } catch (error) {
      print(`[SupportCubit] <createAgeGateTicket> => ${String(error)}`);
      if (!this.isClosed) this.emit(new SupportError());
    }
  }
}
