import { useEffect } from "react";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { LoginGateHost } from "./LoginGatekeeper";
import { useLoginServices } from "../LoginServices";

/**
 * Lends the gate walk the dialog presenter of the screen frame it stands in. The gate pages are a chunk of
 * their own, fetched when the first gate is shown, so the login route does not carry them.
 */
export function LoginGateHostBinder() {
  const presenter = useDialogPresenter();
  const { gateHost } = useLoginServices();
  useEffect(() => {
    const pages = () => import("./loginGatePages");
    const host: LoginGateHost = {
      showWebGate: async (url, onResult) => (await pages()).showWebGate(presenter, url, onResult),
      showBannedGate: async (url) => (await pages()).showBannedGate(presenter, url),
      showSimpleGate: async (text, cta) => (await pages()).showSimpleGate(presenter, text, cta),
      showAgeGate: async (request) => (await pages()).showAgeGate(presenter, request),
      showAnswerFailed: async () => (await pages()).showAnswerFailed(presenter),
    };
    return gateHost.attach(host);
  }, [presenter, gateHost]);
  return null;
}
