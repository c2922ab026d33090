// What the page and the renderer's worker say to each other: the channel's calls and their answers, and the
// worker's asks for the app's files (the page owns the file storage; the worker reads and writes through it).
import { MissingPluginException } from "@/core/channel/MethodChannel";
import { ArgumentError } from "@/core/errors";
import type { FileStat } from "@/platform/storage/FileSystem";

/** A failure, as it crosses to the other side. */
export interface SentError {
  readonly name: string;
  readonly message: string;
}

export type ToWorker =
  | {
      readonly kind: "call";
      readonly id: number;
      readonly method: string;
      /** With "prepare", also `canvas`: the offscreen side of the page's canvas for the new texture. */
      readonly args: unknown;
    }
  | { readonly kind: "read"; readonly id: number; readonly bytes?: ArrayBuffer; readonly error?: SentError }
  | { readonly kind: "write"; readonly id: number; readonly stat?: FileStat; readonly error?: SentError }
  /** A picture file's bytes to decode to RGBA pixels (the index map). */
  | { readonly kind: "decode"; readonly id: number; readonly bytes: ArrayBuffer };

export type FromWorker =
  | { readonly kind: "ready"; readonly webgl2: boolean }
  | {
      readonly kind: "reply";
      readonly id: number;
      readonly value?: unknown;
      readonly error?: SentError;
      /** With a prepared texture: how it is drawn. */
      readonly backend?: string;
    }
  | { readonly kind: "read"; readonly id: number; readonly path: string }
  | { readonly kind: "write"; readonly id: number; readonly path: string; readonly bytes: ArrayBuffer }
  | {
      readonly kind: "decoded";
      readonly id: number;
      /** The RGBA pixels, row after row, handed over. */
      readonly picture?: { readonly width: number; readonly height: number; readonly pixels: ArrayBuffer };
      readonly error?: SentError;
    };

export function sentError(error: unknown): SentError {
  if (error instanceof ArgumentError) return { name: "ArgumentError", message: error.message };
  if (error instanceof MissingPluginException) return { name: "MissingPluginException", message: error.message };
  return { name: "Error", message: error instanceof Error ? error.message : String(error) };
}

/** The failure again, of the kind the callers tell apart. */
export function receivedError(error: SentError): Error {
  if (error.name === "ArgumentError") return new ArgumentError(error.message);
  if (error.name === "MissingPluginException") return new MissingPluginException(error.message);
  return new Error(error.message);
}

/**
 * The bytes in a buffer of their own, to hand over without a second copy: the sender's buffer may be shared with
 * a cache (an in-memory file system keeps its files that way), which a transfer would empty.
 */
export function handedOver(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer as ArrayBuffer;
}
