import "@fontsource/rubik/400.css";
import "@fontsource/rubik/700.css";
import "@/shell/theme/theme.css";
import "@/platform/web/platformProbe";
import { print } from "@/core/log/print";
import { startApp } from "@/shell/startup/startApp";

print("[main] <main> start");
// The composition root plugs into start-up's container stage here (configureContainer).
void startApp(document.getElementById("root")!);
