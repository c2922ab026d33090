import { encodeJson } from "@/core/json/encodeJson";
import { type Clock } from "@/core/clock";
import { StateError } from "@/core/errors";
import { isPrintHeard, print } from "@/core/log/print";
import { ApiError } from "./ApiError";
import { curlLine } from "./curlLine";
import { developerLog } from "./DeveloperLog";
import { decodeJsonBody } from "@/common/http/FormatException";
import { HttpTimeoutException } from "@/common/http/HttpClientException";
import type { HttpClientWrapper, HttpHeaders, HttpSendOptions } from "./http/HttpClientWrapper";
import type { HttpResponseWithBytes } from "@/common/http/HttpResponse";
import type { IErrorLogService } from "./ports/IErrorLogService";
import { loggedBody } from "./loggedBody";
import { printed } from "./printed";
import { hideTokenVariables, hideVariableValues, redactSecrets } from "./redact";
import { SessionCredentials } from "@/common/session/SessionCredentials";

export interface PostOptions {
  /** Picks one operation of a document that holds several; sent in the body only when given. */
  readonly operationName?: string | null;
  /** False turns off the re-login and the second send on HTTP 403. */
  readonly reloginOnAuthError?: boolean;
  readonly variables?: Readonly<Record<string, unknown>> | null;
}

/** The hooks that the app-wide `Session` of the application shell installs; the accounts subsystem provides the re-login. */
export interface SessionHooks {
  /** Logs in again; the request that met the 403 sends once more after it. */
  readonly refreshAuth: () => Promise<unknown>;
  /** True while the accounts subsystem runs a re-login. */
  readonly isInRefreshState: () => boolean;
}

const AUTHORIZATION = "Authorization";

/** How long one GraphQL exchange (the answer's body included) may take unless the options say otherwise. */
export const DEFAULT_GRAPHQL_TIMEOUT_MS = 30_000;

export interface GraphQLTransportOptions {
  /** Gives up each exchange after this long with an HttpTimeoutException; 30 seconds when absent. */
  readonly timeoutMs?: number;
  /** Where the bearer token and the endpoint come from; a transport of its own when absent. */
  readonly credentials?: SessionCredentials;
}

/**
 * The single road every GraphQL request takes: the process's headers and endpoint, the send itself, the one
 * shared re-login on an authorisation failure, and the error log entry of a failed answer.
 */
export class GraphQLTransport {
  /** The headers of every GraphQL request but Authorization, which comes from the credentials at each send. */
  readonly headers = new Map<string, string>();
  readonly credentials: SessionCredentials;
  /** The re-login in progress that every request meeting a 403 joins; null when none runs. */
  pendingLogin: Promise<unknown> | null = null;
  private hooks: SessionHooks | null = null;
  /** The endpoint text and its parsed form, kept while the endpoint stays the same. */
  private endpointCache: [string, string] | null = null;
  readonly timeoutMs: number;

  constructor(
    readonly http: HttpClientWrapper,
    private readonly clock: Clock,
    private readonly logService: IErrorLogService,
    options: GraphQLTransportOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_GRAPHQL_TIMEOUT_MS;
    this.credentials = options.credentials ?? new SessionCredentials();
    this.headers.set("Content-Type", "application/json; charset=utf-8");
    this.headers.set("Accept-Language", "en");
  }

  /** The GraphQL endpoint of the last login; null until the first successful one. */
  get endpoint(): string | null {
    return this.credentials.endpoint;
  }

  /** The headers a request sends now: the process's headers and the current bearer token. */
  requestHeaders(): Map<string, string> {
    const headers = new Map(this.headers);
    // Only the credentials carry the bearer token: a header of that name set anywhere else is not sent.
    headers.delete(AUTHORIZATION);
    const authorization = this.credentials.authorization;
    if (authorization !== null) headers.set(AUTHORIZATION, authorization);
    return headers;
  }

  /** The same headers in the same order, as the name and value pairs a send takes, made without a map. */
  private sentHeaders(): [string, string][] {
    const pairs: [string, string][] = [];
    for (const [name, value] of this.headers) if (name !== AUTHORIZATION) pairs.push([name, value]);
    const authorization = this.credentials.authorization;
    if (authorization !== null) pairs.push([AUTHORIZATION, authorization]);
    return pairs;
  }

  /** Installs the re-login and its state query; each can be installed once. */
  installSession(hooks: SessionHooks): void {
    if (this.hooks !== null) throw new StateError("The session hooks of Api are already installed");
    this.hooks = hooks;
  }

  get refreshAuth(): () => Promise<unknown> {
    if (this.hooks === null) throw new StateError("Api.refreshAuth is used before the session installed it");
    return this.hooks.refreshAuth;
  }

  get isInRefreshState(): () => boolean {
    if (this.hooks === null)
      throw new StateError("Api.isInRefreshState is used before the session installed it");
    return this.hooks.isInRefreshState;
  }

  /**
   * Sends one GraphQL document and gives the decoded answer. A 200 answer completes the call even when it carries
   * GraphQL errors; any other status fails with ApiError. On a 403 the request joins or starts the one shared
   * re-login and sends once more.
   */
  async post(document: string, options: PostOptions = {}): Promise<unknown> {
    const operationName = options.operationName ?? null;
    const reloginOnAuthError = options.reloginOnAuthError ?? true;
    const variables = options.variables ?? null;
    // A design's spots are keyed by id, and ids can be integer-like: their order must reach the server as built.
    // The body is encoded once: it is both what is sent and what tells two requests apart.
    const known = this.knownDocument(document);
    const json = encodeBody(known.json, operationName, variables);
    const endpoint = this.endpoint;
    if (endpoint === null || !known.queryOnly) {
      return decodeJsonBody(
        await this.exchange(document, operationName, variables, json, reloginOnAuthError),
      );
    }
    // Two screens asking the same question at once get one request: the same document, variables, operation,
    // endpoint and player. A mutation is never shared, each one changes something.
    const key = `${endpoint}\n${this.credentials.authorization ?? ""}\n${reloginOnAuthError}\n${json}`;
    let shared = this.inFlight.get(key);
    if (shared === undefined) {
      shared = this.exchange(document, operationName, variables, json, reloginOnAuthError);
      this.inFlight.set(key, shared);
      const forget = () => {
        if (this.inFlight.get(key) === shared) this.inFlight.delete(key);
      };
      shared.then(forget, forget);
    } else if (isPrintHeard()) {
      print("API/joined the same request in flight");
    }
    // Each caller decodes the answer itself, so none sees what another did to its copy.
    return decodeJsonBody(await shared);
  }

  /** The queries in flight, by what they send; removed once they are answered. */
  private readonly inFlight = new Map<string, Promise<HttpResponseWithBytes>>();

  /**
   * What each document sent lately costs to work out once: its JSON text and whether it only queries. Screens send
   * the same few documents again and again; the table is emptied when it is full.
   */
  private readonly documents = new Map<string, KnownDocument>();

  private knownDocument(document: string): KnownDocument {
    let known = this.documents.get(document);
    if (known === undefined) {
      if (this.documents.size >= KNOWN_DOCUMENTS) this.documents.clear();
      known = { json: JSON.stringify(document), queryOnly: isQueryOnly(document) };
      this.documents.set(document, known);
    }
    return known;
  }

  /** One exchange of a document: its logs, the send, the re-login on a 403 and the status check. */
  private async exchange(
    document: string,
    operationName: string | null,
    variables: Readonly<Record<string, unknown>> | null,
    json: string,
    reloginOnAuthError: boolean,
  ): Promise<HttpResponseWithBytes> {
    if (developerLog.isAttached) {
      for (const [name, value] of this.headers) {
        if (name !== AUTHORIZATION) developerLog.log(`${name}: ${value}`);
      }
      developerLog.log(() => `API/post ${document.replace(/\s+/g, " ")}`);
      developerLog.log(() => `API/variables ${printed(hideTokenVariables(variables))}`);
    }
    // The printed lines are built only when something receives them: a request costs a round trip on loopback,
    // and four formatted lines are a measurable share of that.
    const heard = isPrintHeard();
    if (heard) {
      print(`API/headers ${this.printedHeaders()}`);
      print(`API/endpoint ${this.endpoint ?? "null"}`);
    }
    const endpoint = this.endpoint;
    if (endpoint === null) throw new ApiError(808);
    const url = this.parsedEndpoint(endpoint);

    if (this.pendingLogin !== null) {
      if (heard) print("API/waiting for login");
      await this.pendingLogin;
    }
    if (developerLog.isAttached) {
      developerLog.log(() => {
        const shown: Record<string, unknown> = { variables: hideTokenVariables(variables), query: document };
        if (operationName !== null) shown["operationName"] = operationName;
        return curlLine(endpoint, this.requestHeaders(), JSON.stringify(shown));
      });
    }

    const start = heard ? this.clock.now() : 0;
    let response = await this.send(url, { headers: this.sentHeaders(), body: json });
    const end = heard ? this.clock.now() : 0;

    if (response.statusCode === 403 && reloginOnAuthError) {
      await this.joinRelogin();
      response = await this.send(url, { headers: this.sentHeaders(), body: json });
    }

    if (heard) {
      print(`API/duration ${Math.floor(end - start)}`);
      print(`API/status ${response.statusCode}`);
    }
    if (response.statusCode === 200) {
      // A UTF-8 answer is decoded once, for the error check and the JSON alike.
      const text = response.body;
      if (developerLog.isAttached) developerLog.log(`API/response ${text.slice(0, 100)}`);
      if (text.includes("errors")) this.addErrorLogEntry(200, text);
      return response;
    }
    const text = response.body;
    developerLog.log(() => `API/response ${text.slice(0, 100)}`);
    this.addErrorLogEntry(response.statusCode, text);
    throw new ApiError(response.statusCode, decodedOrNull(response));
  }

  /** The first request that meets a 403 starts the re-login; the others wait for the same one. */
  private async joinRelogin(): Promise<void> {
    if (this.pendingLogin === null) {
      // The re-login starts before the line is logged; one that throws at once still fails only this request.
      let relogin: Promise<unknown>;
      try {
        relogin = Promise.resolve(this.refreshAuth());
      } catch (error) {
        relogin = Promise.reject(error);
      }
      this.pendingLogin = relogin;
      print("API/re-login because auth failed");
      try {
        await relogin;
      } finally {
        this.pendingLogin = null;
      }
    } else {
      print("API/waiting for login because auth failed");
      await this.pendingLogin;
    }
  }

  /**
   * Sends a prepared body to a given URL and gives the raw response for every status; fails only when the request
   * cannot be made. The login documents and the user lookup go this way.
   */
  async postRaw(body: string, headers: HttpHeaders, endpoint: string): Promise<HttpResponseWithBytes> {
    developerLog.log(() => `API/postRaw ${hideVariableValues(body)}`);
    print(`API/endpoint ${endpoint}`);
    const response = await this.send(endpoint, { headers, body });
    print(`API/status ${response.statusCode}`);
    const text = response.body;
    developerLog.log(() => `API/response ${redactSecrets(text, this.secrets())}`);
    if (response.statusCode !== 200 || text.includes("errors"))
      this.addErrorLogEntry(response.statusCode, text);
    return response;
  }

  /**
   * One POST with the time-out on the transport's clock. A server that never answers would otherwise hold the
   * caller (a screen, the login) for good; when the time-out fires the request is aborted, so its connection is
   * not left open either.
   */
  private async send(url: string, options: HttpSendOptions): Promise<HttpResponseWithBytes> {
    // One controller and one timer per exchange: the abort ends the fetch (the answer's body included), and its
    // reason, the time-out, is what the caller gets.
    const controller = new AbortController();
    const timer = this.clock.setTimeout(
      () => controller.abort(new HttpTimeoutException(url, this.timeoutMs)),
      this.timeoutMs,
    );
    try {
      options.signal = controller.signal;
      return await this.http.post(url, options);
    } catch (error) {
      if (controller.signal.aborted) throw controller.signal.reason as Error;
      throw error;
    } finally {
      timer.cancel();
    }
  }

  /** Signs out of the game backend: later requests carry no bearer token. */
  logout(): void {
    print("############ logout");
    this.credentials.dropBearerToken();
  }

  private parsedEndpoint(endpoint: string): string {
    if (this.endpointCache?.[0] !== endpoint) this.endpointCache = [endpoint, new URL(endpoint).href];
    return this.endpointCache[1];
  }

  /** The headers but Authorization, in printed map form. */
  private printedHeaders(): string {
    const parts: string[] = [];
    for (const [name, value] of this.headers) if (name !== AUTHORIZATION) parts.push(`${name}: ${value}`);
    return `{${parts.join(", ")}}`;
  }

  /** The bearer token in use, which no stored or shown log may carry. */
  private secrets(): string[] {
    return this.credentials.bearerSecrets();
  }

  /** The error log entry of an answer a load could not read: the operation and the readers' message. */
  addUnreadableAnswerEntry(operation: string, error: Error): void {
    this.addEntry({ operation, error: `${error.name}: ${error.message}` });
  }

  private addErrorLogEntry(statusCode: number, responseText: string): void {
    this.addEntry({
      statusCode,
      // Secrets are taken out of the whole text first: a cut through a token would leave its start unmatched.
      responseBody: loggedBody(redactSecrets(responseText, this.secrets())),
    });
  }

  private addEntry(data: Record<string, unknown>): void {
    const entry = {
      createdAt: new Date(this.clock.now()),
      data,
    };
    this.logService.addEntry(entry).catch((error: unknown) => {
      print(`Failed to add an error log entry: ${String(error)}`);
    });
  }
}

interface KnownDocument {
  /** The document as a JSON string. */
  readonly json: string;
  readonly queryOnly: boolean;
}

/** How many documents the transport keeps worked out (the client has fewer than this). */
const KNOWN_DOCUMENTS = 256;

/**
 * The request body: the variables, the document and, when one is picked, the operation's name, in that order. The
 * document comes as JSON text already (the same for every send of it); only the variables are encoded each time.
 */
function encodeBody(
  documentJson: string,
  operationName: string | null,
  variables: Readonly<Record<string, unknown>> | null,
): string {
  const operation = operationName === null ? "" : `,"operationName":${JSON.stringify(operationName)}`;
  const encoded = isFlat(variables) ? JSON.stringify(variables) : encodeJson(variables);
  return `{"variables":${encoded},"query":${documentJson}${operation}}`;
}

/**
 * Whether the variables are a plain object of texts, numbers, truth values and nulls (most are): `JSON.stringify`
 * writes those as `encodeJson` does, faster; ordered maps and entities need `encodeJson`.
 */
function isFlat(variables: Readonly<Record<string, unknown>> | null): boolean {
  if (variables === null) return true;
  if (Object.getPrototypeOf(variables) !== Object.prototype) return false;
  for (const key in variables) {
    const value = variables[key];
    if (typeof value === "object" ? value !== null : typeof value === "function") return false;
  }
  return true;
}

/**
 * True when no operation of the document is a mutation or a subscription. Conservative: the word anywhere (a
 * comment, a field) is enough to keep the document out of sharing.
 */
function isQueryOnly(document: string): boolean {
  return !/\b(?:mutation|subscription)\b/i.test(document);
}

/** The decoded body of a failed answer, or null when it is not UTF-8 JSON. */
function decodedOrNull(response: HttpResponseWithBytes): unknown {
  try {
    return decodeJsonBody(response);
  } catch {
    return null;
  }
}
