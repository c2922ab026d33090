import { useEffect, useMemo, useRef } from "react";
import { print } from "@/core/log/print";
import { BridgeToAppChannel } from "@/shell/webEvent/BridgeToApp";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import styles from "./LoginGateScreen.module.css";
import { LOGIN_GATE } from "@/core/text/playerTexts";

export interface LoginGateScreenProps {
  readonly url: string;
  /** Takes the page's answer; true closes the dialog. A banned gate gives none. */
  readonly onResult?: (answer: string) => Promise<boolean>;
}

/** The gate page answers only through the bridge; it may run no query of the player's. */
const NO_QUERIES: readonly string[] = [];

/**
 * The server's page of a web or banned gate, in a frame. The page answers the gate by posting {"name":
 * "accept"} or {"name": "decline"} over the bridge, which hears only that frame and only the page's own origin.
 * The first answer is the only one: later messages are ignored.
 */
export function LoginGateScreen({ url, onResult }: LoginGateScreenProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const route = useDialogRoute();
  const answered = useRef(false);
  const pageOrigin = useMemo(() => new URL(url, window.location.href).origin, [url]);
  const latest = useRef({ onResult, route });
  useEffect(() => {
    latest.current = { onResult, route };
  });

  useEffect(() => {
    const onBridgeMessage = async (name: string) => {
      if (answered.current) return;
      if (name !== "accept" && name !== "decline") return;
      answered.current = true;
      const { onResult: handler, route: dialog } = latest.current;
      if (!handler) throw new Error(`The gate page answered "${name}" where no answer is taken`);
      if (await handler(name)) dialog?.close();
    };
    const channel = new BridgeToAppChannel(
      pageOrigin,
      () => frame.current?.contentWindow ?? null,
      {
        postQuery: () => Promise.reject(new Error("The gate page runs no queries")),
        showPlayable: () => print("[LoginGateScreen] <onBridgeMessage> no playable opens from a login gate"),
        onMessage: (name) => {
          onBridgeMessage(name).catch((error: unknown) =>
            print(`[LoginGateScreen] <onBridgeMessage> => ${String(error)}`),
          );
        },
      },
      NO_QUERIES,
    );
    window.addEventListener("message", channel.onWindowMessage);
    return () => window.removeEventListener("message", channel.onWindowMessage);
  }, [pageOrigin]);

  return (
    <div className={styles.page}>
      <iframe
        ref={frame}
        className={styles.frame}
        title={LOGIN_GATE}
        src={url}
        referrerPolicy="no-referrer"
        allow="autoplay 'none'"
        onLoad={() => print(`[LoginGateScreen] <onPageFinished> ${url}`)}
      />
    </div>
  );
}
