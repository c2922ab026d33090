import { defer, map, startWith, Subject } from "rxjs";
import { useStream } from "@/core/cubit/react";
import { withInputWord, type InputKind } from "./inputWord";

const pressed = new Subject<void>();
let last: InputKind = null;
let listening = false;

/** The device's main pointer, until the player's first press tells what they really use. */
function fromMedia(): InputKind {
  if (typeof matchMedia !== "function") return null;
  if (matchMedia("(pointer: coarse)").matches) return "touch";
  if (matchMedia("(pointer: fine)").matches) return "mouse";
  return null;
}

/** From the first reader on, every press in the page tells the kind of input, read or not. */
function listen(): void {
  if (listening || typeof document === "undefined") return;
  listening = true;
  document.addEventListener(
    "pointerdown",
    (e) => {
      const kind: InputKind = e.pointerType === "mouse" ? "mouse" : "touch";
      if (kind === last) return;
      last = kind;
      pressed.next();
    },
    { capture: true, passive: true },
  );
}

const current = (): InputKind => last ?? fromMedia();

/** The input in use, at once on subscribing and again whenever a press changes it. */
const inputKinds = defer(() => {
  listen();
  return pressed.pipe(
    startWith(undefined),
    map(() => current()),
  );
});

/** The input in use: the pointer of the player's last press, else the device's main pointer. */
export function useInputKind(): InputKind {
  return useStream(inputKinds, current);
}

/** A text written for one input ("Tap to continue") in the words of the input in use ("Click to continue"). */
export function useInputWords(text: string): string {
  return withInputWord(text, useInputKind());
}
