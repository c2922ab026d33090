import { Cubit } from "@/core/cubit/Cubit";
import type { StatefulLoginGate } from "@/model/entities/LoginGate";
import { LoginGateState } from "@/model/enums/LoginGateState";
import { playerErrorText } from "@/widgets/popups/playerErrorText";

/** Which view the age gate page shows. */
export enum AgeGateState {
  enter = "enter",
  confirm = "confirm",
  locked = "locked",
  support = "support",
  done = "done",
}

/** The server's answer to the age so far. */
export enum AgeGateResponseType {
  initial = "initial",
  passed = "passed",
  declined = "declined",
}

export interface AgeGateKeeperStateFields {
  readonly gateState: AgeGateState;
  readonly confirmEnabled: boolean;
  readonly processing: boolean;
  readonly age: number | null;
  readonly ageGateResponseType: AgeGateResponseType;
  readonly errorMessage: string | null;
}

export class AgeGateKeeperState implements AgeGateKeeperStateFields {
  readonly gateState: AgeGateState;
  readonly confirmEnabled: boolean;
  readonly processing: boolean;
  readonly age: number | null;
  readonly ageGateResponseType: AgeGateResponseType;
  readonly errorMessage: string | null;

  constructor(fields: AgeGateKeeperStateFields) {
    this.gateState = fields.gateState;
    this.confirmEnabled = fields.confirmEnabled;
    this.processing = fields.processing;
    this.age = fields.age;
    this.ageGateResponseType = fields.ageGateResponseType;
    this.errorMessage = fields.errorMessage;
  }

  /**
   * The next state. The age is always the caller's; the view, the enabled flag and the answer stay unless given;
   * `processing` falls back to false and the error is cleared unless given.
   */
  copyWith(age: number | null, o: Partial<Omit<AgeGateKeeperStateFields, "age">> = {}): AgeGateKeeperState {
    return new AgeGateKeeperState({
      age,
      gateState: o.gateState ?? this.gateState,
      confirmEnabled: o.confirmEnabled ?? this.confirmEnabled,
      ageGateResponseType: o.ageGateResponseType ?? this.ageGateResponseType,
      processing: o.processing ?? false,
      errorMessage: o.errorMessage ?? null,
    });
  }
}

/** What the age gate sends its answer through. */
export interface AgeGateApi {
  submitAgeGate(gateId: string, ageYears: number): Promise<StatefulLoginGate>;
}

/**
 * The age gate page's state: what the player typed, which view is shown, and the server's answer. The client
 * sets no age limit of its own; passing or refusing is the server's word.
 */
export class AgeGateKeeperCubit extends Cubit<AgeGateKeeperState> {
  constructor(
    private readonly api: AgeGateApi,
    readonly gateId: string,
    gateState: LoginGateState | null,
  ) {
    super(
      new AgeGateKeeperState({
        gateState: gateState === LoginGateState.EMPTY ? AgeGateState.enter : AgeGateState.locked,
        confirmEnabled: false,
        processing: false,
        age: null,
        ageGateResponseType: AgeGateResponseType.initial,
        errorMessage: null,
      }),
    );
  }

  static init(api: AgeGateApi, gateId: string, gateState: LoginGateState | null): AgeGateKeeperCubit {
    return new AgeGateKeeperCubit(api, gateId, gateState);
  }

  setAge(age: number | null): void {
    this.emit(this.state.copyWith(age, { gateState: AgeGateState.enter, confirmEnabled: age !== null }));
  }

  async confirm(): Promise<void> {
    const { age } = this.state;
    // The first press only asks the player to check the age.
    if (this.state.gateState === AgeGateState.enter) {
      this.emit(this.state.copyWith(age, { gateState: AgeGateState.confirm }));
      return;
    }
    this.emit(this.state.copyWith(age, { processing: true }));
    try {
      if (age === null) throw new Error("No age was given");
      const gate = await this.api.submitAgeGate(this.gateId, age);
      if (this.isClosed) return;
      if (gate.state === LoginGateState.PASSED) {
        this.emit(this.state.copyWith(age, { ageGateResponseType: AgeGateResponseType.passed }));
      } else {
        this.emit(
          this.state.copyWith(age, {
            gateState: AgeGateState.locked,
            ageGateResponseType: AgeGateResponseType.declined,
          }),
        );
      }
    } catch (error) {
      if (this.isClosed) return;
      this.emit(this.state.copyWith(age, { errorMessage: playerErrorText(error) }));
    }
  }

  openSupport(): void {
    this.emit(this.state.copyWith(this.state.age, { gateState: AgeGateState.support }));
  }

  closeSupport(): void {
    this.emit(this.state.copyWith(this.state.age, { gateState: AgeGateState.locked }));
  }

  showDone(): void {
    this.emit(this.state.copyWith(this.state.age, { gateState: AgeGateState.done }));
  }
}
