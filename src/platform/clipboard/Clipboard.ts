import { token } from "@/core/container/token";
import { print } from "@/core/log/print";

/** The system clipboard: a text put there can be pasted elsewhere. */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the platform refused it. */
  setText(text: string): Promise<void>;
}

export const Clipboard = token<Clipboard>("Clipboard");

interface TextWriter {
  writeText(text: string): Promise<void>;
}

/**
 * The browser's Clipboard API. Where the page has none (an insecure origin, an old browser) the copy is only
 * recorded, so a flow that copies still finishes.
 */
export class BrowserClipboard implements Clipboard {
  readonly recorded: string[] = [];

  constructor(private readonly writer: () => TextWriter | null = browserWriter) {}

  setText(text: string): Promise<void> {
    const writer = this.writer();
    if (writer === null) {
      print("[Clipboard] <setText> no clipboard on this page; the copy is recorded only");
      this.recorded.push(text);
      return Promise.resolve();
    }
    return writer.writeText(text);
  }
}

function browserWriter(): TextWriter | null {
  if (typeof navigator === "undefined") return null;
  return navigator.clipboard ?? null;
}
