import "@fontsource/rubik/400.css";
import "@fontsource/rubik/700.css";
import "@/shell/theme/theme.css";
import "@/platform/web/platformProbe";
import { print } from "@/core/log/print";
import { devRoutes } from "@/shell/router/appRoutes";
import { startApp } from "@/shell/startup/startApp";
import { galleryRoute } from "@/widgets/gallery/galleryRoute";

print("[main] <main> start");
devRoutes.push(galleryRoute);
// A page opened as the platform probe is a test page of its own: it builds its platform without the app.
if (new URLSearchParams(location.search).get("probe") !== "platform") {
  // The composition root plugs into start-up's container stage here (configureContainer).
  void startApp(document.getElementById("root")!);
}
