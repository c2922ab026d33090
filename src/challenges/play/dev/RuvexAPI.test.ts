/*
 * Exercises the authoring tool's client, the links that open a session with it and the restoring
 * of a stored session, against a sandbox server that records requests and can be told to fail. The
 * client tests start from a client whose session fields are filled in directly; the link tests
 * start from an empty one and let the handler fill it. Results are judged by returned entities, by
 * the requests that reached the sandbox, by stored values and by captured print lines. The last
 * group checks on its own how a link's host becomes a base address.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChallengeScreenModel } from "@/api/hub/ChallengeScreenModel";
import { ApiError } from "@/api/ApiError";
import { FakeClock } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import { challengeOfPlayable } from "@/model/entities/Playable";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { parseUri } from "@/platform/deepLinks/DeepLinkUri";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import { AUTHORING_API_PATH, AUTHORING_DEFAULT_CREDENTIALS } from "../../../../sandbox/rest/authoring";
import { useSandbox } from "../../../../test/sandbox";
import { ChallengeLoadService } from "../load/ChallengeLoadService";
import { RuvexAPI } from "./RuvexAPI";
import { RuvexChallengesListWrapper, withDevChallenges } from "./RuvexChallengesListWrapper";
import {
  RUVEX_SESSION_PASSWORD_KEY,
  RUVEX_SESSION_URL_KEY,
  RUVEX_SESSION_USER_KEY,
  RuvexLinkHandler,
  ruvexBaseAddress,
} from "./RuvexLinkHandler";

const sandbox = useSandbox();
/**
 * Date.UTC counts months from zero, so 5 is June. The fixed moment makes the end times below
 * exact.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
/**
 * How far after the clock's time a development challenge is expected to end.
 */
const FIVE_HOURS = 5 * 3_600_000;
const { user, password } = AUTHORING_DEFAULT_CREDENTIALS;

/**
 * A function, so the sandbox's url is read when a test asks for it and not while the module loads.
 */
const base = () => `${sandbox.url}${AUTHORING_API_PATH}`;

/**
 * Fills the session without checkSession, so no HEAD request appears among the recorded ones.
 * Passing undefined selects the default fetch, which means requests really travel to the sandbox.
 */
function signedIn(): RuvexAPI {
  const api = new RuvexAPI(undefined, new FakeClock(NOW));
  Object.assign(api, { url: base(), user, password, activated: true });
  return api;
}

/**
 * Turns a rejection into a value to inspect. Work that succeeds yields null, which fails the
 * instance check, so a missing error cannot pass unnoticed.
 */
async function failureOf(work: Promise<unknown>): Promise<ApiError> {
  const error: unknown = await work.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

let lines: string[] = [];
let restorePrint = () => {};
// Printed lines are collected afresh for each test, and the function returned by configurePrint
// puts the earlier setup back afterwards.
beforeEach(() => {
  lines = [];
  restorePrint = configurePrint({ console: (line) => lines.push(line) });
});
afterEach(() => restorePrint());

describe("the authoring tool's client", () => {
  it.each([
    ["the tool's credentials", user, password, true],
    ["a wrong password", user, "guess", false],
    ["no credentials", "", "", false],
  ])("checks a session with %s over HEAD scenes/", async (_, name, secret, expected) => {
    // The client has no session here: checkSession takes address and credentials as arguments, and
    // leaves storing them to its caller.
    expect(await new RuvexAPI().checkSession(base(), name, secret)).toBe(expected);
    const [request] = sandbox.handle.requests("/ruvex/api/scenes");
    expect(request.method).toBe("HEAD");
    // The expected header is computed with Buffer, independently of the client's own btoa
    // encoding. Empty credentials still send a header, made from the lone ":".
    expect(request.headers["authorization"]).toBe(
      `Basic ${Buffer.from(`${name}:${secret}`, "utf8").toString("base64")}`,
    );
  });

  it("lists the development challenges as open hub playables that load from the tool", async () => {
    const playables = await signedIn().loadDevChallengePlayables();
    expect(playables.map((p) => p.id)).toEqual(["4101", "4102"]);
    const [first] = playables;
    const challenge = challengeOfPlayable(first)!;
    // The list reads the clock once, so the end is exactly NOW plus five hours.
    expect(first.toJson()).toMatchObject({ type: "CLASSIC", startAt: 0, endAt: NOW + FIVE_HOURS });
    expect(challenge).toMatchObject({
      id: "4101",
      title: "Sunroom Studio",
      developmentScene: true,
      designable: true,
      type: ChallengeType.development,
      engineID: "ruvex-sunroom",
    });
    expect(challenge.brief).toMatchObject({ name: "Ines", location: "Porto" });
  });

  it("builds the editor's playable from the challenge and its materials", async () => {
    const playable = await signedIn().buildDevChallengePlayable("4101");
    const challenge = playable.challenge!;
    expect(playable.toJson()).toMatchObject({ id: "4101", type: "CLASSIC", endAt: NOW + FIVE_HOURS });
    expect(challenge.objects!.map((o) => [o.id, o.type])).toEqual([
      ["w1", ChallengeObjectType.static],
      ["f1", ChallengeObjectType.static],
      ["s1", ChallengeObjectType.dynamic],
      ["l1", ChallengeObjectType.light],
    ]);
    // "paints" is shared by the walls and the floor; collections keep the order they were first met in.
    expect(challenge.materials!.map((m) => [m.id, m.objects])).toEqual([
      ["paints", ["w1", "f1"]],
      ["floors", ["f1"]],
      ["sofas", ["s1"]],
    ]);
    // The first sheet belongs to "paints", the collection met first.
    const paints = challenge.editorSheets![0];
    // Two presets share an id: one item; every item counts as owned.
    expect(paints.items.map((i) => i.id)).toEqual(["p-4101-sand", "p-4101-sage"]);
    expect(paints.items.every((i) => i.myQuantity === 999)).toBe(true);
    // The placeholder criterion carries no rewards; the ?? lets both undefined and null count as
    // none.
    const [criterion] = playable.rewardCriteria!;
    expect(criterion.id).toBe("ruvex");
    expect(criterion.rewards2 ?? null).toBeNull();
    const paths = sandbox.handle.requests("/ruvex/api/scene/").map((r) => r.path);
    // Both requests are started before either is awaited, so their order of arrival is not fixed
    // and the paths are sorted before comparing.
    expect(paths.sort()).toEqual(["/ruvex/api/scene/4101/build/", "/ruvex/api/scene/4101/build/collections"]);
  });

  it.each([
    ["a refused list", (api: RuvexAPI) => api.listDevChallenges(), 503, "Unable to load dev challenges list"],
    [
      "a refused challenge",
      (api: RuvexAPI) => api.buildDevChallengePlayable("4101"),
      503,
      "Unable to load dev challenge with id=4101",
    ],
  ])("fails %s with the status and its text", async (_, work, status, message) => {
    // Both faults are set for both rows. In the challenge row the materials request may fail too,
    // but the challenge is awaited first, so its text is the one reported.
    sandbox.handle.injectFault({ path: "/ruvex/api/scenes/challenges", status: 503 });
    sandbox.handle.injectFault({ path: "/ruvex/api/scene/4101/build/", status: 503 });
    const error = await failureOf(work(signedIn()));
    expect([error.statusCode, error.errorMessage]).toEqual([status, message]);
  });

  it("fails unknown challenges and lost materials with the tool's status", async () => {
    const unknown = await failureOf(signedIn().buildDevChallengePlayable("9999"));
    expect([unknown.statusCode, unknown.errorMessage]).toEqual([
      404,
      "Unable to load dev challenge with id=9999",
    ]);
    // Only the materials fail here, and the error names them instead of the challenge.
    sandbox.handle.injectFault({ path: "/ruvex/api/scene/4102/build/collections", status: 500 });
    const materials = await failureOf(signedIn().getDevChallengeCollections("4102"));
    expect([materials.statusCode, materials.errorMessage]).toEqual([
      500,
      "Unable to load materials for dev challenge with id=4102",
    ]);
  });

  it("encodes scene ids in its paths and sends nothing for a dot segment", async () => {
    // encodeURIComponent turns "/" into %2F and "?" into %3F, so the whole id stays one path
    // segment. The dots remain, but no longer form segments of their own.
    await failureOf(signedIn().getDevChallenge("a/../../scenes/challenges?x=1"));
    expect(sandbox.handle.requests("/ruvex/api/").map((r) => r.path)).toEqual([
      "/ruvex/api/scene/a%2F..%2F..%2Fscenes%2Fchallenges%3Fx%3D1/build/",
    ]);
    // Forgets the request above, so that the empty list below speaks for the ".." id alone.
    sandbox.handle.clearRequests();
    const dots = await failureOf(signedIn().getDevChallenge(".."));
    expect(dots.errorMessage).toBe("Unable to load dev challenge with id=..");
    // The id is refused while the path is being built, before fetch is called.
    expect(sandbox.handle.requests("/ruvex")).toEqual([]);
  });

  it("loads a listed development challenge for the editor from the tool, not the game backend", async () => {
    const api = signedIn();
    const [listed] = await api.loadDevChallengePlayables();
    const backendAsked: string[] = [];
    // Notes the id before rejecting, so a call to the backend shows up even if its failure were
    // swallowed.
    const backend = (id: string) => {
      backendAsked.push(id);
      return Promise.reject(new Error("the game backend does not know development challenges"));
    };
    const load = new ChallengeLoadService({
      backend: { getPlayableForEditor: backend, startDesignBattle: backend },
      engineApi: {} as never,
      enginePlugin: () => ({}) as never,
      currentUserId: () => null,
      devChallenges: api,
    });
    const loaded = await load.loadPlayableForEditor(listed);
    expect(challengeOfPlayable(loaded)!.editorSheets!.map((sheet) => sheet.title)).toEqual([
      "Paints",
      "Floors",
      "Sofas",
    ]);
    expect(backendAsked).toEqual([]);
  });

  it("adds the development challenges to the tab's open ones while a session runs", async () => {
    const api = signedIn();
    // getHome resolves to this one model on both calls, so what the first call leaves in it is
    // still there for the second.
    const model = new ChallengeScreenModel({ isEnabled: () => false } as never);
    const source = withDevChallenges(
      { getHome: () => Promise.resolve(model) },
      api,
      () => new RuvexChallengesListWrapper(api),
    );
    expect((await source.getHome()).open.map((p) => p.id)).toEqual(["4101", "4102"]);
    api.activated = false;
    // Emptied because the model is shared; otherwise challenges from the first call could hide
    // whether the inactive session adds more.
    model.open = [];
    expect((await source.getHome()).open).toEqual([]);
  });
});

/**
 * Secure store kept in a map. A missing key reads as an empty string, not as null.
 */
class MemorySecrets {
  readonly values = new Map<string, string>();
  read(key: string): Promise<string> {
    return Promise.resolve(this.values.get(key) ?? "");
  }
  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}

/**
 * Wires a handler to an inactive client and empty stores, as a development build unless told
 * otherwise. Preferences and secrets are separate, so tests can tell where a value was written.
 */
async function linkSetup(options: { developmentBuild?: boolean } = {}) {
  const api = new RuvexAPI();
  const preferences = await JsonPreferences.load(new MemoryKeyValueArea());
  const secrets = new MemorySecrets();
  let reloads = 0;
  const handler = new RuvexLinkHandler(api, {
    preferences,
    secrets,
    developmentBuild: options.developmentBuild ?? true,
    onActivated: () => reloads++,
    // The sandbox speaks plain HTTP on loopback; the link's host stands for it.
    addressOf: (value) => (value === "ruvex.studio.test" ? base() : ruvexBaseAddress(value)),
  });
  // The count is returned as a function; a plain number would stay at the 0 it had during setup.
  return { api, preferences, secrets, handler, reloads: () => reloads };
}

/**
 * The query goes in unescaped, so a row's "/" or "@" reaches the parser as written.
 */
const link = (query: string) => parseUri(`domvale://app/dev?${query}`);

describe("development links", () => {
  it("open a session with the link's credentials, keep the password in the secure store only, and never print it", async () => {
    const s = await linkSetup();
    const taken = await s.handler.handle(link(`url=ruvex.studio.test&username=${user}&password=${password}`));
    expect(taken).toBe(true);
    expect(s.api).toMatchObject({ url: base(), user, password, activated: true });
    // What is stored is the resolved base address, not the host from the link, so a restore can
    // use it directly.
    expect(s.preferences.getString(RUVEX_SESSION_URL_KEY)).toBe(base());
    expect(s.preferences.getString(RUVEX_SESSION_USER_KEY)).toBe(user);
    expect(s.secrets.values.get(RUVEX_SESSION_PASSWORD_KEY)).toBe(password);
    // Looks through every stored preference, not just the known keys, so the password would be
    // found under an unexpected key as well.
    expect([...s.preferences.getKeys()].map((k) => s.preferences.get(k))).not.toContain(password);
    expect(s.reloads()).toBe(1);
    expect(lines.some((l) => l.includes("Ruvex: Dev challenges activated."))).toBe(true);
    expect(lines.some((l) => l.includes(password))).toBe(false);
  });

  // The last column tells whether the tool is contacted. An unacceptable url is turned down before
  // any request, while wrong credentials are only discovered by asking.
  it.each([
    ["a url without the tool's name", "url=studio.test&username=a&password=b", false],
    ["wrong credentials", `url=ruvex.studio.test&username=${user}&password=guess`, true],
    ["a url with a path", `url=ruvex.example.com/evil&username=${user}&password=${password}`, false],
    ["a url with a user part", `url=a@ruvex.example.com&username=${user}&password=${password}`, false],
  ])("leave the session inactive and store nothing for %s", async (_, query, asked) => {
    const s = await linkSetup();
    expect(await s.handler.activateDevChallenges(link(query))).toBe(false);
    expect(s.api.activated).toBe(false);
    // Both sizes are added up, so a single value left in either store fails the test.
    expect(s.preferences.getKeys().size + s.secrets.values.size).toBe(0);
    expect(sandbox.handle.requests("/ruvex").length > 0).toBe(asked);
  });

  it("are refused outside development builds, and a stored session is not restored there", async () => {
    const s = await linkSetup({ developmentBuild: false });
    expect(
      await s.handler.activateDevChallenges(
        link(`url=ruvex.studio.test&username=${user}&password=${password}`),
      ),
    ).toBe(false);
    // The values are written by hand because the refused link stored none. Restoring therefore has
    // a complete session before it and must still send nothing.
    await s.preferences.setString(RUVEX_SESSION_URL_KEY, base());
    await s.preferences.setString(RUVEX_SESSION_USER_KEY, user);
    await s.secrets.write(RUVEX_SESSION_PASSWORD_KEY, password);
    await s.handler.restoreDevChallengeSession();
    expect(s.api.activated).toBe(false);
    expect(sandbox.handle.requests("/ruvex")).toEqual([]);
  });

  it("report an unreachable tool as a network error", async () => {
    const s = await linkSetup();
    sandbox.handle.injectFault({ path: "/ruvex/api/scenes/", drop: true });
    // A failed connection makes checkSession reject instead of answering false; activation has to
    // turn that into false and a printed line.
    expect(
      await s.handler.activateDevChallenges(
        link(`url=ruvex.studio.test&username=${user}&password=${password}`),
      ),
    ).toBe(false);
    expect(lines.some((l) => l.includes("Ruvex network error: "))).toBe(true);
    expect(s.preferences.getKeys().size).toBe(0);
  });
});

describe("the stored session after a login", () => {
  // Writes the three session values straight into the stores, as an earlier activation would have
  // left them, while the client itself stays inactive. The secret varies, to play an accepted or a
  // refused password.
  async function stored(secret: string) {
    const s = await linkSetup();
    await s.preferences.setString(RUVEX_SESSION_URL_KEY, base());
    await s.preferences.setString(RUVEX_SESSION_USER_KEY, user);
    await s.secrets.write(RUVEX_SESSION_PASSWORD_KEY, secret);
    return s;
  }

  it("is checked and taken when the tool accepts it", async () => {
    const s = await stored(password);
    await s.handler.restoreDevChallengeSession();
    expect(s.api).toMatchObject({ url: base(), user, password, activated: true });
    expect(lines.some((l) => l.includes("Ruvex: Successfully authenticated."))).toBe(true);
  });

  // A refusal does not erase the stored values, so they are still there for a later attempt.
  it("stays inactive, with its values kept, when the tool refuses it", async () => {
    const s = await stored("changed-since");
    await s.handler.restoreDevChallengeSession();
    expect(s.api.activated).toBe(false);
    expect(s.secrets.values.get(RUVEX_SESSION_PASSWORD_KEY)).toBe("changed-since");
    expect(lines.some((l) => l.includes("Ruvex: Unable to authenticate."))).toBe(true);
  });

  // With empty stores the restore ends before the HEAD check.
  it("is not checked when nothing is stored", async () => {
    await (await linkSetup()).handler.restoreDevChallengeSession();
    expect(sandbox.handle.requests("/ruvex")).toEqual([]);
  });
});

describe("the tool's address from a link", () => {
  it.each([
    ["ruvex.example.com", "https://ruvex.example.com/api/"],
    ["ruvex.example.com:8443", "https://ruvex.example.com:8443/api/"],
    ["ruvex.example.com/other", null],
    ["ruvex.example.com?x=1", null],
    ["ruvex.example.com#x", null],
    ["me@ruvex.example.com", null],
    ["ruvex example", null],
    ["", null],
  ])("%s gives %s", (value, expected) => {
    expect(ruvexBaseAddress(value)).toBe(expected);
  });
});
