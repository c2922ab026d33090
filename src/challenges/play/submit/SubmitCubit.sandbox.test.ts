/*
 * Runs SubmitCubit with the real upload and design calls against a sandbox backend, and checks the
 * emitted states, the requests sent and the clean-up afterwards. `submission` builds a cubit over
 * an in-memory file map and records its clean-up calls, while the tests inject faults into the
 * sandbox before they submit. Backend and client share one fake clock, so time-outs and delays
 * pass when a test advances it.
 */
import { createHash } from "node:crypto";
import { describe, expect, it, vi } from "vitest";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { NoResponseException } from "@/http/NoResponseException";
import { LocalStorageFile } from "@/platform/storage/LocalStorageFile";
import { RecordingPictureKit } from "@/platform/testing/memoryPlatform";
import { PlatformConvertationPluginIO } from "@/platform/utils/PlatformConvertationPlugin";
import { SubmitCubit, type SubmitServices } from "./SubmitCubit";
import { SubmitPlugin } from "./SubmitPlugin";
import type { SubmitState } from "./SubmitState";

function designOf(state: SubmitState) {
  // Throwing the kind makes a wrong end state readable in the failure, and narrows the type for
  // the return.
  if (state.kind !== "done") throw new Error(`no design in ${state.kind}`);
  return state.design;
}

function errorOf(state: SubmitState): string {
  if (state.kind !== "error") throw new Error(`no error in ${state.kind}`);
  return state.error;
}

// The sandbox runs on the client's fake clock, so a hung request and the client's time-out share one time line.
const clock = new FakeClock();
const t = useSignedInApi({ clock, sandboxClock: clock });
const designJson = { version: 4, objects: { floor: "mat-marble-tile", sofa: { id: "obj-velvet-sofa" } } };
/**
 * The fake storage treats this as a plain key: the renderer's save writes under it and `readBytes`
 * looks it up again.
 */
const PREVIEW = "saved/me/scene-classic-open-classic-open.jpg";

/** The submission on the signed-in stand-in: the real backend calls, a renderer that saves a picture file. */
function submission(over: Partial<SubmitServices> & { rendered?: Uint8Array } = {}) {
  // Files and recorded calls belong to one submission, but the backend is shared, so a second
  // `submission()` in a test meets the designs of the first.
  const files = new Map<string, Uint8Array>();
  const calls: string[] = [];
  const services: SubmitServices = {
    userId: () => t.api.uid,
    requestUpload: (...a) => t.ops.designSubmission.requestUpload(...a),
    uploadFile: (upload, bytes) => t.api.uploadFile(upload, bytes),
    newDesign: (...a) => t.ops.designSubmission.newDesign(...a),
    findOwnDesign: async (playableId) =>
      (await t.ops.profileEdits.getProfileDesigns(null, 20, null)).find(
        (d) => d.playable?.id === playableId,
      ) ?? null,
    saveEngineRender: (path) => {
      // The default picture is larger than the 800 × 800 thumbnail the first test expects, so the
      // scaling really has to happen.
      files.set(path, over.rendered ?? RecordingPictureKit.bytes(1024, 1024));
      return Promise.resolve();
    },
    storage: {
      readBytes: (_root, name) => {
        const bytes = files.get(name);
        return bytes
          ? Promise.resolve(new LocalStorageFile(bytes, new Date(0), name))
          : Promise.reject(new Error(`no file ${name}`));
      },
    },
    plugin: new SubmitPlugin(new PlatformConvertationPluginIO(new RecordingPictureKit())),
    clearSavedProgress: (playableId) => {
      calls.push(`clear progress ${playableId}`);
      return Promise.resolve();
    },
    refreshOwnProfile: () => t.ops.profile.refreshOwnProfile(),
    ensureOnboardingState: () => Promise.resolve(),
    updateWallet: () => t.ops.wallet.updateWallet(),
    fetchSeasonXp: () => Promise.resolve(true),
    clearSpotFillTypes: (playableId) => {
      calls.push(`clear fill types ${playableId}`);
      return Promise.resolve();
    },
    // `over` is spread after this, so a test's own callbacks replace the defaults above.
    logChallengePublishFtue: () => undefined,
    ...over,
  };
  const cubit = new SubmitCubit(services);
  const states: SubmitState[] = [];
  // Subscribing comes after construction, so the recorded states start with the first emit and the
  // lists below don't include the initial state.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states, calls, files };
}

const uploads = () => t.sandbox.handle.requests("/uploads/");
const sentDesign = () => t.sent().find((r) => r.query.includes("newDesign"))!;
/**
 * The code stands in both the message and the extensions; SubmitCubit recognises a duplicate by
 * searching the error's message.
 */
const refusal = (code: string) => ({
  status: 400,
  body: { errors: [{ message: code, extensions: { code } }] },
});

describe("submitting a design", () => {
  it("uploads the 800 × 800 thumbnail with its MD5, creates the design with it and clears the progress", async () => {
    const { cubit, states, calls } = submission();
    cubit.startSubmitting();
    await cubit.submitDesign(PREVIEW, "classic-open", designJson, "classic-open");

    expect(states.map((s) => s.kind)).toEqual(["submitting", "done"]);
    const design = designOf(cubit.state);
    const [put] = uploads();
    // The "JPEG" of the stand-in picture kit names its size and quality.
    expect(JSON.parse(put!.body.toString())).toMatchObject({
      format: "jpeg",
      quality: 0.5,
      width: 800,
      height: 800,
    });
    // The digest is worked out again from the bytes that arrived, so both a wrong hash and a
    // changed body would show.
    expect(put!.headers["x-upload-md5"]).toBe(createHash("md5").update(put!.body).digest("hex"));
    const stored = t.backend().designs.get(design.id!)!;
    expect(stored.data).toEqual(designJson);
    expect(stored.thumb).toBe(design.thumb);
    expect(design.thumb).toMatch(/\/files\/upload-/);
    // The uploaded file is what the design's picture serves.
    const served = await fetch(design.thumb!);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(put!.body);
    await flushMicrotasks();
    // The order is that of the run: progress is cleared before `done` is emitted, the fill types
    // just after it.
    expect(calls).toEqual(["clear progress classic-open", "clear fill types classic-open"]);
  });

  // None of these failures is a time-out, so uploadThumbnail turns each into null and the
  // submission carries on.
  it.each([
    ["a preview that is no picture", { rendered: new TextEncoder().encode("not a picture") }, null],
    ["a refused upload slot", {}, { path: "/graphql", operation: "upload", ...refusal("invalid_md5") }],
    ["an upload the storage refuses", {}, { path: "/uploads/*", method: "PUT", status: 500 }],
  ] as const)("creates the design without a thumbnail after %s", async (_name, over, fault) => {
    // The first case has no fault to inject; its bytes alone spoil the thumbnail.
    if (fault) t.sandbox.handle.injectFault(fault);
    const { cubit } = submission(over);
    // No startSubmitting here: submitDesign doesn't depend on it and emits just its end state.
    await cubit.submitDesign(PREVIEW, "classic-open", designJson, "classic-open");
    expect(cubit.state.kind).toBe("done");
    expect(sentDesign().variables).toMatchObject({ thumb: null });
    // The design has no picture of its own, and is given no one else's.
    expect(designOf(cubit.state).thumb).toBeNull();
  });

  it("uses the public address when the upload answers 403 but the file is there", async () => {
    const { cubit } = submission();
    const first = await cubit.uploadThumbnail(PREVIEW);
    // The same picture again: the storage answers 403, and a HEAD finds the earlier file at the new public address.
    t.sandbox.handle.injectFault({ path: "/uploads/*", method: "PUT", status: 403 });
    const slots = t.backend().uploads;
    const realUpload = t.api.uploadFile.bind(t.api);
    const second = await submission({
      uploadFile: (upload, bytes) => {
        // The slot's id is the last part of its address, so an address ending in /files/upload-7
        // gives "upload-7". Filling that slot before the real PUT makes the file exist although
        // the PUT is answered with 403.
        const id = upload.publicUrl!.slice(upload.publicUrl!.lastIndexOf("/") + 1);
        slots.get(id)!.bytes = Buffer.from(bytes);
        return realUpload(upload, bytes);
      },
    }).cubit.uploadThumbnail(PREVIEW);
    expect(first).toMatch(/\/files\/upload-/);
    expect(second).toMatch(/\/files\/upload-/);
    // A different address shows that the new slot's file is used and not the one from the first
    // upload.
    expect(second).not.toBe(first);
    expect(t.printed).toContain("But a file exists at public URL. So all good");
  });

  it.each([["challenge_already_closed"], ["duplicate_design"]])(
    "ends in an error that names %s and keeps the progress when the backend refuses",
    async (code) => {
      // The retry at the end relies on this fault being spent on the first newDesign.
      t.sandbox.handle.injectFault({ path: "/graphql", operation: "newDesign", ...refusal(code) });
      const { cubit, calls, states } = submission();
      cubit.startSubmitting();
      await cubit.submitDesign(PREVIEW, "classic-open", designJson, "classic-open");
      expect(cubit.state.kind).toBe("error");
      // This holds for duplicate_design as well: no earlier answer was lost, so createDesign
      // rethrows it and doesn't look for an existing design.
      expect(errorOf(cubit.state)).toContain(code);
      expect(calls).toEqual([]);
      expect([...t.backend().designs.values()].some((d) => d.playableId === "classic-open" && d.data)).toBe(
        false,
      );
      // A new tap runs the whole sequence again and now succeeds.
      await cubit.submitDesign(PREVIEW, "classic-open", designJson, "classic-open");
      // "submitting" appears once because startSubmitting emits it and was called once; the second
      // submitDesign adds just its result.
      expect(states.map((s) => s.kind)).toEqual(["submitting", "error", "done"]);
    },
  );

  it("refuses a closed challenge for real, and a second design of the same challenge as a duplicate", async () => {
    const closed = submission();
    await closed.cubit.submitDesign(PREVIEW, "classic-closed", designJson, "classic-closed");
    expect(errorOf(closed.cubit.state)).toContain("challenge_already_closed");
    const first = submission();
    await first.cubit.submitDesign(PREVIEW, "classic-open", designJson, "classic-open");
    // The first call was answered, so the playable isn't in `unanswered` and the duplicate counts
    // as a real refusal.
    await first.cubit.submitDesign(PREVIEW, "classic-open", designJson, "classic-open");
    expect(errorOf(first.cubit.state)).toContain("duplicate_design");
  });

  it("reads the design of a lost newDesign answer back when the next Submit is refused as a duplicate", async () => {
    let lose = 1;
    const { cubit, states, calls } = submission({
      // The sandbox made the design; its answer never reached the client.
      newDesign: async (...a) => {
        const design = await t.ops.designSubmission.newDesign(...a);
        // On the first call `lose` is 1, so the test passes and leaves 0. The retry doesn't get
        // this far, since the backend refuses it on the line above the check.
        if (lose-- > 0) throw new NoResponseException("the answer was lost", null);
        return design;
      },
    });
    cubit.startSubmitting();
    await cubit.submitDesign(PREVIEW, "classic-open", designJson, "classic-open");
    expect(cubit.state.kind).toBe("error");
    // The progress must survive a lost answer, because the client can't tell yet whether the
    // design was made.
    expect(calls).toEqual([]);
    // The refusal now meets a playable in `unanswered`, so findOwnDesign fetches the design and
    // the submission ends in `done`.
    await cubit.submitDesign(PREVIEW, "classic-open", designJson, "classic-open");
    expect(states.map((s) => s.kind)).toEqual(["submitting", "error", "done"]);
    const made = [...t.backend().designs.values()].filter(
      (d) => d.playerId === t.api.uid && d.playableId === "classic-open",
    );
    // Exactly one design, with the id the cubit reports, shows that the retry adopted the first
    // and made no second.
    expect(made).toHaveLength(1);
    expect(designOf(cubit.state).id).toBe(made[0]!.id);
    await flushMicrotasks();
    expect(calls).toEqual(["clear progress classic-open", "clear fill types classic-open"]);
  });

  // Each case breaks one step that runs through afterCreation. With a null user id, the clean-up
  // step itself throws before it can clear anything.
  it.each([
    ["the progress clean-up", { clearSavedProgress: () => Promise.reject(new Error("disk full")) }],
    ["the profile refresh", { refreshOwnProfile: () => Promise.reject(new Error("profile down")) }],
    ["the onboarding state", { ensureOnboardingState: () => Promise.reject(new Error("login down")) }],
    ["a signed-out player", { userId: () => null }],
  ] as const)(
    "is done with the created design when %s fails after the creation, logs it, and never submits again",
    async (_name, over) => {
      const ftue: unknown[] = [];
      const { cubit, states, calls } = submission({
        ...over,
        // Set after the spread and recorded, because this logging is the last awaited step before
        // `done` and so shows that the earlier failure stopped nothing.
        logChallengePublishFtue: (...a) => ftue.push(a),
      });
      cubit.startSubmitting();
      await cubit.submitDesign(PREVIEW, "classic-open", designJson, "classic-open");
      expect(states.map((s) => s.kind)).toEqual(["submitting", "done"]);
      const design = designOf(cubit.state);
      expect(t.backend().designs.get(design.id!)!.data).toEqual(designJson);
      expect(t.printed.some((l) => l.includes("<submitDesign>: the design is created;"))).toBe(true);
      // The steps after the failed one still ran.
      expect(ftue).toEqual([["classic-open", design.id]]);
      await flushMicrotasks();
      // Just this entry is checked, since the progress entry is absent in the cases where that
      // clean-up fails.
      expect(calls).toContain("clear fill types classic-open");
      expect(t.sent().filter((r) => r.query.includes("newDesign"))).toHaveLength(1);
    },
  );

  it.each([
    ["the upload", { path: "/uploads/*", method: "PUT", hang: true }, 60_000],
    ["the upload slot's request", { path: "/graphql", operation: "upload", hang: true }, 30_000],
  ] as const)(
    "ends in an error after the time-out when %s never answers, and a new tap then succeeds",
    async (_name, fault, timeoutMs) => {
      // A count of 1 lets the hang hit the first attempt and leaves the retry free.
      t.sandbox.handle.injectFault({ ...fault, count: 1 });
      const { cubit, states, calls } = submission();
      cubit.startSubmitting();
      // Not awaited yet: the promise can't settle until the clock is moved past the time-out.
      const running = cubit.submitDesign(PREVIEW, "classic-open", designJson, "classic-open");
      await vi.waitFor(() =>
        expect(t.sandbox.handle.requests(fault.path.replace("*", ""))).not.toHaveLength(0),
      );
      // One millisecond short of the limit, 59,999 for the upload, must still be submitting; the
      // next one ends it.
      await clock.advance(timeoutMs - 1);
      expect(cubit.state.kind).toBe("submitting");
      await clock.advance(1);
      await running;
      expect(cubit.state.kind).toBe("error");
      expect(errorOf(cubit.state)).toContain(`timed out after ${timeoutMs} ms`);
      // uploadThumbnail rethrows a time-out, so unlike the other upload failures it stops the run
      // before newDesign.
      expect(t.sent().some((r) => r.query.includes("newDesign"))).toBe(false);
      expect(calls).toEqual([]);

      await cubit.submitDesign(PREVIEW, "classic-open", designJson, "classic-open");
      expect(states.map((s) => s.kind)).toEqual(["submitting", "error", "done"]);
      expect(designOf(cubit.state).thumb).toMatch(/\/files\/upload-/);
    },
  );

  it("sends one newDesign for two submits that overlap, and the second settles with the first", async () => {
    // The delay keeps the first newDesign open, so a wrongly started second run would have time to
    // send its own.
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "newDesign", delayMs: 500 });
    const { cubit, states } = submission();
    cubit.startSubmitting();
    const first = cubit.submitDesign(PREVIEW, "classic-open", designJson, "classic-open");
    // `running` is set synchronously by the first call, so this one gets the same promise back
    // even though nothing has been awaited in between.
    const second = cubit.submitDesign(PREVIEW, "classic-open", designJson, "classic-open");
    await vi.waitFor(() => expect(t.sent().filter((r) => r.query.includes("newDesign"))).toHaveLength(1));
    // Releases the delayed answer; without it neither promise would settle.
    await clock.advance(500);
    await Promise.all([first, second]);
    expect(states.map((s) => s.kind)).toEqual(["submitting", "done"]);
    expect(t.sent().filter((r) => r.query.includes("newDesign"))).toHaveLength(1);
    // One upload as well: the second call joined the whole run, not just its last request.
    expect(uploads()).toHaveLength(1);
  });
});
