/*
 * Builds the edit page's services on top of the app's container, mapping each member to an API
 * operation, the platform host, the shop or a widget factory. Lookups sit inside functions, a
 * getter or a deferred observable, so creating the object resolves nothing. Picked pictures take
 * two routes through it: the picture port serves the upload, while the preview turns the bytes
 * into a page-local address.
 */
import { defer } from "rxjs";
import { Api } from "@/api/Api";
import { DesignSubmissionOperations } from "@/api/operations/DesignSubmissionOperations";
import { ProfileEditOperations } from "@/api/operations/ProfileEditOperations";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Container } from "@/core/container/Container";
import { PermissionsInteractiveController } from "@/platform/permissions/PermissionsInteractiveController";
import { PlatformHost } from "@/platform/wiring/PlatformHost";
import { ErrorReporter, errorDetailsOf } from "@/shell/crash/CrashReport";
import { showOffersForMissingCurrency } from "@/shop/missingCurrency/showOffersForMissingCurrency";
import { ItemCost } from "@/shop/newEconomy/prices";
import { PurchaseServices } from "@/shop/purchase/PurchaseServices";
import { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";
import { browserChooseImage, pickAndScaleAvatar } from "@/widgets/images/pickAndScaleAvatar";
import { FILE_SCHEME, type PickedImage } from "@/widgets/images/pickedImage";
import type { ProfileEditServices } from "./ProfileEditServices";

/** The edit page's collaborators, each looked up in the container when the page first uses it. */
export function profileEditServices(c: Container): ProfileEditServices {
  // Functions rather than values: the container is asked at each use, not while this object is
  // being built.
  const api = () => c.get(Api);
  const edits = () => c.get(ProfileEditOperations);
  const host = () => c.get(PlatformHost);
  const purchase = () => c.get(PurchaseServices);
  // Bytes already in memory win; otherwise only a path with the file scheme is read, with the
  // scheme cut off first. Any other path, or a failed read, gives null, so the preview falls back
  // instead of rejecting.
  const readPicked = async (picture: PickedImage): Promise<Uint8Array | null> => {
    if (picture.bytes !== null) return picture.bytes;
    if (!picture.path.startsWith(FILE_SCHEME)) return null;
    return host()
      .fileSystem.readFile(picture.path.slice(FILE_SCHEME.length))
      .catch(() => null);
  };
  return {
    currentUser: () => api().user,
    userChanges: defer(() => api().userSubject),
    getProfileUpdateItems: () => edits().getProfileUpdateItems(),
    updateProfile: (bio, name, picture) => edits().updateProfile(bio, name, picture),
    updateWallet: () => c.get(WalletOperations).updateWallet(),
    pictures: {
      fileSystem: {
        stat: (path) => host().fileSystem.stat(path),
        readFile: (path) => host().fileSystem.readFile(path),
      },
      // The page's fetch also resolves blob addresses, so a picture held only by the browser can
      // be turned into bytes.
      readBlob: async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer()),
      requestUpload: (name, md5, length, fileClass) =>
        c.get(DesignSubmissionOperations).requestUpload(name, md5, length, fileClass),
      uploadFile: (upload, bytes) => api().uploadFile(upload, bytes),
    },
    // The wallet is read on every call, so the checks on saving and on leaving each use the
    // balance held at that moment.
    itemCost: (item) => ItemCost.forItem(item, purchase().wallet(), purchase().economy),
    goldIcon: () => purchase().economy.goldIconPath(),
    showOffersForMissingCurrency: (currency, routes) =>
      showOffersForMissingCurrency(purchase().offers, currency, routes),
    // A getter, because a plain property would look up the checker as soon as the object is built.
    get features() {
      return c.get(FeaturesChecker);
    },
    pickAvatar: (dialogs) =>
      pickAndScaleAvatar({
        permissions: c.get(PermissionsInteractiveController),
        dialogs,
        chooseImage: () => browserChooseImage(),
        pictures: host().pictures,
        fileSystem: host().fileSystem,
        paths: host().paths,
      }),
    previewUrl: async (picture) => {
      const bytes = await readPicked(picture);
      if (bytes === null) return null;
      // The object URL keeps its Blob in memory until it is revoked, which is left to the caller.
      return URL.createObjectURL(new Blob([bytes.slice()], { type: "image/jpeg" }));
    },
    avatarField: (picture) => c.get(UserAvatarFactory).createForAvatarField(picture),
    // Anything can be thrown, so the unknown value is first turned into the details the reporter
    // takes.
    reportError: (error) => c.get(ErrorReporter).recordError(errorDetailsOf(error)),
  };
}
