/** The canvas of a texture, on the page: the picture widget shows it; tests read it back. */
const canvases = new Map<number, HTMLCanvasElement>();

export function textureCanvas(textureId: number): HTMLCanvasElement | null {
  return canvases.get(textureId) ?? null;
}

/** The page's canvas of a prepared texture, marked with its id, how it is drawn and on which thread. */
export function showTextureCanvas(
  textureId: number,
  canvas: HTMLCanvasElement,
  backend: string,
  thread: "page" | "worker" = "page",
): void {
  canvas.dataset["textureId"] = String(textureId);
  canvas.dataset["backend"] = backend;
  canvas.dataset["thread"] = thread;
  canvases.set(textureId, canvas);
}

export function forgetTextureCanvas(textureId: number): void {
  canvases.delete(textureId);
}

/** A canvas of the page for a texture of the given size. */
export function pageCanvas(size: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = size;
  canvas.height = size;
  return canvas;
}
