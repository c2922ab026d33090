import "@fontsource/rubik/400.css";
import "@fontsource/rubik/700.css";
import "@/shell/theme/theme.css";
import "@/platform/web/platformProbe";
import { print } from "@/core/log/print";
import { addDevelopmentRoute } from "@/shell/router/appRoutes";
import { galleryRoute } from "@/widgets/gallery/galleryRoute";
import { startApp } from "@/shell/startup/startApp";
import { registerImageServices } from "@/widgets/images/registerImageServices";

print("[main] <main> start");
// A page opened as the platform probe is a test page of its own: it builds its platform without the app.
if (new URLSearchParams(location.search).get("probe") !== "platform") {
  addDevelopmentRoute(galleryRoute);
  addDevelopmentRoute({
    id: "dev-images",
    path: "/dev/images",
    lazy: async () => ({ Component: (await import("@/widgets/images/ImagesDevPage")).default }),
  });
  void startApp(document.getElementById("root")!, {
    configureContainer: async (container, platform) => {
      registerImageServices(container, platform.host);
      const { registerLoginSession } = await import("@/login/registerLoginServices");
      registerLoginSession(container, { family: platform.host.family });
      // The backend client and its operations are a chunk of their own, fetched while the start-up runs.
      const { configureRootContainer } = await import("@/shell/compositionRoot");
      await configureRootContainer(container, platform);
    },
    registerGenerated: async (container) => {
      const { registerGeneratedServices } = await import("@/shell/compositionRoot");
      await registerGeneratedServices(container);
      const { registerLoginServices } = await import("@/login/registerLoginServices");
      registerLoginServices(container);
    },
  });
}
