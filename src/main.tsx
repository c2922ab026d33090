import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "@fontsource/rubik/400.css";
import "@fontsource/rubik/700.css";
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

print("[main] <main> start");
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <RootPlaceholder />
  </StrictMode>,
);
