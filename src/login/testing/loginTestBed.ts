// A container filled as the start-up fills it, with the accounts subsystem's rows, pointed at a sandbox.
import { Api } from "@/api/Api";
import { registerKitNeighbours } from "@/widgets/layout/registerKit";
import { IBasePathController, StaticBasePathController } from "@/common/BasePathController";
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import { Container } from "@/core/container/Container";
import { configurePrint } from "@/core/log/print";
import { IHttpService } from "@/http/IHttpService";
import { SessionCredentials } from "@/http/session/SessionNeighbours";
import { ANDROID_ID_CHANNEL } from "@/platform/device/deviceIdentifiers";
import { MemorySecureKeyStore } from "@/platform/storage/SecureKeyStore";
import { SecureStorage } from "@/platform/storage/SecureStorage";
import { memoryPlatform } from "@/platform/testing/memoryPlatform";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";
import { AccountManager } from "@/shell/accounts/AccountManager";
import { AppEventBus } from "@/shell/eventBus/AppEventBus";
import { registerAreaOperations } from "@/shell/registrations/areaOperations";
import { configureDependencies } from "@/shell/registrations/stageA";
import { registerGeneratedServices } from "@/shell/registrations/stageB";
import { AppLifeCycleCubit } from "@/shell/root/AppLifeCycleCubit";
import { LoginCubit } from "../LoginCubit";
import { LoginMutations } from "../LoginMutations";
import { NorvUserService, RefreshSessionManager } from "../norv/NorvSession";
import { registerLoginServices, registerLoginSession, type LoginPlatform } from "../registerLoginServices";

export interface LoginTestBed {
  readonly container: Container;
  readonly cubit: LoginCubit;
  readonly api: Api;
  readonly tokens: SessionCredentials;
  readonly secure: SecureStorage;
  readonly mutations: LoginMutations;
  readonly norv: NorvUserService;
  readonly refresh: RefreshSessionManager;
  readonly accounts: AccountManager;
  /** The REST service with the session refresh on 401. */
  readonly http: IHttpService;
  /** Every printed line since the bed was made. */
  readonly lines: string[];
  route: string | null;
  dispose(): void;
}

let deviceCounter = 0;
// The test device's secure store, kept from bed to bed for a device started again.
const deviceSecrets = new MemorySecureKeyStore();

/** A fresh device (its own Android id and empty secure store) logging in against the sandbox. */
export async function loginTestBed(
  sandboxUrl: string,
  options: {
    family?: PlatformFamily;
    deviceId?: string;
    online?: boolean;
    /** Keeps the secure values of an earlier bed: the same device started again. */
    keepSecure?: boolean;
  } = {},
): Promise<LoginTestBed> {
  const lines: string[] = [];
  const restorePrint = configurePrint({ console: (line: string) => void lines.push(line) });
  const deviceId = options.deviceId ?? `test-device-${process.pid}-${++deviceCounter}`;
  setMethodCallHandler(ANDROID_ID_CHANNEL, () => Promise.resolve(deviceId));
  const secure = new SecureStorage(deviceSecrets);
  if (!options.keepSecure) await secure.deleteAll();

  const family = options.family ?? "android";
  const bed: { route: string | null } = { route: "/" };
  const platform: LoginPlatform = {
    family,
    checkInternetConnection: () => Promise.resolve(options.online ?? true),
    timeZoneName: () => "Europe/Berlin",
    currentRoute: () => bed.route,
  };
  const container = new Container();
  container.registerSingleton(
    IBasePathController,
    new StaticBasePathController(`${sandboxUrl}/graphql`, sandboxUrl),
  );
  container.registerLazySingleton(AppLifeCycleCubit, () => new AppLifeCycleCubit());
  container.registerSingleton(AppEventBus, new AppEventBus());
  // As the app's start-up: the kit's wallet neighbours stand as nothing until their features register.
  registerKitNeighbours(container);
  registerLoginSession(container, platform);
  await configureDependencies(container, (await memoryPlatform(family, undefined, deviceSecrets)).host);
  // The features a test registers on top build on the other areas' operations too.
  registerAreaOperations(container);
  await container.allReady();
  await registerGeneratedServices(container);
  registerLoginServices(container);
  const cubit = container.get(LoginCubit);
  return Object.assign(bed, {
    container,
    cubit,
    api: container.get(Api),
    tokens: container.get(SessionCredentials),
    secure,
    mutations: container.get(LoginMutations),
    norv: container.get(NorvUserService),
    refresh: container.get(RefreshSessionManager),
    accounts: container.get(AccountManager),
    http: container.get(IHttpService),
    lines,
    dispose() {
      container.get(RefreshSessionManager).forgetRunning();
      restorePrint();
      setMethodCallHandler(ANDROID_ID_CHANNEL, null);
    },
  });
}
