import { useEffect } from "react";
import { useMatches, useNavigate } from "react-router";
import type { DeepLinkContext } from "@/platform/deepLinks/DeepLinkContext";
import type { DeepLinkHandler } from "@/platform/deepLinks/DeepLinkHandler";

/**
 * Lends the deep-link dispatcher the home screen while one of its pages is shown, and takes it back when the
 * player leaves it (links then wait for the next home screen).
 */
export function DeepLinkHandover({ handler }: { readonly handler: DeepLinkHandler }) {
  const navigate = useNavigate();
  const onHome = useMatches().some((m) => m.id === "main");
  useEffect(() => {
    if (!onHome) return;
    const context: DeepLinkContext = {
      openPage: (page, source) => void navigate(`/${page}`, { state: { source } }),
      homeScreenState: "HomeScreenState",
    };
    // After the first frame of the home screen, as an effect runs after paint.
    void handler.setContext(context);
    return () => void handler.setContext(null);
  }, [handler, navigate, onHome]);
  return null;
}
