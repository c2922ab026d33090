import { ApiError } from "@/api/ApiError";
import { systemClock, type Clock } from "@/core/clock";
import { isJsonMap, type JsonMap } from "@/core/json";
import { PlayableClassicChallenge, type Playable } from "@/model/entities/Playable";
import {
  devChallengeEndTime,
  ruvexPlaceholderRewardCriterion,
} from "@/model/entities/ruvexPlaceholderRewardCriterion";
import { RuvexChallenge } from "@/model/entities/RuvexChallenge";
import { RuvexChallengeDescription } from "@/model/entities/RuvexChallengeDescription";
import { RuvexMaterialCollection } from "@/model/entities/RuvexMaterialCollection";
import { PlayableType } from "@/model/enums/PlayableType";
import type { DevChallengeSource } from "../load/ChallengeLoadService";

/** How the client reaches the tool: the browser's fetch, or a test's own. */
export type RuvexFetch = (url: string, init: RequestInit) => Promise<Response>;

/** The header of every request to the tool: basic authentication with the UTF-8 bytes of user + ":" + password. */
export function basicAuthHeaders(user: string, password: string): Record<string, string> {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return { authorization: `Basic ${btoa(binary)}` };
}

/**
 * The path segment of a scene id. Ids are the tool's own, but they travel in a link-made session: an id that is
 * empty or a dot segment would address another resource once the URL is normalised, so it is refused.
 */
function sceneSegment(id: string, failure: string): string {
  if (id === "" || id === "." || id === "..") throw ApiError.withMessage(failure, { code: 400 });
  return encodeURIComponent(id);
}

/**
 * The challenge authoring tool's client. It starts without a session; a development link or the stored session
 * (after a login) fills it. The password is held here in memory only; it never goes into a log line.
 */
export class RuvexAPI implements DevChallengeSource {
  /** The tool's base address: "https://" + host + "/api/". */
  url = "";
  user = "";
  password = "";
  activated = false;

  constructor(
    private readonly fetchFn: RuvexFetch = (url, init) => fetch(url, init),
    private readonly clock: Clock = systemClock,
  ) {}

  isActive(): boolean {
    return this.activated;
  }

  /** True exactly when the tool answers the credentials with 200. */
  async checkSession(base: string, user: string, password: string): Promise<boolean> {
    const response = await this.fetchFn(`${base}scenes/`, {
      method: "HEAD",
      headers: basicAuthHeaders(user, password),
      credentials: "omit",
    });
    return response.status === 200;
  }

  getWithAuth(path: string): Promise<Response> {
    return this.fetchFn(`${this.url}${path}`, {
      method: "GET",
      headers: basicAuthHeaders(this.user, this.password),
      credentials: "omit",
    });
  }

  async listDevChallenges(): Promise<RuvexChallengeDescription[]> {
    const body = await this.readJson("scenes/challenges", "Unable to load dev challenges list");
    if (!Array.isArray(body)) throw ApiError.withMessage("Unable to load dev challenges list", { code: 200 });
    return body.map((entry) =>
      RuvexChallengeDescription.fromJson(asMap(entry, "Unable to load dev challenges list")),
    );
  }

  async getDevChallenge(id: string): Promise<RuvexChallenge> {
    const failure = `Unable to load dev challenge with id=${id}`;
    const body = await this.readJson(`scene/${sceneSegment(id, failure)}/build/`, failure);
    return RuvexChallenge.fromJson(asMap(body, failure));
  }

  async getDevChallengeCollections(id: string): Promise<RuvexMaterialCollection> {
    const failure = `Unable to load materials for dev challenge with id=${id}`;
    const body = await this.readJson(`scene/${sceneSegment(id, failure)}/build/collections`, failure);
    const data = isJsonMap(body) ? body["data"] : null;
    const result = isJsonMap(data) ? data["result"] : null;
    return RuvexMaterialCollection.fromJson(asMap(result, failure));
  }

  /** The development challenges as hub playables. */
  async loadDevChallengePlayables(): Promise<Playable[]> {
    const now = this.clock.now();
    return (await this.listDevChallenges()).map((entry) => entry.toPlayable(now));
  }

  /** The editor's playable of a development challenge; the challenge and its materials are fetched at once. */
  async buildDevChallengePlayable(id: string): Promise<PlayableClassicChallenge> {
    const collections = this.getDevChallengeCollections(id);
    // The second request's failure is awaited below; until then it must not count as unhandled.
    collections.catch(() => undefined);
    const challenge = await this.getDevChallenge(id);
    const collection = await collections;
    const now = this.clock.now();
    const built = collection.buildChallenge(challenge, now);
    return PlayableClassicChallenge.schema.build({
      id: built.id,
      type: PlayableType.CLASSIC,
      startAt: 0,
      endAt: devChallengeEndTime(now),
      rewardCriteria: [ruvexPlaceholderRewardCriterion()],
      challenge: built,
    });
  }

  /** The JSON body of a 200 answer; any other status fails with the given text. */
  private async readJson(path: string, failure: string): Promise<unknown> {
    const response = await this.getWithAuth(path);
    if (response.status !== 200) throw ApiError.withMessage(failure, { code: response.status });
    return (await response.json()) as unknown;
  }
}

/** An answer of the wrong shape fails like a refused one, with the request's own text. */
function asMap(value: unknown, failure: string): JsonMap {
  if (!isJsonMap(value)) throw ApiError.withMessage(failure, { code: 200 });
  return value;
}
