/*
 * Sets up the web platform's services and puts an object on the global scope through which a
 * browser test can drive them. Storage is initialised and the HTTP overrides are set before that
 * object appears, so its methods start from prepared services. File and HTTP results are reduced
 * to a few fields, with modification dates given as milliseconds.
 */
import { EMPTY } from "rxjs";
import { logs } from "@/core/log/print";
import { CancellationToken } from "@/http/CancellationToken";
import { HttpMethod } from "@/http/HttpMethod";
import { HttpRequest } from "@/http/HttpRequest";
import { browserSystemProxyChannel, HttpProxyCubit } from "@/http/proxy/HttpProxyCubit";
import { ErrorLogEntry } from "../errorlog/ErrorLogEntry";
import { IOHttpOverrides } from "../http/IOHttpOverrides";
import { DesignShareModel } from "../sharing/ShareDesignService";
import { LocalStorageRootFolder } from "../storage/LocalStorageRootFolder";
import { SecureStorage } from "../storage/SecureStorage";
import { wirePlatformProbe } from "./registerPlatformProbe";
import { createWebPlatform } from "./webPlatform";
import type { WebShareSheet } from "./WebShareSheet";

/** Builds the browser's platform with its per-platform set in a container of its own and exposes its stores. */
export async function runPlatformProbe(): Promise<void> {
  const platform = await createWebPlatform();
  const services = await wirePlatformProbe(platform);
  const { storage } = services;
  await storage.init();
  const secure = new SecureStorage(platform.host.secureStore);
  const errorLog = services.errorLog();
  const platformUtils = services.platformUtils();
  // Set before `get` below can ask the same services for a client. EMPTY completes without a
  // value, so the cubit receives nothing from that stream.
  services.httpClients().overrides = new IOHttpOverrides(
    new HttpProxyCubit(EMPTY, platform.host.family, browserSystemProxyChannel(platform.host.family)),
    platformUtils,
    services.httpClientOverrides(),
  );
  const files = LocalStorageRootFolder.files;

  const probe = {
    family: platform.host.family,
    platformName: platformUtils.upperCasePlatformName,
    fileSystemKind: platform.fileSystemKind,
    secureStoreKind: platform.secureStoreKind,
    async writeFile(name: string, text: string) {
      const file = await storage.writeString(files, name, text);
      return { name: file.name, content: file.content, modified: file.modified.getTime() };
    },
    async readFile(name: string) {
      const file = await storage.openTextFile(files, name);
      return { name: file.name, content: file.content, modified: file.modified.getTime() };
    },
    fileExists: (name: string) => storage.fileExists(files, name),
    setPreference: (key: string, value: string) => platform.preferences.setString(key, value),
    getPreference: (key: string) => platform.preferences.getString(key),
    writeSecure: (key: string, value: string) => secure.write(key, value),
    readSecure: (key: string) => secure.read(key),
    addErrorLogEntry: (data: Record<string, unknown>) =>
      errorLog.addEntry(new ErrorLogEntry(new Date(), data)),
    errorLogPath: () => errorLog.logFilePath(),
    userAgent: () => services.userAgent().userAgent(),
    requestPhotosAccess: async () => String(await services.permissions().requestPhotosAccess()),
    async get(path: string) {
      // A path such as "/a/b" goes to the page's own origin, while an absolute URL keeps the
      // origin it names.
      const response = await services
        .client()
        .getStringResponseAsync(
          new HttpRequest(HttpMethod.Get, new URL(path, location.origin).href),
          CancellationToken.None,
        );
      return { status: response.statusCode, body: response.content };
    },
    logs: () => [...logs],
    /** Shares a design picture and describes the picture that was handed on. */
    async shareDesign(url: string) {
      // The share is awaited first because the picture is then read back from a fixed path in the
      // file system.
      await services.share().share(new DesignShareModel({ picture: url }));
      const bytes = await platform.host.fileSystem.readFile("/temp/domvale.png");
      const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(bitmap, 0, 0);
      // One pixel as four numbers from 0 to 255: red, green, blue, alpha. Some samples are counted
      // from the far edges: in a 400 by 300 picture `band` reads (5, 295) and `watermarkCentre`
      // reads (332, 235). A point outside the canvas gives four zeros.
      const pixel = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data);
      // `handed` is the share sheet's own array, so it holds earlier shares too and goes on
      // growing.
      return {
        width: bitmap.width,
        height: bitmap.height,
        design: pixel(5, 5),
        band: pixel(5, bitmap.height - 5),
        watermarkCentre: pixel(bitmap.width - 68, bitmap.height - 65),
        handed: (platform.host.shareSheet as WebShareSheet).handed,
      };
    },
  };
  // Assigned last, so finding the global tells a test that the setup above has finished.
  (globalThis as { __domvalePlatform?: typeof probe }).__domvalePlatform = probe;
}
