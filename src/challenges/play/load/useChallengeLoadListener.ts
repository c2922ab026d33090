import { useEffect } from "react";
import {
  attachLoadListener,
  type ChallengeLoadCubitListener,
  type LoadListenerContext,
} from "./ChallengeLoadCubitListener";

/** Listens to the load cubit of a screen through its listener for as long as the screen is shown. */
export function useChallengeLoadListener(
  listener: ChallengeLoadCubitListener,
  { cubit, navigator }: LoadListenerContext,
): void {
  useEffect(() => attachLoadListener(listener, { cubit, navigator }), [listener, cubit, navigator]);
}
