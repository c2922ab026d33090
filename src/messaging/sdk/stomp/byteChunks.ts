/**
 * Bytes gathered from several chunks without copying them as they come: the chunks are held as they are and joined
 * once, when the whole is taken.
 */
export class ByteChunks {
  private chunks: Uint8Array[] = [];
  private total = 0;

  get length(): number {
    return this.total;
  }

  get isEmpty(): boolean {
    return this.total === 0;
  }

  add(bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    this.chunks.push(bytes);
    this.total += bytes.length;
  }

  /** All bytes as one array (the chunk itself when there is only one), leaving the builder empty. */
  take(): Uint8Array {
    if (this.chunks.length === 1) {
      const only = this.chunks[0];
      this.chunks.length = 0;
      this.total = 0;
      return only;
    }
    const chunks = this.chunks;
    const total = this.total;
    this.clear();
    if (chunks.length === 1) return chunks[0];
    const out = new Uint8Array(total);
    let at = 0;
    for (const chunk of chunks) {
      out.set(chunk, at);
      at += chunk.length;
    }
    return out;
  }

  clear(): void {
    this.chunks = [];
    this.total = 0;
  }
}
