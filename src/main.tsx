import "@fontsource/rubik/400.css";
import "@fontsource/rubik/700.css";
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/700.css";
import "@/shell/theme/theme.css";
import "@/platform/web/platformProbe";
import { print } from "@/core/log/print";
import { startDomvale } from "./startDomvale";

print("[main] <main> start");
// A page opened as the platform probe is a test page of its own: it builds its platform without the app.
if (new URLSearchParams(location.search).get("probe") !== "platform")
  void startDomvale(document.getElementById("root")!);
