import { useSyncExternalStore } from "react";
import type { InputKind } from "./inputWord";

const listeners = new Set<() => void>();
let last: InputKind = null;
let listening = false;

/** The device's main pointer, until the player's first press tells what they really use. */
function fromMedia(): InputKind {
  if (typeof matchMedia !== "function") return null;
  if (matchMedia("(pointer: coarse)").matches) return "touch";
  if (matchMedia("(pointer: fine)").matches) return "mouse";
  return null;
}

function listen(): void {
  if (listening || typeof document === "undefined") return;
  listening = true;
  document.addEventListener(
    "pointerdown",
    (e) => {
      const kind: InputKind = e.pointerType === "mouse" ? "mouse" : "touch";
      if (kind === last) return;
      last = kind;
      for (const l of [...listeners]) l();
    },
    { capture: true, passive: true },
  );
}

const subscribe = (listener: () => void) => {
  listen();
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = (): InputKind => last ?? fromMedia();

/** The input in use: the pointer of the player's last press, else the device's main pointer. */
export function useInputKind(): InputKind {
  return useSyncExternalStore(subscribe, snapshot, () => null);
}
