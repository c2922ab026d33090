import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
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

export type SupportState = SupportInitial | SupportProcessing | SupportError | AgeGateTicketCreated;

/** What an age gate support request is filled from, and where it is sent. */
export interface SupportDeps {
  /** The backend's user id of the login, or null when there is none. */
  readonly userId: () => string | null;
  /** The Norv user service's user id ("-1" when it could not be fetched). */
  readonly norvId: () => Promise<string>;
  readonly platform: string;
  readonly deviceDetails: () => Promise<string>;
  readonly appVersion: () => Promise<{ readonly version: string; readonly buildNumber: string }>;
  readonly send: (model: AgeGateRequestModel) => Promise<boolean>;
}

/** The support requests of the age gate's locked view. */
export class SupportCubit extends Cubit<SupportState> {
  constructor(private readonly deps: SupportDeps) {
    super(new SupportInitial());
  }

  async createAgeGateTicket(email: string): Promise<void> {
    this.emit(new SupportProcessing());
    try {
      const [norvId, deviceDetails, app] = await Promise.all([
        this.deps.norvId(),
        this.deps.deviceDetails(),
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
