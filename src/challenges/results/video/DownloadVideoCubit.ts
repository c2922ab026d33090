import { Cubit } from "@/core/cubit/Cubit";
import type { VideoSaver } from "@/platform/video/VideoDownloaderIO";
import { DEFAULT_VIDEO_FILE_NAME } from "./videoFileName";

/** Where a download stands; "complete" is never reached by this download and kept for the shared vocabulary. */
export type DataState = "initial" | "downloading" | "complete" | "share" | "error";

export class DownloadVideoState {
  constructor(
    readonly state: DataState,
    readonly error: string | null = null,
    /** Bytes of the saved video; 0 until it is saved. */
    readonly videoLength = 0,
    readonly downloadFilePath: string | null = null,
  ) {}
}

/** A download that cannot be saved as the video: a non-success answer or a body that lost bytes. */
export class VideoDownloadException extends Error {}

/**
 * Downloads a winning design's video and saves it. It lives with the results screen, so a download goes on
 * while its dialog is closed, and the downloading state keeps a second download from starting.
 */
export class DownloadVideoCubit extends Cubit<DownloadVideoState> {
  private name: string | null = null;

  constructor(
    private readonly downloader: VideoSaver,
    private readonly fetchVideo: (address: string) => Promise<Response> = (address) => fetch(address),
  ) {
    super(new DownloadVideoState("initial"));
  }

  get fileName(): string | null {
    return this.name;
  }

  /** The name the next saved video takes; a download without one is saved as "domvale.mp4". */
  setFileName(name: string): void {
    this.name = name;
  }

  async download(address: string): Promise<void> {
    if (this.state.state === "downloading") return;
    this.emit(new DownloadVideoState("downloading"));
    try {
      const bytes = await this.receive(address);
      await this.downloader.save(bytes, this.name ?? DEFAULT_VIDEO_FILE_NAME);
      this.settle(new DownloadVideoState("share", null, bytes.length, this.downloader.lastFilePath));
    } catch (error) {
      this.settle(new DownloadVideoState("error", String(error)));
    }
  }

  private settle(state: DownloadVideoState): void {
    if (!this.isClosed) this.emit(state);
  }

  /**
   * The whole body, chunk by chunk. Only a success is a video: an error page saved under the video's name would
   * be offered for sharing. Without a content length the bytes received are the video; with one, a body that
   * differs from it is broken.
   */
  private async receive(address: string): Promise<Uint8Array> {
    const response = await this.fetchVideo(address);
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new VideoDownloadException(`The video service answered with status ${response.status}`);
    }
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
      }
    }
    const header = response.headers.get("content-length");
    const declared = header === null ? null : Number(header);
    if (declared !== null && Number.isFinite(declared) && declared !== received) {
      throw new VideoDownloadException(`The video arrived with ${received} of ${declared} bytes`);
    }
    const buffer = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      buffer.set(chunk, offset);
      offset += chunk.length;
    }
    return buffer;
  }
}
