/*
 * Runs Api's operations end to end against a sandbox server: reading playables, uploading files,
 * answering login gates, account requests and provider logins. The shared stand starts signed in
 * as a guest player, and a test that needs another identity, platform or feature key makes a
 * further client with t.another. Those clients talk to the same sandbox, so t.lastSent and the
 * sandbox's request list show their traffic too. Many tests check both sides, the value Api
 * returns and what the server received or stored.
 */
import { ApiError } from "./ApiError";
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  ConversionLoginGate,
  StatefulLoginGate,
  WebLoginGate,
  type SimpleLoginGate,
} from "@/model/entities/LoginGate";
import {
  PlayableAlbumRoom,
  PlayableClassicChallenge,
  PlayableDesignBattle,
  PlayableInvite,
  PlayableMakeoverChallenge,
  PlayableOnboardingChallenge,
  PlayableRoom,
} from "@/model/entities/Playable";
import { FileUpload } from "@/model/entities/FileUpload";
import { readAgeGateRequestAnswer, readLoginGateList } from "./Api";
import { listLoginGatesDocument } from "./documents/loginGateDocuments";
import { readMapAt } from "./json";
import { useStandInApi } from "./testing/useStandInApi";

const t = useStandInApi();

describe("getPlayable", () => {
  it.each([
    ["classic-voting", PlayableClassicChallenge],
    ["battle-open", PlayableDesignBattle],
    ["makeover-open", PlayableMakeoverChallenge],
    ["onboarding-1", PlayableOnboardingChallenge],
    ["invite-1", PlayableInvite],
    ["room-1", PlayableRoom],
    ["album-room-1", PlayableAlbumRoom],
  ])("reads %s as its kind", async (id, kind) => {
    const playable = await t.api.getPlayable(id);
    expect(playable).toBeInstanceOf(kind);
    expect(playable.id).toBe(id);
    expect(t.lastSent().variables).toEqual({ id });
  });

  it("maps the challenge, the player's designs with their scores and the rewards", async () => {
    const playable = (await t.api.getPlayable("classic-closed")) as PlayableClassicChallenge;
    const challenge = playable.challenge!;
    expect(challenge.title).toBe("Garden Room");
    expect(challenge.brief?.picture).toBe(`${t.sandbox.url}/cdn/briefs/classic-closed_640.jpeg`);
    expect(challenge.myDesigns).toHaveLength(1);
    const [design] = challenge.myDesigns!;
    expect(design.user?.uid).toBe(t.api.uid);
    expect(design.score?.isFinal).toBe(true);
    expect(design.score?.position).toBe(3);
    // A design read inside a challenge carries a playable of its own, built as the same class as
    // the one around it.
    expect(design.playable).toBeInstanceOf(PlayableClassicChallenge);
    // Pairs the class name with the id, so the test fixes which class each kind of reward is read
    // into as well as the order of the rewards.
    const rewards = playable.rewardCriteria?.[0].rewards2?.map((item) => [item.constructor.name, item.id]);
    expect(rewards).toEqual([
      ["VirtualItem", "$soft"],
      ["XpItem", "$xp"],
      ["GachaBoxItem", "item-box-classic-closed"],
    ]);
  });

  it("asks whether the playable is designable while the challenge UI gate is on", async () => {
    // A further client does not share the login of t, so it has to log in before it can ask for
    // the playable. The last line asks for the same id without the feature key and gets no
    // playability.
    const gated = t.another({ featureKeys: ["challenge.ui-gate"] });
    await gated.accounts.loginDevice();
    const playable = await gated.api.getPlayable("classic-tier");
    expect(playable.isTierLocked).toBe(true);
    expect((await t.api.getPlayable("classic-tier")).playability).toBeNull();
  });
});

describe("uploadFile", () => {
  const bytes = new TextEncoder().encode("a tiny jpeg");
  // The slot is requested for this exact length and digest, so a test that uploads must send these
  // same bytes to be accepted.
  const md5 = createHash("md5").update(bytes).digest("hex");

  // The upload request itself is the submission's operation; here it only hands out a slot.
  async function slot(): Promise<FileUpload> {
    const answer = await t.api.post(
      `mutation ($length: Int!, $md5: String!) {
        upload(file: { class: DesignThumbnail, name: "thumb.jpeg", contentType: "image/jpeg", length: $length, md5: $md5 }) {
          url method headers publicUrl
        }
      }`,
      { variables: { length: bytes.length, md5 } },
    );
    return FileUpload.fromJson(readMapAt(answer, "data", "upload"));
  }

  it("sends the bytes to the signed slot with its method and headers, and the file is then public", async () => {
    const upload = await slot();
    expect(await t.api.uploadFile(upload, bytes)).toBe(true);
    // The sandbox keeps the requests it received, and the last one under /uploads/ is the one just
    // sent. It carries the slot's own headers and must not carry the player's bearer token.
    const put = t.sandbox.handle.requests("/uploads/").at(-1)!;
    expect(put.method).toBe("PUT");
    expect(put.headers.authorization).toBeUndefined();
    expect(put.headers["x-upload-md5"]).toBe(md5);
    const file = await fetch(upload.publicUrl!);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it("sends with POST unless the method is exactly PUT, which the slot refuses", async () => {
    const upload = await slot();
    // The comparison is case-sensitive: "put" is not "PUT", so the bytes go out with POST, the
    // slot turns them down and the result is false.
    upload.method = "put";
    expect(await t.api.uploadFile(upload, bytes)).toBe(false);
    expect(t.sandbox.handle.requests("/uploads/").at(-1)!.method).toBe("POST");
  });

  // The columns are the name, whether the file was uploaded beforehand, the expected result and an
  // optional status for the HEAD request. The 204 row shows that the public address must answer
  // exactly 200; another success status is not enough.
  it.each<[string, boolean, boolean, number?]>([
    ["counts a 403 as done when the file is already public", true, true],
    ["fails a 403 when the public address has nothing", false, false],
    ["fails a 403 when the public address answers with an error", true, false, 500],
    ["fails a 403 when the public address answers but 200", true, false, 204],
  ])("%s", async (_name, sentBefore, expected, headStatus) => {
    const upload = await slot();
    // This upload has to come before the faults are set, because the injected 403 would otherwise
    // hit it and the file would not become public.
    if (sentBefore) expect(await t.api.uploadFile(upload, bytes)).toBe(true);
    if (headStatus !== undefined)
      t.sandbox.handle.injectFault({ path: "/files/*", method: "HEAD", status: headStatus });
    t.sandbox.handle.injectFault({ path: "/uploads/*", method: "PUT", status: 403 });
    expect(await t.api.uploadFile(upload, bytes)).toBe(expected);
    // The 403 is settled by a HEAD request to the public address, which learns whether the file
    // exists without downloading it.
    expect(t.sandbox.handle.requests("/files/").at(-1)!.method).toBe("HEAD");
  });

  // 201 and 204 are in the list on purpose: an upload does not succeed on just any 2xx status. The
  // empty request list shows that the check of the public address, made after a 403, is not made
  // for these.
  it.each([201, 204, 301, 400, 401, 404, 409, 500, 503])(
    "counts a %i as a failure, without asking the public address",
    async (status) => {
      const upload = await slot();
      t.sandbox.handle.injectFault({ path: "/uploads/*", status });
      expect(await t.api.uploadFile(upload, bytes)).toBe(false);
      expect(t.sandbox.handle.requests("/files/")).toEqual([]);
    },
  );

  it("refuses bytes that are not what the slot was signed for", async () => {
    const upload = await slot();
    // "other bytes" and "a tiny jpeg" are both 11 bytes long, so the length matches and the digest
    // is what gives the wrong content away.
    expect(await t.api.uploadFile(upload, new TextEncoder().encode("other bytes"))).toBe(false);
  });
});

describe("login gates", () => {
  // Signs in on a separate client, which leaves the guest login of t untouched for the rest of the
  // test.
  async function signInWithFacebook() {
    const s = t.another();
    await s.accounts.requestLogin(
      { token: "sandbox-facebook:fb-1", deviceId: null },
      s.api.loginFacebookDocument,
      "login",
    );
    return s;
  }

  it("lists the gates of the signed-in player by kind", async () => {
    const s = await signInWithFacebook();
    const gates = readLoginGateList(
      await s.api.post(listLoginGatesDocument.build(s.api.documentContext()), {
        variables: { deviceId: "d" },
      }),
    );
    expect(gates.map((g) => [g.constructor.name, g.state?.name])).toEqual([
      ["SimpleLoginGate", "PASSED"],
      ["ConversionLoginGate", "EMPTY"],
    ]);
    expect((gates[0] as SimpleLoginGate).cta).toBe("Let's go");
  });

  it("answers a conversion gate with the gate and its conversions", async () => {
    const s = await signInWithFacebook();
    const gate = await s.api.submitConversionGate("gate-cash-conversion", true);
    expect(gate).toBeInstanceOf(ConversionLoginGate);
    expect(gate.state?.name).toBe("PASSED");
    // The accepted gate brings its conversions back: the first one takes "$soft" and gives an
    // amount of 10.
    const [operation] = (gate as ConversionLoginGate).conversions!;
    expect(operation.from?.[0].item?.id).toBe("$soft");
    expect(operation.to?.[0].amount).toBe(10);
    // The request went out through s, yet t sees it because both clients use one sandbox.
    expect(t.lastSent().variables).toEqual({ gateId: "gate-cash-conversion", isAccepted: true });
  });

  it("reads any other answered gate as a plain stateful gate", async () => {
    const gate = await t.api.submitConversionGate("gate-welcome", false);
    expect(gate).toBeInstanceOf(StatefulLoginGate);
    // An instance check also passes for subclasses, so this second check is needed to rule out a
    // conversion gate.
    expect(gate).not.toBeInstanceOf(ConversionLoginGate);
    expect(gate.state?.name).toBe("BLOCKED");
  });

  it.each([
    [{ data: { listLoginGates: null } }, []],
    [
      { data: { listLoginGates: [{ __typename: "WebLoginGate", id: "w", url: "https://x" }] } },
      [WebLoginGate],
    ],
  ])("reads the gate list %j", (answer, kinds) => {
    // Comparing constructors is stricter than an instance check: a gate read as a subclass would
    // fail here. A null list reads as an empty one.
    expect(readLoginGateList(answer).map((g) => g.constructor)).toEqual(kinds);
  });

  it("reads the age gate request's answer as a truth value and fails on anything else", () => {
    expect(readAgeGateRequestAnswer({ data: { submitAgeGateRequest: true } })).toBe(true);
    // A null answer must throw and not pass for false, or a missing answer would look like a
    // refusal.
    expect(() => readAgeGateRequestAnswer({ data: { submitAgeGateRequest: null } })).toThrow(TypeError);
  });
});

describe("account operations", () => {
  it("requests the deletion with the device model as its only variable", async () => {
    expect(await t.api.requestDeleteUser()).toBe(true);
    expect(t.lastSent().variables).toEqual({ deviceModel: "Google Pixel 8 husky" });
    // The version and platform are written into the document text itself, which is why the device
    // model is the only variable. The backend's record then shows that all three values arrived.
    expect(t.api.requestDeleteUserDocument).toContain('applicationVersion:"2.31.0 4711", platform:ANDROID');
    expect(t.backend().accounts.account(t.api.uid!).deletionRequests).toMatchObject([
      { deviceModel: "Google Pixel 8 husky", applicationVersion: "2.31.0 4711", platform: "ANDROID" },
    ]);
  });

  it("names the default device on platforms other than Android and iOS", async () => {
    const desktop = t.another({ platformName: "WINDOWS" });
    await desktop.accounts.loginDevice();
    await desktop.api.requestDeleteUser();
    expect(t.lastSent().variables).toEqual({ deviceModel: "Browser/Web" });
  });

  it("sends the device details and looks the player up", async () => {
    const variables = { pushToken: "push-1", locale: "en_US", timezone: "Europe/Lisbon" };
    expect(await t.api.post(t.api.updateDeviceDocument, { variables })).toEqual({
      data: { updateUser: true },
    });
    expect(t.backend().accounts.account(t.api.uid!)).toMatchObject(variables);

    const body = JSON.stringify({ variables: { name: null, uid: t.api.uid }, query: t.api.getUserDocument });
    // postRaw takes a finished body, the headers and the address, and hands back the response
    // undecoded, so the test parses the body itself.
    const response = await t.api.postRaw(body, t.api.requestHeaders(), `${t.sandbox.url}/graphql`);
    expect(JSON.parse(response.body).data.getUser).toMatchObject({
      uid: t.api.uid,
      name: "Tester",
      designCount: 2,
    });
  });
});

describe("provider logins", () => {
  const world = () => t.sandbox.handle.world;

  // The const assertion keeps the document names as literal types, which lets s.api[document]
  // type-check.
  it.each([
    ["Facebook", "loginFacebookDocument", { token: "sandbox-facebook:fb-2", deviceId: null }],
    ["Google", "loginGoogleDocument", { token: "sandbox-google:google-2", deviceId: null }],
    ["Apple", "loginAppleDocument", { token: "sandbox-apple:apple-2", deviceId: null }],
    [
      "Game Center",
      "loginGameCenterDocument",
      {
        publicKeyUrl: "https://gc",
        salt: "s",
        signature: "sandbox-gamecenter:G:2",
        displayName: "GC",
        timestamp: 1,
        playerId: "G:2",
      },
    ],
  ] as const)("signs in the seeded player of a %s account", async (_name, document, variables) => {
    const s = t.another();
    const response = await s.accounts.requestLogin(variables, s.api[document], "login");
    // Takes the second of the seeded players who are not guests, in the order the sandbox holds
    // them. The four accounts in the table all belong to that player.
    const seeded = [...world().players.values()].filter((p) => !p.guest)[1];
    expect(response.uid).toBe(seeded.id);
    expect(s.api.credentials.authorization).toBe(`Bearer ${response.token}`);
    expect(s.appFeatureRegistry.contains("dv_t1")).toBe(true);
  });

  it("links a new Facebook account to the signed-in guest, and refuses a taken one unless forced", async () => {
    const guest = t.api.uid;
    // Leaves force out of the variables altogether when it is not given, so the plain case sends
    // only the token. With shouldLink the identity is added to the current player.
    const link = (token: string, force?: boolean) =>
      t.stand.accounts.requestLogin(
        force === undefined ? { token } : { token, force },
        t.api.loginFacebookDocument,
        "login",
        { shouldLink: true },
      );
    expect((await link("sandbox-facebook:fresh")).uid).toBe(guest);
    // The identity belongs to another player: a backend error that names that player.
    const refusal = await link("sandbox-facebook:fb-3").catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ApiError);
    expect((refusal as ApiError).errorMessage).toBe("auth_already_inuse");
    expect((refusal as ApiError).errorExtensions).toEqual({ uid: expect.any(String) });
    expect(JSON.stringify(t.stand.errorLog.entries.at(-1))).toContain("auth_already_inuse");
    // The same taken identity goes through with force, and the answer still names the guest: the
    // player does not switch to the former owner.
    expect((await link("sandbox-facebook:fb-3", true)).uid).toBe(guest);
  });

  it("fails a login whose answer has no login in it", async () => {
    // Unlike the taken identity above, which ends in an ApiError, this one fails while the answer
    // is being read, hence the TypeError.
    await expect(
      t.stand.accounts.requestLogin({ token: "nonsense" }, t.api.loginFacebookDocument, "login"),
    ).rejects.toThrow(TypeError);
  });
});
