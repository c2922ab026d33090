import { useInputWords } from "./useInputKind";

/** A text written for one input ("Tap to continue"), drawn in the words of the input in use. */
export function InputWords({ text }: { readonly text: string }) {
  return <>{useInputWords(text)}</>;
}
