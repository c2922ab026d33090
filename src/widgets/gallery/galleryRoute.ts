import type { RouteObject } from "react-router";

/** The kit's gallery, a development page outside the login gate; its code loads only when it is opened. */
export const galleryRoute: RouteObject = {
  id: "dev-gallery",
  path: "/dev/gallery",
  lazy: async () => ({ Component: (await import("./GalleryPage")).default }),
};
