import type { SessionCredentials } from "@/common/session/SessionCredentials";
import type { BehaviorSubject, Observable, ReplaySubject } from "rxjs";
import { systemClock, type Clock } from "@/core/clock";
import { StateError } from "@/core/errors";
import { field, readList, type JsonTypeError } from "@/core/json";
import { print } from "@/core/log/print";
import type { AppFeatureRegistry } from "@/common/features/AppFeatureRegistry";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Design } from "@/model/entities/Design";
import type { FileUpload } from "@/model/entities/FileUpload";
import type { LeagueFeature } from "@/model/entities/LeagueFeature";
import { LoginGate, StatefulLoginGate } from "@/model/entities/LoginGate";
import {
  Playable,
  PlayableClassicChallenge,
  PlayableDesignBattle,
  PlayableMakeoverChallenge,
} from "@/model/entities/Playable";
import type { PunchCard } from "@/model/entities/PunchCard";
import type { Season } from "@/model/entities/Season";
import type { SeasonXp } from "@/model/entities/SeasonXp";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { User } from "@/model/entities/User";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import type { ApiError } from "./ApiError";
import type { ChangeNotifier } from "./ChangeNotifier";
import type { DocumentContext, GraphQLDocument } from "./documents/GraphQLDocument";
import {
  getUserDocument,
  loginAppleDocument,
  loginDeviceDocument,
  loginFacebookDocument,
  loginGameCenterDocument,
  loginGoogleDocument,
  updateDeviceDocument,
} from "./documents/loginDocuments";
import { requestDeleteUserDocument, submitLoginGateDocument } from "./documents/loginGateDocuments";
import { getPlayableDocument } from "./documents/playableDocuments";
import { FileUploader } from "./FileUploader";
import { GraphQLTransport, type PostOptions, type SessionHooks } from "./GraphQLTransport";
import { HttpClientWrapper, type HttpHeaders } from "./http/HttpClientWrapper";
import type { HttpResponseWithBytes } from "@/common/http/HttpResponse";
import { readMapAt, readPath } from "./json";
import { NoCashReporter } from "./NoCashReporter";
import { PlayerState, type LeagueFeatureSummary } from "./PlayerState";
import { PlayerWallet, type WalletHolder } from "./WalletHolder";
import type { IAnalytics } from "./ports/IAnalytics";
import type { IDeviceModelSource } from "./ports/IDeviceModelSource";
import type { IErrorLogService } from "./ports/IErrorLogService";
import type { IHttpClientOverrides } from "./ports/IHttpClientOverrides";
import type { IPlatformUtils } from "./ports/IPlatformUtils";
import type { ISignInIdentifier } from "./ports/ISignInIdentifier";
import { printed } from "./printed";
import { UnreadableAnswerException } from "./UnreadableAnswerException";

export { ChangeNotifier } from "./ChangeNotifier";
export type { PostOptions, SessionHooks } from "./GraphQLTransport";
export type { LeagueFeatureSummary } from "./PlayerState";

/** The collaborators of `Api` besides the two feature registries. */
export interface ApiServices {
  readonly errorLog: IErrorLogService;
  readonly platformUtils: IPlatformUtils;
  readonly httpOverrides: IHttpClientOverrides;
  readonly signInIdentifier: ISignInIdentifier;
  readonly analytics?: IAnalytics | null;
  readonly deviceModels?: IDeviceModelSource | null;
  readonly clock?: Clock;
  /** The HTTP layer; by default one over `fetch` that sends the overrides' agent text. */
  readonly http?: HttpClientWrapper;
  /** How long a GraphQL exchange (logins too) may take before it fails with HttpTimeoutException; 30 s by default. */
  readonly requestTimeoutMs?: number;
  /** The session's credentials, which the login changes; a set of its own when absent. */
  readonly credentials?: SessionCredentials;
  /** The player's wallet, which the answers update; one of its own when absent. */
  readonly wallet?: WalletHolder;
}

/**
 * The one client of the game backend: configuration and the documents built at creation, over the transport
 * (`post` and the shared re-login), the player's live state, the file uploads and the no-cash report, each of
 * which lives in its own class.
 */
export class Api {
  readonly signInIdentifier: ISignInIdentifier;
  readonly transport: GraphQLTransport;
  readonly state = new PlayerState();
  readonly walletHolder: WalletHolder;
  readonly uploader: FileUploader;
  readonly noCash: NoCashReporter;

  // Documents built once, with the flags as they stand now.
  readonly getUserDocument: string;
  readonly loginDeviceDocument: string;
  readonly loginFacebookDocument: string;
  readonly loginGoogleDocument: string;
  readonly loginAppleDocument: string;
  readonly loginGameCenterDocument: string;
  readonly updateDeviceDocument: string;
  readonly requestDeleteUserDocument: string;
  private submitLoginGateText: string | null = null;

  private readonly platformUtils: IPlatformUtils;
  private readonly httpOverrides: IHttpClientOverrides;
  private readonly deviceModels: IDeviceModelSource | null;

  constructor(
    readonly appFeatureRegistry: AppFeatureRegistry,
    readonly featuresChecker: FeaturesChecker,
    services: ApiServices,
  ) {
    this.platformUtils = services.platformUtils;
    this.httpOverrides = services.httpOverrides;
    this.deviceModels = services.deviceModels ?? null;
    this.walletHolder = services.wallet ?? new PlayerWallet();
    const clock = services.clock ?? systemClock;
    const http = services.http ?? new HttpClientWrapper({ agent: services.httpOverrides, clock });
    this.signInIdentifier = services.signInIdentifier;
    this.transport = new GraphQLTransport(http, clock, services.errorLog, {
      timeoutMs: services.requestTimeoutMs,
      credentials: services.credentials,
    });
    this.uploader = new FileUploader(http, { clock });
    this.noCash = new NoCashReporter(featuresChecker, services.httpOverrides, services.analytics ?? null);

    const context = this.documentContext();
    this.getUserDocument = getUserDocument.build(context);
    this.loginDeviceDocument = loginDeviceDocument.build(context);
    this.loginFacebookDocument = loginFacebookDocument.build(context);
    this.loginGoogleDocument = loginGoogleDocument.build(context);
    this.loginAppleDocument = loginAppleDocument.build(context);
    this.loginGameCenterDocument = loginGameCenterDocument.build(context);
    this.updateDeviceDocument = updateDeviceDocument.build(context);
    this.requestDeleteUserDocument = requestDeleteUserDocument.build(context);
    for (const document of Api.creationDocuments) this.creationTexts.set(document, document.build(context));

    print("############ API");
  }

  // ---- transport ----

  get http(): HttpClientWrapper {
    return this.transport.http;
  }

  /** The headers of every GraphQL request but the bearer token (which the credentials hold). */
  get headers(): Map<string, string> {
    return this.transport.headers;
  }

  /** The headers a request sends now, the bearer token included. */
  requestHeaders(): Map<string, string> {
    return this.transport.requestHeaders();
  }

  get credentials(): SessionCredentials {
    return this.transport.credentials;
  }

  get endpoint(): string | null {
    return this.transport.endpoint;
  }

  get pendingLogin(): Promise<unknown> | null {
    return this.transport.pendingLogin;
  }

  installSession(hooks: SessionHooks): void {
    this.transport.installSession(hooks);
  }

  get refreshAuth(): () => Promise<unknown> {
    return this.transport.refreshAuth;
  }

  get isInRefreshState(): () => boolean {
    return this.transport.isInRefreshState;
  }

  post(document: string, options: PostOptions = {}): Promise<unknown> {
    return this.transport.post(document, options);
  }

  postRaw(body: string, headers: HttpHeaders, endpoint: string): Promise<HttpResponseWithBytes> {
    return this.transport.postRaw(body, headers, endpoint);
  }

  logout(): void {
    this.transport.logout();
  }

  /**
   * What a state holder throws when the answer of a load was of the wrong shape: the typed failure it shows as a
   * failed load, after an error log entry that names the operation.
   */
  unreadableAnswer(operation: string, error: JsonTypeError): UnreadableAnswerException {
    print(`API/unreadable answer of ${operation}: ${error.message}`);
    this.transport.addUnreadableAnswerEntry(operation, error);
    return new UnreadableAnswerException(operation, error);
  }

  // ---- live state ----

  get uid(): string | null {
    return this.transport.credentials.uid;
  }

  /** The player's wallet, as its holder has it; the wallet's own readers read the holder. */
  get wallet(): UserCurrency {
    return this.walletHolder.wallet;
  }

  get user(): User | null {
    return this.state.user;
  }

  set user(value: User | null) {
    this.state.user = value;
  }

  get season(): Season {
    return this.state.season;
  }

  set season(value: Season) {
    this.state.season = value;
  }

  get seasonXp(): SeasonXp {
    return this.state.seasonXp;
  }

  set seasonXp(value: SeasonXp) {
    this.state.seasonXp = value;
  }

  get serverTimeOffset(): number | null {
    return this.state.serverTimeOffset;
  }

  set serverTimeOffset(value: number | null) {
    this.state.serverTimeOffset = value;
  }

  get leagueFeatures(): Map<string | null, LeagueFeature> {
    return this.state.leagueFeatures;
  }

  set leagueFeatures(value: Map<string | null, LeagueFeature>) {
    this.state.leagueFeatures = value;
  }

  get activePunchCards(): PunchCard[] {
    return this.state.activePunchCards;
  }

  set activePunchCards(value: PunchCard[]) {
    this.state.activePunchCards = value;
  }

  get leagueFeatureSummary(): LeagueFeatureSummary {
    return this.state.leagueFeatureSummary;
  }

  set leagueFeatureSummary(value: LeagueFeatureSummary) {
    this.state.leagueFeatureSummary = value;
  }

  get updateRequired(): BehaviorSubject<boolean> {
    return this.state.updateRequired;
  }

  get userBanned(): BehaviorSubject<boolean> {
    return this.state.userBanned;
  }

  get uidSubject(): ReplaySubject<string | null> {
    return this.state.uidSubject;
  }

  get userSubject(): ReplaySubject<User> {
    return this.state.userSubject;
  }

  get seasonSubject(): ReplaySubject<Season> {
    return this.state.seasonSubject;
  }

  get seasonXpSubject(): ReplaySubject<SeasonXp> {
    return this.state.seasonXpSubject;
  }

  get boxCount(): BehaviorSubject<number> {
    return this.state.boxCount;
  }

  get claimableTasks(): BehaviorSubject<number> {
    return this.state.claimableTasks;
  }

  get claimableGifts(): BehaviorSubject<number> {
    return this.state.claimableGifts;
  }

  get inventoryChanged(): ChangeNotifier {
    return this.state.inventoryChanged;
  }

  get walletStream(): Observable<UserCurrency> {
    return this.walletHolder.walletStream;
  }

  get seasonStream(): Observable<Season> {
    return this.state.seasonStream;
  }

  get seasonXpStream(): Observable<SeasonXp> {
    return this.state.seasonXpStream;
  }

  get boxCountStream(): Observable<number> {
    return this.state.boxCountStream;
  }

  get claimableTasksStream(): Observable<number> {
    return this.state.claimableTasksStream;
  }

  get claimableGiftsStream(): Observable<number> {
    return this.state.claimableGiftsStream;
  }

  get uidStream(): Observable<string | null> {
    return this.state.uidStream;
  }

  /** Each player who signs in in place of another; see `PlayerState.playerChanges`. */
  get playerChanges(): Observable<string | null> {
    return this.state.playerChanges;
  }

  /** Publishes the player a login answered for, dropping the live state of a player it replaces. */
  publishSignedIn(uid: string | null): void {
    this.state.signedIn(uid);
  }

  /** Each new league summary, or its loss with a change of player. */
  get leagueSummaryChanges(): Observable<number> {
    return this.state.leagueSummaryChanged.stream;
  }

  get leaguesFeature(): LeagueFeature | null {
    return this.state.leaguesFeature;
  }

  get hasLeaguesFeature(): boolean {
    return this.state.hasLeaguesFeature;
  }

  get promoterKitCards(): PunchCard[] {
    return this.state.promoterKitCards;
  }

  get hasPromoterKitCard(): boolean {
    return this.state.hasPromoterKitCard;
  }

  /** An answer's balance, handed to the wallet's holder. */
  publishWallet(wallet: UserCurrency): void {
    this.walletHolder.publishWallet(wallet);
  }

  publishUser(user: User): void {
    this.state.publishUser(user);
  }

  publishSeason(season: Season): void {
    this.state.publishSeason(season);
  }

  publishSeasonXp(seasonXp: SeasonXp): void {
    this.state.publishSeasonXp(seasonXp);
  }

  checkLoginAnswer(error: ApiError): void {
    this.state.checkLoginAnswer(error);
  }

  // ---- uploads and the no-cash report ----

  uploadFile(upload: FileUpload, bytes: Uint8Array): Promise<boolean> {
    return this.uploader.uploadFile(upload, bytes);
  }

  logNoCash(items: readonly UsableItem[] | null, answer: string, operationName: string): boolean {
    return this.noCash.logNoCash(items, answer, operationName);
  }

  reportNoCash(check: () => unknown, operationName: string): void {
    this.noCash.reportNoCash(check, operationName);
  }

  logNoCashForDesigns(designs: readonly Design[] | null, answer: string, operationName: string): void {
    this.noCash.logNoCashForDesigns(designs, answer, operationName);
  }

  // ---- operations of the login area ----

  /** One playable with everything its brief and the editor show. */
  async getPlayable(id: string): Promise<Playable> {
    const answer = await this.post(getPlayableDocument.build(this.documentContext()), { variables: { id } });
    const playable = Playable.fromJson(readMapAt(answer, "data", "getPlayable"));
    if (
      playable instanceof PlayableClassicChallenge ||
      playable instanceof PlayableDesignBattle ||
      playable instanceof PlayableMakeoverChallenge
    ) {
      const designs = playable.challenge?.myDesigns ?? null;
      this.noCash.reportNoCash(
        () => this.noCash.logNoCashForDesigns(designs, printed(answer), "getPlayable"),
        "getPlayable",
      );
    }
    return playable;
  }

  /** The player's answer to a conversion gate; the server answers the gate in its new state. */
  async submitConversionGate(gateId: string, isAccepted: boolean): Promise<StatefulLoginGate> {
    this.submitLoginGateText ??= submitLoginGateDocument.build(this.documentContext());
    const answer = await this.post(this.submitLoginGateText, { variables: { gateId, isAccepted } });
    return StatefulLoginGate.fromSubmitAnswer(readMapAt(answer, "data", "submitLoginGate"));
  }

  /** Asks the backend to delete the player's account; gives the server's answer. */
  async requestDeleteUser(): Promise<boolean> {
    const deviceModel = await this.deviceModel();
    const answer = await this.post(this.requestDeleteUserDocument, { variables: { deviceModel } });
    return readBool(readPath(answer, "data", "scalar"), "answer.data.scalar");
  }

  private async deviceModel(): Promise<string> {
    const platform = this.platformUtils.upperCasePlatformName;
    if (platform === "ANDROID" || platform === "IOS") {
      if (this.deviceModels === null) throw new StateError("No device model source is registered");
      return platform === "ANDROID"
        ? this.deviceModels.androidDeviceModel()
        : this.deviceModels.iosDeviceModelName();
    }
    return this.httpOverrides.defaultDevice;
  }

  // ---- documents ----

  /** The context documents are built in: the flags, the platform and the build as they stand now. */
  documentContext(): DocumentContext {
    return {
      isEnabled: (feature) => this.featuresChecker.isEnabled(feature),
      platformName: this.platformUtils.upperCasePlatformName,
      buildVersion: this.httpOverrides.buildVersion,
      buildNumber: this.httpOverrides.buildNumber,
    };
  }

  /** Documents that every `Api` builds once when it is created, registered by the operation modules. */
  private static readonly creationDocuments = new Set<GraphQLDocument>();
  private readonly creationTexts = new Map<GraphQLDocument, string>();

  /**
   * Has every `Api` created from now on build this document in its constructor, so the flag-switched pieces keep
   * the flags of that moment (before the first login has fetched any).
   */
  static buildAtCreation(document: GraphQLDocument): void {
    Api.creationDocuments.add(document);
  }

  /** The text of a document built at creation; one registered after this `Api` was created is built now, once. */
  creationDocumentText(document: GraphQLDocument): string {
    let text = this.creationTexts.get(document);
    if (text === undefined) {
      text = this.buildDocument(document);
      this.creationTexts.set(document, text);
    }
    return text;
  }

  /** Builds a document of the catalogue in the current context (for documents that other Parts build per call). */
  buildDocument(document: GraphQLDocument): string {
    return document.build(this.documentContext());
  }
}

/** The gate list of the login gatekeeper's answer: no list gives an empty one. */
export function readLoginGateList(answer: unknown): LoginGate[] {
  return (
    readList(
      readPath(answer, "data", "listLoginGates"),
      field.entity(() => LoginGate),
      "answer.data.listLoginGates",
    ) ?? []
  );
}

/** The answer of the age gate request, a truth value. */
export function readAgeGateRequestAnswer(answer: unknown): boolean {
  return readBool(readPath(answer, "data", "submitAgeGateRequest"), "answer.data.submitAgeGateRequest");
}

function readBool(value: unknown, label: string): boolean {
  return field.required(field.bool).read(value, label);
}
