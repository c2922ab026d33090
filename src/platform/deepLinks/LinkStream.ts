import { token } from "@/core/container/token";
import { StateError } from "@/core/errors";

/**
 * A single-subscription stream of link texts: links added before anyone listens wait, in order, and reach the
 * one listener when it comes. A second listener is a programming error.
 */
export class LinkStream {
  private readonly buffer: string[] = [];
  private listener: ((text: string) => void) | null = null;
  private listened = false;

  add(text: string): void {
    if (this.listener) this.listener(text);
    else if (!this.listened) this.buffer.push(text);
  }

  /** Starts delivering; gives the function that stops it (links after that are dropped). */
  listen(onLink: (text: string) => void): () => void {
    if (this.listened) throw new StateError("Stream has already been listened to.");
    this.listened = true;
    this.listener = onLink;
    for (const text of this.buffer.splice(0)) onLink(text);
    return () => {
      this.listener = null;
    };
  }
}

/** A source of links as a stream of text. */
export interface IDeepLinkListener {
  listen(onLink: (text: string) => void): () => void;
}
export const IDeepLinkListener = token<IDeepLinkListener>("IDeepLinkListener");
