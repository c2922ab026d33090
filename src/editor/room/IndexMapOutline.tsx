import { useEffect, useRef, useState, type PointerEvent } from "react";
import type { Observable } from "rxjs";
import { useStreamListener } from "@/core/cubit/react";
import { Logger } from "@/core/log/Logger";
import {
  createOutlineFromMask,
  downscale,
  indexMapSpotAt,
  type PixelBuffer8,
  type RgbaPicture,
} from "./indexMapMask";
import { TAP_SLOP } from "./gestures/PointingState";
import { WalkingAnts } from "./WalkingAnts";
import styles from "./room.module.css";

const log = new Logger("IndexMapOutline");
/** The lines of every selection: development builds only. */
const selectionLog: Logger | null = import.meta.env.DEV ? log : null;

export interface IndexMapOutlineProps {
  /** Reads the view's index map as RGBA pixels. */
  readonly loadIndexMap: () => Promise<RgbaPicture>;
  /** Spot numbers read under taps. */
  readonly tapSink: (spot: number) => void;
  /** The selected spot's number; null hides the outline. */
  readonly spotStream: Observable<number | null>;
  /** Told the index map's size once it has been read (it is the size of the room picture). */
  readonly onIndexMapRead?: (width: number, height: number) => void;
  /** Told when a read of the index map gave no mask (the next selection tries again). */
  readonly onIndexMapFailed?: () => void;
  readonly isPalletClosed?: () => boolean;
}

/** The outline of spot s over the mask as a picture URL (PNG); null when nothing is outlined. */
async function outlineUrl(spot: number | null, mask: PixelBuffer8): Promise<string | null> {
  selectionLog?.log("_createOutlineFromMask", `ants _createOutlineFromMask ${spot} ${mask}`);
  if (spot === null || mask.width === 0 || mask.height === 0) return null;
  const pixels = createOutlineFromMask(spot, mask);
  const canvas = new OffscreenCanvas(mask.width, mask.height);
  const context = canvas.getContext("2d");
  if (!context) return null;
  context.putImageData(new ImageData(pixels, mask.width, mask.height), 0, 0);
  const blob = await canvas.convertToBlob({ type: "image/png" });
  selectionLog?.log("_createOutlineFromMask", `ants done ${spot} ${mask}`);
  return URL.createObjectURL(blob);
}

/**
 * The selected spot's outline in marching ants over the room, and the spot under a tap anywhere on the room.
 * The index map is read once into a half-size byte mask; an outline is then one pass over the mask.
 */
export function IndexMapOutline(props: IndexMapOutlineProps) {
  const mask = useRef<PixelBuffer8 | null>(null);
  const reading = useRef<Promise<PixelBuffer8 | null> | null>(null);
  const [picture, setPicture] = useState<{ url: string | null; running: boolean }>({
    url: null,
    running: false,
  });
  const press = useRef<{ x: number; y: number; id: number } | null>(null);
  /** Outlines a spot (null: none); set while the effect that reads the mask is in place. */
  const showOutline = useRef<((spot: number | null) => Promise<void>) | null>(null);
  /** The spot the stream last sent, outlined again when the mask's reader is set up anew. */
  const lastSpot = useRef<number | null>(null);
  const { loadIndexMap, onIndexMapRead, onIndexMapFailed, spotStream } = props;

  useEffect(() => {
    log.log("build", "ants -- IndexMapOutline");
    const readMask = (): Promise<PixelBuffer8 | null> => {
      if (mask.current) return Promise.resolve(mask.current);
      // A failed read is tried again with the next selection.
      reading.current ??= loadIndexMap()
        .then((pic) => {
          log.log("downscale", `ants downscale ${pic.width}x${pic.height}`);
          const read = downscale(pic);
          if (read) {
            mask.current ??= read;
            onIndexMapRead?.(pic.width, pic.height);
          } else onIndexMapFailed?.();
          return mask.current;
        })
        .catch((e: unknown) => {
          log.log("_outline", `Unable to read the index map: ${String(e)}`);
          onIndexMapFailed?.();
          return null;
        })
        .finally(() => {
          reading.current = null;
        });
      return reading.current;
    };
    let shown: string | null = null;
    let newest = 0;
    const outline = async (spot: number | null) => {
      const ticket = ++newest;
      selectionLog?.log("_outline", `_outline ${spot}`);
      const read = await readMask();
      const url = read ? await outlineUrl(spot, read) : null;
      // Only the newest selection's outline is shown; an older one that finishes later is dropped.
      if (ticket !== newest) {
        if (url) URL.revokeObjectURL(url);
        return;
      }
      if (shown) URL.revokeObjectURL(shown);
      shown = url;
      setPicture({ url, running: spot !== null });
    };
    void outline(lastSpot.current);
    showOutline.current = outline;
    return () => {
      showOutline.current = null;
      newest++;
      if (shown) URL.revokeObjectURL(shown);
    };
  }, [loadIndexMap, onIndexMapRead, onIndexMapFailed]);
  // Followed after the outline above is set up: the stream starts with the selection as it is.
  useStreamListener(spotStream, (spot) => {
    selectionLog?.log("stream", `ants stream ${spot}`);
    lastSpot.current = spot;
    void showOutline.current?.(spot);
  });

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    press.current = e.isPrimary ? { x: e.clientX, y: e.clientY, id: e.pointerId } : null;
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const start = press.current;
    press.current = null;
    if (!start || start.id !== e.pointerId) return;
    if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP) return;
    if (props.isPalletClosed && !props.isPalletClosed()) return;
    const box = e.currentTarget.getBoundingClientRect();
    log.debug("getpixel", `ants localPosition ${e.clientX - box.left}`);
    const u = (e.clientX - box.left) / box.width;
    const v = (e.clientY - box.top) / box.height;
    const spot = indexMapSpotAt(mask.current, u, v);
    if (spot === null) return;
    log.debug("getpixel", `ants getpixel ${u} ${v} -> ${spot}`);
    props.tapSink(spot);
  };

  return (
    <div
      className={styles.outlineLayer}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (press.current = null)}
      data-testid="room-outline"
      data-outlined={picture.running || undefined}
    >
      <WalkingAnts maskUrl={picture.url} running={picture.running} className={styles.outlinePicture} />
    </div>
  );
}
