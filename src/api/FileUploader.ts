import { field, JsonTypeError } from "@/core/json";
import { print } from "@/core/log/print";
import type { FileUpload } from "@/model/entities/FileUpload";
import type { HttpClientWrapper } from "./http/HttpClientWrapper";

/** Sends files to the signed upload slots the backend hands out. */
export class FileUploader {
  constructor(private readonly http: HttpClientWrapper) {}

  /**
   * Sends a file to the signed slot the backend handed out and tells whether it arrived. A 403 still counts when
   * the file can be found at its public address.
   */
  async uploadFile(upload: FileUpload, bytes: Uint8Array): Promise<boolean> {
    const headers = new Map<string, string>();
    for (const [name, value] of Object.entries(required(upload.headers, "headers"))) {
      headers.set(name, field.required(field.string).read(value, `FileUpload.headers.${name}`));
    }
    const send = upload.method === "PUT" ? this.http.put : this.http.post;
    const response = await send(required(upload.url, "url"), { headers, body: bytes });
    print(`File upload completed with: ${response.statusCode}`);
    if (response.statusCode === 403) {
      const check = await this.http.head(required(upload.publicUrl, "publicUrl"));
      if (check.statusCode === 200) {
        print("But a file exists at public URL. So all good");
        return true;
      }
      return false;
    }
    return response.statusCode === 200;
  }
}

function required<T>(value: T | null | undefined, key: string): T {
  if (value === null || value === undefined) throw new JsonTypeError(`FileUpload.${key}`, "a value", value);
  return value;
}
