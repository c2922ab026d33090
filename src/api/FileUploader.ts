import { systemClock, type Clock } from "@/core/clock";
import { field, JsonTypeError } from "@/core/json";
import { print } from "@/core/log/print";
import { HttpTimeoutException } from "@/common/http/HttpClientException";
import type { HttpResponseWithBytes } from "@/common/http/HttpResponse";
import type { FileUpload } from "@/model/entities/FileUpload";
import type { HttpClientWrapper } from "./http/HttpClientWrapper";

/** How long one request of an upload (the file itself, or the check of its public address) may take. */
export const DEFAULT_UPLOAD_TIMEOUT_MS = 60_000;

export interface FileUploaderOptions {
  readonly clock?: Clock;
  /** Gives up each request of an upload after this long with an HttpTimeoutException. */
  readonly timeoutMs?: number;
}

/** Sends files to the signed upload slots the backend hands out. */
export class FileUploader {
  readonly timeoutMs: number;
  private readonly clock: Clock;

  constructor(
    private readonly http: HttpClientWrapper,
    options: FileUploaderOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_UPLOAD_TIMEOUT_MS;
  }

  /**
   * Sends a file to the signed slot the backend handed out and tells whether it arrived. A 403 still counts when
   * the file can be found at its public address. A storage that does not answer in time fails the upload with an
   * HttpTimeoutException.
   */
  async uploadFile(upload: FileUpload, bytes: Uint8Array): Promise<boolean> {
    const headers = new Map<string, string>();
    for (const [name, value] of Object.entries(required(upload.headers, "headers"))) {
      headers.set(name, field.required(field.string).read(value, `FileUpload.headers.${name}`));
    }
    const url = required(upload.url, "url");
    const send = upload.method === "PUT" ? this.http.put : this.http.post;
    const response = await this.limited(url, (signal) => send(url, { headers, body: bytes, signal }));
    print(`File upload completed with: ${response.statusCode}`);
    if (response.statusCode === 403) {
      const publicUrl = required(upload.publicUrl, "publicUrl");
      const check = await this.limited(publicUrl, (signal) => this.http.head(publicUrl, { signal }));
      if (check.statusCode === 200) {
        print("But a file exists at public URL. So all good");
        return true;
      }
      return false;
    }
    return response.statusCode === 200;
  }

  /**
   * One request under the time-out on the uploader's clock; when it fires the request is aborted, so a storage
   * that never answers holds neither the caller nor the connection.
   */
  private async limited(
    url: string,
    request: (signal: AbortSignal) => Promise<HttpResponseWithBytes>,
  ): Promise<HttpResponseWithBytes> {
    const controller = new AbortController();
    const timedOut = new Promise<never>((_resolve, reject) => {
      controller.signal.addEventListener("abort", () => reject(controller.signal.reason as Error), {
        once: true,
      });
    });
    const timer = this.clock.setTimeout(
      () => controller.abort(new HttpTimeoutException(url, this.timeoutMs)),
      this.timeoutMs,
    );
    try {
      return await Promise.race([request(controller.signal), timedOut]);
    } finally {
      timer.cancel();
    }
  }
}

function required<T>(value: T | null | undefined, key: string): T {
  if (value === null || value === undefined) throw new JsonTypeError(`FileUpload.${key}`, "a value", value);
  return value;
}


