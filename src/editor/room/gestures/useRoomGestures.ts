import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import type { Clock } from "@/core/clock";
import { clampZoom, UNZOOMED, type RoomZoom } from "../roomZoom";
import { bindRoomGestures } from "./bindRoomGestures";
import { RoomGestureMachine } from "./RoomGestureMachine";

export interface RoomGestureOptions {
  /** The side of the square viewport, as last measured. */
  readonly side: number;
  readonly clock: Clock;
  readonly revealAllSpots: () => void;
  readonly selectSpot: (spot: number) => void;
}

export interface RoomGestures {
  /** The zoom to show, within its limits for the viewport's side. */
  readonly zoom: RoomZoom;
  /** The sink of the spot numbers read under taps on the room. */
  readonly spotTapped: (spot: number) => void;
}

/** The room's gesture machine on its viewport, and the zoom it leaves the room at. */
export function useRoomGestures(
  viewport: RefObject<HTMLElement | null>,
  options: RoomGestureOptions,
): RoomGestures {
  const [requestedZoom, setRequestedZoom] = useState<RoomZoom>(UNZOOMED);
  const zoom = clampZoom(requestedZoom, options.side);
  const latest = useRef({ options, zoom });
  useLayoutEffect(() => {
    latest.current = { options, zoom };
  });
  const machine = useRef<RoomGestureMachine | null>(null);

  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const now = () => latest.current;
    const running = new RoomGestureMachine({
      zoom: () => now().zoom,
      setZoom: setRequestedZoom,
      side: () => now().options.side,
      revealAllSpots: () => now().options.revealAllSpots(),
      selectSpot: (spot) => now().options.selectSpot(spot),
      clock: now().options.clock,
    });
    machine.current = running;
    const unbind = bindRoomGestures(el, running);
    return () => {
      unbind();
      running.reset();
      if (machine.current === running) machine.current = null;
    };
  }, [viewport]);

  const spotTapped = useCallback((spot: number) => void machine.current?.send({ type: "spot", spot }), []);
  return { zoom, spotTapped };
}
