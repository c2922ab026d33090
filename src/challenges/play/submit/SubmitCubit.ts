import { md5 } from "js-md5";
import { ApiError } from "@/api/ApiError";
import { HttpTimeoutException } from "@/common/http/HttpClientException";
import { NoResponseException } from "@/http/NoResponseException";
import type { FileUpload } from "@/model/entities/FileUpload";
import type { Design } from "@/model/entities/Design";
import type { JsonValue } from "@/core/json";
import { Cubit } from "@/core/cubit/Cubit";
import { Logger } from "@/core/log/Logger";
import { print } from "@/core/log/print";
import { FileClass } from "@/model/enums/FileClass";
import { LocalStorageRootFolder } from "@/platform/storage/LocalStorageRootFolder";
import type { ExtendedLocalStorage } from "@/platform/storage/ExtendedLocalStorage";
import type { SubmitPlugin } from "./SubmitPlugin";
import { SubmitState } from "./SubmitState";

const log = new Logger("SubmitCubit");
const DUPLICATE_DESIGN = "duplicate_design";

/** What a submission talks to: the backend, the renderer's picture, the local files and the live state. */
export interface SubmitServices {
  /** The signed-in player's id; names the local folders. */
  readonly userId: () => string | null;
  readonly requestUpload: (
    name: string,
    md5: string,
    length: number,
    fileClass: FileClass,
  ) => Promise<FileUpload>;
  readonly uploadFile: (upload: FileUpload, bytes: Uint8Array) => Promise<boolean>;
  readonly newDesign: (playableId: string, data: JsonValue, thumb: string | null) => Promise<Design>;
  /** The player's own design of the playable as the backend holds it, or null when there is none. */
  readonly findOwnDesign: (playableId: string) => Promise<Design | null>;
  /** The renderer front's save of its current picture to a path under the files folder. */
  readonly saveEngineRender: (path: string, evict: boolean) => Promise<void>;
  readonly storage: Pick<ExtendedLocalStorage, "readBytes">;
  readonly plugin: SubmitPlugin;
  /** Deletes the playable's saved progress for the player (the design is on the backend now). */
  readonly clearSavedProgress: (playableId: string, userId: string) => Promise<void>;
  readonly refreshOwnProfile: () => Promise<unknown>;
  readonly ensureOnboardingState: () => Promise<void>;
  readonly updateWallet: () => Promise<unknown>;
  readonly fetchSeasonXp: () => Promise<unknown>;
  /** Forgets how the playable's spots were filled; reports its own failures. */
  readonly clearSpotFillTypes: (playableId: string) => Promise<void>;
  /** The first-time event of a published challenge. */
  readonly logChallengePublishFtue: (challengeId: string | null, designId: string | null) => void;
}

/** Turns the finished design into a design on the backend, with its thumbnail. */
export class SubmitCubit extends Cubit<SubmitState> {
  /** The submission under way; a second tap that reaches the holder before the spinner shows joins it. */
  private running: Promise<void> | null = null;
  /** Playables whose `newDesign` went out and got no answer: the backend may have made the design. */
  private readonly unanswered = new Set<string>();

  constructor(private readonly services: SubmitServices) {
    super(SubmitState.initial);
  }

  /** Marks the submission as running; the screen shows its spinner and blocks leaving from now on. */
  startSubmitting(): void {
    this.emit(SubmitState.submitting);
  }

  /**
   * Runs the whole submission and ends in `done` or `error`; never throws. A call while one runs starts nothing
   * and settles with the running one: two `newDesign` posts would end in "duplicate_design" after a success.
   */
  submitDesign(
    previewPath: string | null,
    challengeId: string | null,
    designJson: JsonValue,
    playableId: string,
  ): Promise<void> {
    if (this.running !== null) {
      log.log("submitDesign", "a submission is running already");
      return this.running;
    }
    const run = this.runSubmission(previewPath, challengeId, designJson, playableId).finally(() => {
      this.running = null;
    });
    this.running = run;
    return run;
  }

  private async runSubmission(
    previewPath: string | null,
    challengeId: string | null,
    designJson: JsonValue,
    playableId: string,
  ): Promise<void> {
    let design: Design;
    try {
      const thumb = previewPath === null ? null : await this.uploadThumbnail(previewPath);
      design = await this.createDesign(playableId, designJson, thumb);
    } catch (error) {
      print(`[SubmitCubit] <submitDesign>: error: ${String(error)}`);
      this.emitIfOpen(SubmitState.error(String(error)));
      return;
    }
    // The design exists on the backend from here on: the submission is done whatever fails after it. A failed
    // step is logged and never shown as a failed submit, which would invite a second design of the same room.
    await this.afterCreation("clearSavedProgress", () => {
      const userId = this.services.userId();
      if (userId === null) throw new Error("no player is signed in");
      return this.services.clearSavedProgress(playableId, userId);
    });
    await this.afterCreation("refreshOwnProfile", () => this.services.refreshOwnProfile());
    await this.afterCreation("ensureOnboardingState", () => this.services.ensureOnboardingState());
    this.services.updateWallet().catch((e: unknown) => log.log("submitDesign", `updateWallet: ${String(e)}`));
    this.services
      .fetchSeasonXp()
      .catch((e: unknown) => log.log("submitDesign", `fetchSeasonXp: ${String(e)}`));
    await this.afterCreation("logChallengePublishFtue", () =>
      this.services.logChallengePublishFtue(challengeId, design.id),
    );
    this.emitIfOpen(SubmitState.done(design));
    void this.services.clearSpotFillTypes(playableId);
  }

  /**
   * `newDesign`, with the answer of an earlier one that was lost read back: the backend refuses the second
   * design of a room as "duplicate_design", and the design it holds is then this submission's.
   */
  private async createDesign(
    playableId: string,
    designJson: JsonValue,
    thumb: string | null,
  ): Promise<Design> {
    try {
      const design = await this.services.newDesign(playableId, designJson, thumb);
      this.unanswered.delete(playableId);
      return design;
    } catch (error) {
      if (error instanceof ApiError) {
        if (!this.unanswered.has(playableId) || !error.message.includes(DUPLICATE_DESIGN)) throw error;
        const made = await this.services.findOwnDesign(playableId);
        if (made === null) throw error;
        log.log("submitDesign", "the design of the lost answer was made: submitted");
        this.unanswered.delete(playableId);
        return made;
      }
      if (!(error instanceof NoResponseException && error.requestNotSent)) this.unanswered.add(playableId);
      throw error;
    }
  }

  /** One step after the design's creation: its failure is logged, and the submission goes on. */
  private async afterCreation(step: string, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (error) {
      print(`[SubmitCubit] <submitDesign>: the design is created; ${step} failed: ${String(error)}`);
    }
  }

  /**
   * The public address of the uploaded thumbnail, or nothing: a design may go without one. Only a time-out
   * (of the upload slot's request or of the upload) fails it.
   */
  async uploadThumbnail(previewPath: string): Promise<string | null> {
    try {
      const bytes = await this.loadPreviewImage(previewPath);
      const jpeg = await this.services.plugin.toThumbnail(bytes);
      if (jpeg === null) return null;
      const digest = md5(jpeg);
      const upload = await this.services.requestUpload(
        "thumb.jpg",
        digest,
        jpeg.length,
        FileClass.DesignThumbnail,
      );
      const ok = await this.services.uploadFile(upload, jpeg);
      return ok ? upload.publicUrl : null;
    } catch (error) {
      log.log("uploadThumbnail", ` error ${String(error)}`);
      // A storage that answers nothing in time leaves it unknown whether the picture arrived: the submission
      // fails and the player may try again, as with a backend that does not answer.
      if (error instanceof HttpTimeoutException) throw error;
      return null;
    }
  }

  /**
   * Saves the renderer's current picture as the preview and reads it back. Without a renderer to save from, the
   * preview the editor saved of the same design (the one the submit page shows) is sent.
   */
  async loadPreviewImage(previewPath: string): Promise<Uint8Array> {
    try {
      await this.services.saveEngineRender(previewPath, false);
    } catch (error) {
      log.log("loadPreviewImage", `the renderer saved no picture, the stored one is sent: ${String(error)}`);
    }
    return (await this.services.storage.readBytes(LocalStorageRootFolder.files, previewPath)).content;
  }

  private emitIfOpen(state: SubmitState): void {
    if (!this.isClosed) this.emit(state);
  }
}
