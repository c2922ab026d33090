/*
 * Runs whole guest logins against a sandbox server and checks how the walk of the login gates ends
 * each of them. Each test first calls heldAt, which creates a player, puts gates on the account
 * and starts the same device again; scriptedHost then lends a scripted screen to that new test
 * bed, and a second designAsGuest walks the gates. The results are read from three places: the
 * pages the host was asked for, the answers recorded by the sandbox, and the final state of the
 * login cubit.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useSandbox } from "../../../test/sandbox";
import { Clock, type FakeClock } from "@/core/clock";
import { ConversionLoginGate } from "@/model/entities/LoginGate";
import { LoginGateDeclinedError } from "@/model/entities/LoginGateDeclinedError";
import { Preferences } from "@/platform/storage/Preferences";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";
import { AgeGateState } from "../ageGate/AgeGateKeeperCubit";
import { LoginFailed } from "../LoginState";
import { loginTestBed, type LoginTestBed } from "../testing/loginTestBed";
import {
  GATE_PAUSE_MS,
  USER_EXISTS_KEY,
  type AgeGatePageRequest,
  type LoginGateHost,
} from "./LoginGatekeeper";
import { LoginGateHostSlot } from "./LoginGateHostSlot";
import { LoginGateStorage } from "./LoginGateStorage";

/** Waits for the sandbox's answers on loopback; a loaded machine may take longer than the default second. */
const eventually = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 10_000 });

const sandbox = useSandbox();
let bed: LoginTestBed | null = null;
/**
 * Starts as an empty function because the clean-up below also runs after tests that lend no host.
 */
let detach = () => {};
afterEach(() => {
  detach();
  bed?.dispose();
  bed = null;
});

/**
 * Together with the process id it gives each call its own device, so no test meets a player or
 * gates left by another.
 */
let devices = 0;

/** A player of a fresh device, held at gates of the kinds; the bed is that device starting again. */
async function heldAt(gates: string[], family: PlatformFamily = "android"): Promise<string> {
  const deviceId = `gates-device-${process.pid}-${++devices}`;
  const first = await loginTestBed(sandbox.url, { deviceId, family });
  // The first login only creates the account; gates can be set once its player id is known.
  await first.cubit.designAsGuest();
  const playerId = first.api.uid!;
  first.dispose();
  const response = await fetch(`${sandbox.url}/__sandbox/accounts/login-gates`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ gates, playerId }),
  });
  expect(response.status).toBe(200);
  // Keeping the secure storage makes this start find the same player again instead of creating one
  // without gates.
  bed = await loginTestBed(sandbox.url, { deviceId, family, keepSecure: true });
  // Forgets the requests of the preparation, so gateAnswers sees only what the login under test
  // sends.
  sandbox.handle.clearRequests();
  return playerId;
}

type WebStep = "dismiss" | "accept" | "decline";

/** A host that plays the player's part from a script and notes every page it was asked to show. */
function scriptedHost(script: {
  /**
   * Each inner list is one showing of the page and holds the player's steps in it; [["dismiss"],
   * ["accept"]] closes the first page unanswered and accepts on the second.
   */
  web?: WebStep[][];
  simple?: boolean[];
  age?: ((request: AgeGatePageRequest) => Promise<"popped" | "back">)[];
}) {
  const shown: string[] = [];
  // The scripts are copied because each showing takes its entry off the front.
  const web = [...(script.web ?? [])];
  const simple = [...(script.simple ?? [])];
  const age = [...(script.age ?? [])];
  const host: LoginGateHost = {
    async showWebGate(url, onResult) {
      shown.push(`web ${new URL(url).pathname}`);
      // With no script left the page is simply dismissed, so a walk that repeats the gate would
      // ask again.
      for (const step of web.shift() ?? ["dismiss"]) {
        if (step === "dismiss") return;
        // True from onResult means that the page should close; on false it stays open and the next
        // step is played.
        if (await onResult(step)) return;
      }
    },
    showBannedGate(url) {
      // The ban's page gives no answer to go on with, so a rejection is how the script ends the
      // walk.
      shown.push(`banned ${new URL(url).pathname}`);
      return Promise.reject(new Error("the player closed the app"));
    },
    showSimpleGate(text, cta) {
      shown.push(`simple ${text} [${cta}]`);
      // Without a script the button counts as pressed at the first showing.
      return Promise.resolve(simple.shift() ?? true);
    },
    showAgeGate(request) {
      shown.push(`age ${request.cubit.state.gateState}`);
      const next = age.shift();
      // Failing here ends a walk that opens more age pages than the script expects, which would
      // otherwise wait or repeat.
      if (!next) throw new Error("no more age gate steps");
      return next(request);
    },
    showAnswerFailed() {
      shown.push("answer failed");
      return Promise.resolve();
    },
  };
  // Needs the bed made by heldAt, so a test has to call heldAt first.
  detach = bed!.container.get(LoginGateHostSlot).attach(host);
  return shown;
}

/**
 * Returns the variables of the submitted gate answers in the order they arrived, including
 * requests that were answered with an injected fault.
 */
function gateAnswers() {
  return sandbox.handle
    .requests("/graphql")
    .map((r) => JSON.parse(r.body.toString("utf8")) as { query: string; variables: unknown })
    .filter((b) => b.query.includes("submitLoginGate("))
    .map((b) => b.variables);
}

/**
 * Reads the server's own record of the gates, to show that an answer was stored and not merely
 * sent.
 */
const gatesOf = (playerId: string) =>
  fetch(`${sandbox.url}/__sandbox/accounts/${playerId}/login-gates`).then(
    (r) => r.json() as Promise<{ gates: { id: string; state: string }[]; ageGateRequests: unknown[] }>,
  );

describe("the walk of the login gates", () => {
  it.each<PlatformFamily>(["android", "windows", "macos"])(
    "shows a web gate again after a dismissal and accepts it once it closed, on %s",
    async (family) => {
      const player = await heldAt(["web"], family);
      const shown = scriptedHost({ web: [["dismiss"], ["accept"]] });
      await bed!.cubit.designAsGuest();
      expect(bed!.cubit.state.kind).toBe("LoginSuccessful");
      expect(shown).toEqual(["web /login-gates/terms", "web /login-gates/terms"]);
      // Two showings lead to one request: a dismissal sends nothing to the server.
      expect(gateAnswers()).toEqual([{ gateId: "gate-web", isAccepted: true }]);
      expect((await gatesOf(player)).gates).toMatchObject([{ state: "PASSED" }]);
      expect(bed!.container.get(Preferences).getBool(USER_EXISTS_KEY)).toBe(true);
    },
  );

  it("sends a decline while the page is open and fails the login once it closes", async () => {
    const player = await heldAt(["web"]);
    const shown = scriptedHost({ web: [["decline"]] });
    await bed!.cubit.designAsGuest();
    const state = bed!.cubit.state;
    expect(state).toBeInstanceOf(LoginFailed);
    expect((state as LoginFailed).error).toBeInstanceOf(LoginGateDeclinedError);
    // A decline that was sent ends the walk, so the gate is not offered a second time.
    expect(shown).toHaveLength(1);
    expect(gateAnswers()).toEqual([{ gateId: "gate-web", isAccepted: false }]);
    expect((await gatesOf(player)).gates).toMatchObject([{ state: "BLOCKED" }]);
  });

  it("closes the page, tells the player and offers the gate again when a decline cannot be sent", async () => {
    await heldAt(["web"]);
    // The fault meets the decline; the accept in the second showing gets through, and that is what
    // lets this login succeed.
    sandbox.handle.injectFault({ path: "/graphql", operation: "submitLoginGate", status: 503 });
    const shown = scriptedHost({ web: [["decline"], ["accept"]] });
    await bed!.cubit.designAsGuest();
    expect(bed!.cubit.state.kind).toBe("LoginSuccessful");
    expect(shown).toEqual(["web /login-gates/terms", "answer failed", "web /login-gates/terms"]);
  });

  it("starts a web gate again when its acceptance cannot be sent", async () => {
    await heldAt(["web"]);
    sandbox.handle.injectFault({ path: "/graphql", operation: "submitLoginGate", status: 503 });
    const shown = scriptedHost({ web: [["accept"], ["accept"]] });
    await bed!.cubit.designAsGuest();
    expect(bed!.cubit.state.kind).toBe("LoginSuccessful");
    expect(shown).toHaveLength(2);
    // Both attempts reach the server, the refused one and its repeat, which is why two answers are
    // counted for one gate.
    expect(gateAnswers()).toHaveLength(2);
  });

  it("shows a simple gate until its button is pressed, then pauses before the next gate", async () => {
    await heldAt(["simple", "web"]);
    const shown = scriptedHost({ simple: [false, true], web: [["accept"]] });
    const clock = bed!.container.get(Clock) as FakeClock;
    // Not awaited yet, because the walk stops at the pause until the fake clock is moved.
    const login = bed!.cubit.designAsGuest();
    // Two showings of the simple gate are expected here: the first returns false, the second true.
    // Its answer has to be recorded as well before the pause can be measured.
    await eventually(() => expect(shown).toHaveLength(2));
    await eventually(() => expect(gateAnswers()).toHaveLength(1));
    // One millisecond short of the pause the web gate must still be hidden; the next millisecond
    // releases it.
    await clock.advance(GATE_PAUSE_MS - 1);
    expect(shown).toHaveLength(2);
    await clock.advance(1);
    await login;
    expect(shown).toEqual([
      "simple Our rules for designers have changed. [Got it]",
      "simple Our rules for designers have changed. [Got it]",
      "web /login-gates/terms",
    ]);
    expect(bed!.cubit.state.kind).toBe("LoginSuccessful");
    expect(gateAnswers()).toEqual([
      { gateId: "gate-simple", isAccepted: true },
      { gateId: "gate-web", isAccepted: true },
    ]);
  });

  it("holds a banned player at the ban's page: it comes first and the login never succeeds", async () => {
    await heldAt(["banned", "web"]);
    const shown = scriptedHost({ web: [["accept"]] });
    await bed!.cubit.designAsGuest();
    // The web gate was scripted to be accepted, yet it is not shown: the walk does not get past
    // the ban.
    expect(shown).toEqual(["banned /login-gates/banned"]);
    expect(bed!.cubit.state.kind).toBe("LoginFailed");
    expect(gateAnswers()).toEqual([]);
  });

  it("keeps a pending conversion for the shop without showing a page", async () => {
    await heldAt(["conversion"]);
    // An empty script is enough, because a conversion gate asks for no page.
    scriptedHost({});
    const storage = bed!.container.get(LoginGateStorage);
    await bed!.cubit.designAsGuest();
    expect(storage.pendingGate).toBeInstanceOf(ConversionLoginGate);
    expect(storage.isConversionPending()).toBe(true);
    // A running sign-in flow only holds the conversion back; the gate stays stored and counts
    // again when the flow ends.
    storage.beginSignInFlow();
    expect(storage.isConversionPending()).toBe(false);
    storage.endSignInFlow();
    expect(storage.isConversionPending()).toBe(true);
    storage.clearPendingGate();
    // Clearing removes the gate but keeps the note that it had been pending.
    expect([storage.isConversionPending(), storage.conversionWasPending]).toEqual([false, true]);
  });

  it("takes the server's current list when the no-cash economy is on", async () => {
    // The flag is set after heldAt, so it applies to the login under test and not to the one that
    // created the player.
    const player = await heldAt(["simple"]);
    const flags = await fetch(`${sandbox.url}/__sandbox/segmentation/players/${player}/flags`, {
      method: "PUT",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ featureIds: ["nocash.dv-nocash-22Q3"] }),
    });
    expect(flags.status).toBe(200);
    const shown = scriptedHost({});
    await bed!.cubit.designAsGuest();
    expect(
      sandbox.handle.requests("/graphql").some((r) => r.body.toString().includes("listLoginGates(")),
    ).toBe(true);
    expect(shown).toHaveLength(1);
  });

  // No scriptedHost is called, so the host slot is empty when the walk reaches the web gate.
  it("fails the login without a screen to show a gate on", async () => {
    await heldAt(["web"]);
    await bed!.cubit.designAsGuest();
    expect(bed!.cubit.state.kind).toBe("LoginFailed");
  });
});

describe("the age gate in the walk", () => {
  // Follows one gate through three pages. The first locks at age 9, the second creates a support
  // ticket while locked, and the third shows that neither the ticket nor showDone unlocks the
  // gate.
  it("sends nothing on the first Confirm, locks an under-age answer and reopens locked after a back press", async () => {
    const player = await heldAt(["age"]);
    const shown = scriptedHost({
      age: [
        async ({ cubit, onLocked }) => {
          cubit.setAge(9);
          await cubit.confirm();
          // The first Confirm only asks the player to confirm again; the request goes out with the
          // second.
          expect(gateAnswers()).toEqual([]);
          await cubit.confirm();
          expect(cubit.state.gateState).toBe(AgeGateState.locked);
          onLocked();
          return "back";
        },
        async ({ cubit, createSupportCubit }) => {
          const support = createSupportCubit();
          await support.createAgeGateTicket("parent@example.com");
          expect(support.state.kind).toBe("AgeGateTicketCreated");
          // Changes what the current page shows, but the page opened after this one starts as
          // locked again.
          cubit.showDone();
          return "back";
        },
        async () => {
          // The player leaves the app here; the walk fails with it.
          throw new Error("closed");
        },
      ],
    });
    await bed!.cubit.designAsGuest();
    expect(shown).toEqual(["age enter", "age locked", "age locked"]);
    // One answer for three pages: a locked gate is reopened without sending the age a second time.
    expect(gateAnswers()).toEqual([{ gateId: "gate-age", ageYears: 9 }]);
    const held = await gatesOf(player);
    expect(held.gates).toMatchObject([{ state: "BLOCKED" }]);
    expect(held.ageGateRequests).toMatchObject([
      { userId: player, norvId: expect.any(String), email: "parent@example.com", platform: "android" },
    ]);
    expect(bed!.cubit.state.kind).toBe("LoginFailed");
  });

  // The two cases reach the lock differently: one through an under-age answer followed by a normal
  // close, the other through a back press with no age entered at all.
  it.each([
    [
      "a page closed after the age locked",
      async ({ cubit, onLocked }: AgeGatePageRequest) => {
        cubit.setAge(9);
        await cubit.confirm();
        await cubit.confirm();
        onLocked();
        return "popped" as const;
      },
    ],
    ["a back press on Android before any answer", () => Promise.resolve("back" as const)],
  ])("opens again locked after %s", async (_name, first) => {
    await heldAt(["age"]);
    const shown = scriptedHost({
      age: [
        first,
        () => {
          // Ends the walk at the second page, after its state has been noted.
          throw new Error("closed");
        },
      ],
    });
    await bed!.cubit.designAsGuest();
    expect(shown).toEqual(["age enter", "age locked"]);
  });

  it("keeps the same page after a refused back gesture off Android, and goes on once the age passes", async () => {
    await heldAt(["age"], "macos");
    const shown = scriptedHost({
      age: [
        ({ cubit }) => {
          // Sets an age but does not confirm it, so the next page can show whether the entry was
          // kept.
          cubit.setAge(30);
          return Promise.resolve("back");
        },
        async ({ cubit, onPassed }) => {
          // The age entered before the back gesture is still there, so the second showing
          // continues the same cubit state.
          expect(cubit.state.age).toBe(30);
          await cubit.confirm();
          await cubit.confirm();
          onPassed();
          return "popped";
        },
      ],
    });
    await bed!.cubit.designAsGuest();
    // Both pages open in the enter state, whereas the same back press on Android would have
    // reopened the gate locked.
    expect(shown).toEqual(["age enter", "age enter"]);
    expect(bed!.cubit.state.kind).toBe("LoginSuccessful");
  });
});
