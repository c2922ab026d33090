import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "@fontsource/rubik/400.css";
import "@fontsource/rubik/700.css";
import type { Container } from "@/core/container/Container";
import { print } from "@/core/log/print";
import "@/platform/web/platformProbe";

function RootPlaceholder() {
  return (
    <main style={{ fontFamily: "Rubik, sans-serif", padding: 24 }}>
      <h1>Domvale</h1>
      <p>The game client is starting.</p>
    </main>
  );
}

/**
 * The root container on the browser's platform; the client's servers share the page's origin. Loaded as its own
 * chunk, so the first paint does not wait for the services.
 */
async function buildRootContainer(): Promise<Container> {
  const [{ createWebPlatform }, { createRootContainer }] = await Promise.all([
    import("@/platform/web/webPlatform"),
    import("@/shell/compositionRoot"),
  ]);
  const platform = await createWebPlatform();
  return createRootContainer(
    { graphQlUrl: new URL("/graphql", location.origin).href, norvBasePath: location.origin },
    platform.host,
  );
}

print("[main] <main> start");
// The screens that will read the container come later; until then the page shows the placeholder. A page the
// browser tests open for the platform probe builds that platform alone: one page, one platform.
if (new URLSearchParams(location.search).get("probe") === null) {
  buildRootContainer().then(
    () => print("[main] <main> root container ready"),
    (error: unknown) => print(`[main] <main> root container failed: ${String(error)}`),
  );
}
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <RootPlaceholder />
  </StrictMode>,
);
