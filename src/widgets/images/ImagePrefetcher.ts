/** The pixel size of a picture. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** What loads a picture: the browser's `Image` by default, a stand-in in tests. */
export interface ImageLoader {
  load(url: string, onLoad: (size: ImageSize) => void, onError: (error: unknown) => void): () => void;
}

export const browserImageLoader: ImageLoader = {
  load(url, onLoad, onError) {
    const image = new Image();
    image.onload = () => onLoad({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => onError(new Error(`Could not load the picture ${url}`));
    image.src = url;
    return () => {
      image.onload = null;
      image.onerror = null;
    };
  },
};

/** Measures a network picture before a popup lays itself out around it. */
export const ImagePrefetcher = {
  /** The picture's size; fails with the load error. Only the first answer of the load counts. */
  fetchImageSize(url: string, loader: ImageLoader = browserImageLoader): Promise<ImageSize> {
    return new Promise<ImageSize>((resolve, reject) => {
      let done = false;
      let stop: (() => void) | null = null;
      const finish = (settle: () => void) => {
        if (done) return;
        done = true;
        settle();
        stop?.();
      };
      stop = loader.load(
        url,
        (size) => finish(() => resolve({ width: size.width, height: size.height })),
        (error) => finish(() => reject(error instanceof Error ? error : new Error(String(error)))),
      );
      if (done) stop();
    });
  },
};
