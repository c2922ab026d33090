import type { IBasePathController } from "@/common/BasePathController";
import { systemClock, type Clock, type Timer } from "@/core/clock";
import { AppException } from "@/core/errors";
import { print } from "@/core/log/print";
import { ApiAbstractBase } from "@/http/api/ApiAbstractBase";
import type { HttpHeaders } from "@/http/HttpRequest";
import type { IHttpService } from "@/http/IHttpService";
import type { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import type { IAnalyticsWrapper } from "../analytics/IAnalyticsWrapper";
import type { NorvUserIdSource } from "../NorvUserIdSource";
import { norvUrl, pathSegment } from "../norvUrl";
import type { WelcomeBonusBalanceRefresher, WelcomeBonusPreferences } from "./WelcomeBonusNeighbours";

/** Collecting the welcome bonus failed; the next login tries again. */
export class WelcomeBonusException extends AppException {
  constructor(inner: unknown = null) {
    super("WelcomeBonusException", inner);
  }
}

export const WELCOME_BONUS_EVENT = "welcome_bonus_event";
const WELCOME_BONUS_TYPE_ID = 51;
const BALANCE_REFRESH_MS = 3000;
const BALANCE_REFRESH_TICKS = 4;

/** A bonus collected by the exchange: its id and, when the collect answer names it, the amount it paid. */
export interface WelcomeBonusReceipt {
  readonly bonusId: string | number;
  readonly amount: number | null;
}

/** Thrown inside the exchange when an answer is not of the kind expected. */
class UnexpectedAnswerException extends AppException {}

function decodeOrEmptyMap(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // An undecodable answer counts as an empty map, which then fails the kind the step expects.
    return {};
  }
}

/**
 * Has the welcome bonus created and collected once per player and device: asks whether the player is due one,
 * creates it, finds it in the bonus list, claims it, and remembers the claim in the preferences.
 */
export class WelcomeBonusApi extends ApiAbstractBase {
  userId = "";
  headers: HttpHeaders = new Map();
  /** Counted ticks of the balance refresh; never reset, so only the first run in a process refreshes five times. */
  refreshCount = 0;
  private refreshTimer: Timer | null = null;
  /** The bonus the last exchange collected, until the lobby takes it to show. */
  private collected: WelcomeBonusReceipt | null = null;

  constructor(
    httpService: IHttpService,
    private readonly sessionTokenStore: ISessionTokenStore,
    private readonly basePaths: IBasePathController,
    private readonly users: NorvUserIdSource,
    private readonly preferences: WelcomeBonusPreferences,
    private readonly analytics: IAnalyticsWrapper,
    private readonly balance: WelcomeBonusBalanceRefresher,
    private readonly clock: Clock = systemClock,
  ) {
    super(httpService, sessionTokenStore);
  }

  get claimedKey(): string {
    return `welcome_bonus_key_${this.userId}`;
  }

  get clientApiUrl(): string {
    // The user id goes into the path encoded, so it stays one segment whatever it holds.
    return norvUrl(this.basePaths, `/welcome-bonus/client-api/${pathSegment(this.userId)}`);
  }

  get bonusListUrl(): string {
    return norvUrl(this.basePaths, "/bonus-frontend/v2/bonus");
  }

  collectUrl(bonusId: string | number): string {
    return norvUrl(
      this.basePaths,
      `/bonus-frontend/v2/bonus/collect?bonusId=${encodeURIComponent(String(bonusId))}`,
    );
  }

  /**
   * The whole exchange. Failing to learn the user id or to read the flag passes through; any later failure is
   * logged and becomes `WelcomeBonusException`, with nothing stored.
   */
  async collectWelcomeBonus(): Promise<void> {
    this.userId = await this.users.getUserId();
    if ((await this.preferences.getBool(this.claimedKey)) === true) return;
    this.startBalanceRefresh();
    this.headers = new Map([["sessionToken", [this.sessionTokenStore.sessionToken]]]);
    try {
      const due = await this.check();
      const bonusId = (due ? await this.create() : null) ?? (await this.findBonusId());
      // Only a bonus the server made and paid out is remembered as claimed: when none exists yet (the service
      // had none to give this time), the next login asks again rather than losing the bonus for good.
      if (bonusId === null) {
        this.logWelcomeBonusEvent("No welcome bonus to claim");
        return;
      }
      this.collected = await this.claim(bonusId);
      await this.markClaimed();
    } catch (e) {
      this.logWelcomeBonusEvent(`Welcome bonus collecting failed: ${String(e)}`);
      print(`Welcome bonus failed: ${String(e)}`);
      throw new WelcomeBonusException(e);
    }
  }

  /** The bonus collected since the last call, once; null when none was. */
  takeCollected(): WelcomeBonusReceipt | null {
    const receipt = this.collected;
    this.collected = null;
    return receipt;
  }

  logWelcomeBonusEvent(event: string, data = ""): void {
    this.analytics.logAnalyticsEvent(WELCOME_BONUS_EVENT, { source: "WelcomeBonusApi", event, data });
  }

  private async check(): Promise<boolean> {
    const url = this.clientApiUrl;
    const response = await this.getAsync(url, this.headers);
    this.logWelcomeBonusEvent(`Welcome bonus checking ${url} `, response.content);
    const due = decodeOrEmptyMap(response.content);
    if (typeof due !== "boolean")
      throw new UnexpectedAnswerException(`Expected a truth value, got ${response.content}`);
    return due;
  }

  private async create(): Promise<number | null> {
    const url = this.clientApiUrl;
    const response = await this.postAsync(url, null, this.headers);
    this.logWelcomeBonusEvent(`creating welcome bonus ${url} `, response.content);
    const id = decodeOrEmptyMap(response.content);
    if (id !== null && typeof id !== "number") {
      throw new UnexpectedAnswerException(`Expected a bonus id, got ${response.content}`);
    }
    return id;
  }

  /** The id of the first bonus of the welcome type in the player's list, or null. */
  private async findBonusId(): Promise<string | number | null> {
    const url = this.bonusListUrl;
    const response = await this.getAsync(url, this.headers);
    this.logWelcomeBonusEvent(`Getting welcome bonus ${url}`, response.content);
    const list = decodeOrEmptyMap(response.content);
    if (!Array.isArray(list))
      throw new UnexpectedAnswerException(`Expected a bonus list, got ${response.content}`);
    for (const bonus of list) {
      if (typeof bonus !== "object" || bonus === null || Array.isArray(bonus)) {
        throw new UnexpectedAnswerException("Expected a bonus object");
      }
      const { bonusTypeId, id } = bonus as Record<string, unknown>;
      if (bonusTypeId !== WELCOME_BONUS_TYPE_ID) continue;
      if (id === null || id === undefined) return null;
      if (typeof id !== "number" && typeof id !== "string")
        throw new UnexpectedAnswerException("Expected a bonus id");
      return id;
    }
    return null;
  }

  private async claim(bonusId: string | number): Promise<WelcomeBonusReceipt> {
    const url = this.collectUrl(bonusId);
    const response = await this.postAsync(url, null, this.headers);
    this.logWelcomeBonusEvent(`Claiming welcome bonus ${url} `, response.content);
    const answer = decodeOrEmptyMap(response.content);
    const amount =
      typeof answer === "object" && answer !== null && !Array.isArray(answer)
        ? (answer as Record<string, unknown>).amount
        : null;
    return { bonusId, amount: typeof amount === "number" && Number.isFinite(amount) ? amount : null };
  }

  private async markClaimed(): Promise<void> {
    await this.preferences.setBool(this.claimedKey, true);
    this.logWelcomeBonusEvent("Welcome bonus added as claimed to local storage");
  }

  /**
   * One refresh at a time: a run while the last one still ticks (the lobby's second try) adds no timer of its
   * own, so the balance is asked for at the pace of one refresh. It ends once its ticks are counted, or when the
   * scope that holds the client closes (`stopBalanceRefresh`).
   */
  private startBalanceRefresh(): void {
    if (this.refreshTimer?.isActive) return;
    const timer = this.clock.setInterval(() => {
      if (!this.balance.refreshBalance()) return;
      this.refreshCount++;
      if (this.refreshCount > BALANCE_REFRESH_TICKS) timer.cancel();
    }, BALANCE_REFRESH_MS);
    this.refreshTimer = timer;
  }

  /** Stops the balance refresh (the scope that holds this client is closing). */
  stopBalanceRefresh(): void {
    this.refreshTimer?.cancel();
    this.refreshTimer = null;
  }
}
