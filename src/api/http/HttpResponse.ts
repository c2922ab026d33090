const utf8Strict = new TextDecoder("utf-8", { fatal: true });

/** One HTTP answer: status, headers and the body bytes, read in full. */
export class HttpResponse {
  private text: string | null = null;
  private utf8: string | null | undefined = undefined;

  constructor(
    readonly statusCode: number,
    /** Header names in lower case. */
    readonly headers: ReadonlyMap<string, string>,
    readonly bodyBytes: Uint8Array,
  ) {}

  /** The body decoded with the charset the Content-Type names, ISO-8859-1 when it names none. */
  get body(): string {
    if (this.text === null) {
      const charset = charsetOf(this.headers.get("content-type"));
      const utf8 = charset === "utf-8" || charset === "utf8" ? this.strictUtf8 : null;
      this.text = utf8 ?? decodeBody(this.bodyBytes, charset);
    }
    return this.text;
  }

  /** The body as strict UTF-8, or null when it is not valid UTF-8; decoded once. */
  get strictUtf8(): string | null {
    if (this.utf8 === undefined) {
      try {
        this.utf8 = utf8Strict.decode(this.bodyBytes);
      } catch {
        this.utf8 = null;
      }
    }
    return this.utf8;
  }
}

export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(";").slice(1)) {
    const [key, value] = part.split("=", 2).map((s) => s.trim());
    if (key.toLowerCase() === "charset" && value) return value.replace(/^"|"$/g, "").toLowerCase();
  }
  return null;
}

function decodeBody(bytes: Uint8Array, charset: string | null): string {
  if (charset === null || charset === "iso-8859-1" || charset === "latin1" || charset === "l1")
    return latin1(bytes);
  if (charset === "utf-8" || charset === "utf8") return new TextDecoder("utf-8").decode(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // A charset the platform does not know reads as Latin-1, like an answer that names none.
    return latin1(bytes);
  }
}

// TextDecoder maps the label "iso-8859-1" to windows-1252, which changes bytes 0x80–0x9F; Latin-1 maps each
// byte to the code point of the same value.
function latin1(bytes: Uint8Array): string {
  let out = "";
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}
