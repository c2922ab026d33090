// The edit page's save and price load over the real backend client and the sandbox: every step the page takes
// except drawing it.
import { EMPTY } from "rxjs";
import { describe, expect, it } from "vitest";
import { md5 } from "js-md5";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FakeClock } from "@/core/clock";
import { User } from "@/model/entities/User";
import type { Currency } from "@/model/enums/Currency";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import { ItemCost } from "@/shop/newEconomy/prices";
import type { PickedImage } from "@/widgets/images/pickedImage";
import { PROFILE_UPDATE_PRICE_STAR } from "../../../sandbox/world/profileEdits";
import { ProfileEditCubit, type ProfileEditUi } from "./ProfileEditCubit";
import type { ProfileEditServices } from "./ProfileEditServices";

const t = useSignedInApi();

/** The stand-in login publishes no profile; the page starts from the signed-in player's. */
function ensureUser() {
  // Publishes a profile only if there is none, so calling it again keeps one that is already
  // there.
  if (t.api.user === null) t.api.publishUser(User.schema.build({ uid: t.api.uid, name: t.player().name }));
}

/**
 * Builds one edit page: a new cubit with its own files, alerts and offers, on top of the signed-in
 * account that `t` provides. A test may call it twice to act as two visits by the same player;
 * account changes from the first visit are then seen by the second. `offerShown` is the answer
 * `showOffers` gives, false by default.
 */
function setUp(o: { offerShown?: boolean } = {}) {
  ensureUser();
  // The length of the request log at this moment. `updatesSent` slices from here, so updates made
  // while preparing a test are not counted as this page's.
  const sentBefore = t.sent().length;
  const files = new MemoryFileSystem(new FakeClock());
  const economy = new StandInNewEconomyChecker();
  const reported: unknown[] = [];
  const services: ProfileEditServices = {
    currentUser: () => t.api.user,
    userChanges: EMPTY,
    getProfileUpdateItems: () => t.ops.profileEdits.getProfileUpdateItems(),
    updateProfile: (bio, name, picture) => t.ops.profileEdits.updateProfile(bio, name, picture),
    updateWallet: () => t.ops.wallet.updateWallet(),
    pictures: {
      fileSystem: files,
      // Rejects on purpose, so a picture held by the browser has to bring its bytes along in the
      // form value.
      readBlob: () => Promise.reject(new Error("no blob in this test")),
      requestUpload: (...args) => t.ops.designSubmission.requestUpload(...args),
      uploadFile: (upload, bytes) => t.api.uploadFile(upload, bytes),
    },
    // Reads the wallet at the time of the call, so a test that changes the balance on the server
    // must run `updateWallet` before the client can see it.
    itemCost: (item) => ItemCost.forItem(item, t.api.wallet, economy),
    goldIcon: () => economy.goldIconPath(),
    // Rejects so that offers opened through the services instead of the page's `ui` would not go
    // unnoticed.
    showOffersForMissingCurrency: () => Promise.reject(new Error("the page's ui shows the offers")),
    features: new FeaturesChecker(),
    pickAvatar: () => Promise.resolve(null),
    previewUrl: () => Promise.resolve(null),
    avatarField: () => {
      throw new Error("not drawn here");
    },
    reportError: (error) => reported.push(error),
  };
  const shown: string[] = [];
  const offers: Currency[] = [];
  const ui: ProfileEditUi = {
    showAlert: (a) => {
      // Joins the parts that are present with " | ". An alert with just a title therefore reads
      // "Not enough currency", without separators.
      shown.push([a.title, a.message, a.button].filter(Boolean).join(" | "));
      return Promise.resolve(true);
    },
    showSomethingWentWrong: () => {
      shown.push("Oops");
      return Promise.resolve();
    },
    showOffers: (currency) => {
      offers.push(currency);
      return Promise.resolve(o.offerShown ?? false);
    },
  };
  const cubit = new ProfileEditCubit(services);
  const updatesSent = () =>
    t
      .sent()
      .slice(sentBefore)
      .filter((r) => r.query.includes("updateUser"));
  return { cubit, ui, shown, offers, files, reported, updatesSent };
}

/**
 * A null `bio` clears the bio, while undefined stands for a form without that field. Passing
 * undefined as the third argument does not work, since the parameter default turns it into null;
 * the designer test sets it with a spread instead.
 */
const form = (name: string, picture: PickedImage | null = null, bio: string | null | undefined = null) => ({
  name,
  picture,
  bio,
});

describe("the price load", () => {
  it("ends in editing with the price, and a failed load in the failed state that a reload mends", async () => {
    const { cubit } = setUp();
    // Makes the price request fail with a 500; the reload below goes through.
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "listUsableItems", status: 500 });
    await cubit.loadOnce();
    expect(cubit.state.kind).toBe("failed");
    await cubit.load();
    // A null price means that the change is free, backed by the one token checked in the next
    // line.
    expect(cubit.state).toMatchObject({ kind: "editing", price: null });
    // The check on `kind` narrows the state for the type checker, and it also makes the assertion
    // fail if the state is not editing.
    expect(cubit.state.kind === "editing" && cubit.state.token.myQuantity).toBe(1);
  });
});

describe("saving", () => {
  it("takes the free first change without an offers check, then a paid one in star tokens", async () => {
    const page = setUp();
    // With an empty balance the save can succeed only through the free change.
    t.hub().state(t.api.uid!).star = 0;
    await page.cubit.load();
    expect(await page.cubit.save(form("Brand New Name"), page.ui)).toBe(true);
    expect(page.offers).toEqual([]);
    expect(t.player().name).toBe("Brand New Name");

    // The next page sees no free change and shows the star price.
    const next = setUp();
    await next.cubit.load();
    expect(next.cubit.state).toMatchObject({ price: { amount: PROFILE_UPDATE_PRICE_STAR } });
    // Sets the balance on the server to the price plus 5. After the refresh the save is
    // affordable, and the 5 left over show that the price was taken exactly once.
    t.hub().state(t.api.uid!).star = PROFILE_UPDATE_PRICE_STAR + 5;
    await t.ops.wallet.updateWallet();
    expect(await next.cubit.save(form("Second Name"), next.ui)).toBe(true);
    expect(next.offers).toEqual([]);
    expect(t.hub().state(t.api.uid!).star).toBe(5);
    expect(t.player().name).toBe("Second Name");
  });

  it("with too little currency shows an offer and sends nothing, or without one sends and shows the refusal", async () => {
    t.hub().state(t.api.uid!).star = 0;
    // Uses up the free change before either page exists, so both load with a price that the empty
    // balance cannot cover.
    await t.ops.profileEdits.updateProfile(null, "Used The Free One", "");
    await t.ops.wallet.updateWallet();

    const withOffer = setUp({ offerShown: true });
    await withOffer.cubit.load();
    // An offer was shown, so the save stops with false before sending anything and the form can be
    // edited again.
    expect(await withOffer.cubit.save(form("Wanted Name"), withOffer.ui)).toBe(false);
    expect(withOffer.offers.map((c) => c.name)).toEqual(["star"]);
    expect(withOffer.updatesSent()).toHaveLength(0);
    expect(withOffer.cubit.state.kind).toBe("editing");

    const noOffer = setUp({ offerShown: false });
    await noOffer.cubit.load();
    // No offer could be shown, so the save goes on to the backend, and the alert comes from its
    // refusal.
    expect(await noOffer.cubit.save(form("Wanted Name"), noOffer.ui)).toBe(false);
    expect(noOffer.shown).toEqual(["Not enough currency"]);
    expect(t.player().name).toBe("Used The Free One");
  });

  // The names are functions because the table is built when the tests are collected, while the
  // sandbox's players are looked up once the test runs. The first one picks the name of a player
  // other than the signed-in one.
  it.each([
    [
      "a taken name",
      () => [...t.sandbox.handle.world.players.values()].find((p) => p.id !== t.api.uid)!.name,
      "Name already in use | Please choose another name",
    ],
    [
      "a name the backend refuses",
      () => "ab",
      "Name should be between 3-50 characters. Please try a different name. | Continue",
    ],
  ])("shows its alert for %s and keeps the form", async (_case, name, alert) => {
    const page = setUp();
    await page.cubit.load();
    expect(await page.cubit.save(form(name()), page.ui)).toBe(false);
    expect(page.shown).toEqual([alert]);
    expect(page.cubit.state.kind).toBe("editing");
  });

  it("shows the generic alert for any other backend failure, and ignores a second tap while saving", async () => {
    const page = setUp();
    await page.cubit.load();
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "updateUser", status: 500 });
    // Left pending on purpose, so the next call meets a cubit that is still saving. That call
    // returns false without an alert, which leaves one "Oops" and one request in total.
    const first = page.cubit.save(form("Fine Name"), page.ui);
    expect(await page.cubit.save(form("Fine Name"), page.ui)).toBe(false);
    expect(await first).toBe(false);
    expect(page.shown).toEqual(["Oops"]);
    expect(page.updatesSent()).toHaveLength(1);
  });

  // Covers both sources of the bytes: the file is read from the file system, the browser's picture
  // carries them itself. In both cases the upload is named after the last segment of the path.
  it.each([
    ["a scaled file", "file:///temp/scaled_me.jpg", false, "scaled_me.jpg"],
    ["a picture the browser holds", "blob:http://127.0.0.1/4b1d-me", true, "4b1d-me"],
  ])(
    "uploads %s with its MD5, and the upload's address becomes the player's picture",
    async (_case, path, held, name) => {
      const page = setUp();
      await page.cubit.load();
      const bytes = new TextEncoder().encode("a scaled jpeg");
      await page.files.writeFile("/temp/scaled_me.jpg", bytes);
      // Null bytes for the file case force the read from `page.files`, where the same content was
      // just written.
      const picture = { path, bytes: held ? bytes : null };
      expect(await page.cubit.save(form("Picture Person", picture), page.ui)).toBe(true);
      const [slot] = [...t.backend().uploads.values()];
      // The slot must describe exactly the bytes sent; a wrong digest or length would show up here
      // before the content is compared.
      expect([slot.name, slot.md5, slot.length, slot.fileClass]).toEqual([
        name,
        md5(bytes),
        bytes.length,
        "ProfilePicture",
      ]);
      expect(Buffer.from(slot.bytes!).toString()).toBe("a scaled jpeg");
      expect(t.backend().accounts.account(t.api.uid!).picture).toMatch(new RegExp(`/files/${slot.id}$`));
      // The client's own profile has to follow the save, not just the account on the backend.
      expect(t.api.user!.picture).toBe(t.backend().accounts.account(t.api.uid!).picture);
    },
  );

  it("sends the current picture address unchanged without an upload", async () => {
    const page = setUp();
    await page.cubit.load();
    expect(
      await page.cubit.save(
        form("Same Picture", { path: "https://cdn.example/me.jpg", bytes: null }),
        page.ui,
      ),
    ).toBe(true);
    // A picture that already has a web address is passed on as it is, so no upload slot may exist.
    expect(t.backend().uploads.size).toBe(0);
    expect(page.updatesSent()[0].variables).toMatchObject({ picture: "https://cdn.example/me.jpg" });
  });

  it("gives the picture upload error and changes nothing when the picked file vanished", async () => {
    const page = setUp();
    await page.cubit.load();
    // This path was never written to the page's file system, so reading it fails. The save must
    // stop there, before the profile update, or the name would change without its picture.
    expect(
      await page.cubit.save(
        form("Lost Picture", { path: "file:///temp/scaled_gone.jpg", bytes: null }),
        page.ui,
      ),
    ).toBe(false);
    expect(page.shown).toEqual(["Picture upload error"]);
    expect(page.updatesSent()).toHaveLength(0);
  });

  it("keeps the bio when the form has no bio field, and clears it on an explicit null", async () => {
    ensureUser();
    await t.ops.profileEdits.updateProfile("My old bio", "Bio Keeper", "");
    // The update above spent the free change, so the two saves below have to be paid for from this
    // balance.
    t.hub().state(t.api.uid!).star = 500;
    await t.ops.wallet.updateWallet();
    const designer = setUp();
    await designer.cubit.load();
    expect(await designer.cubit.save({ ...form("Designer Name"), bio: undefined }, designer.ui)).toBe(true);
    // The key must be missing altogether: a `bio` sent as null would clear the stored text, as the
    // second half of this test shows.
    expect(designer.updatesSent()[0].variables).not.toHaveProperty("bio");
    expect(t.backend().accounts.account(t.api.uid!).bio).toBe("My old bio");
    expect(t.api.user!.bio).toBe("My old bio");

    const classic = setUp();
    await classic.cubit.load();
    // The name stays the same and the bio is an explicit null, so the clearing comes from that
    // field alone.
    expect(await classic.cubit.save(form("Designer Name", null, null), classic.ui)).toBe(true);
    expect(t.backend().accounts.account(t.api.uid!).bio).toBeNull();
  });
});

describe("leaving", () => {
  it("offers the missing currency only when no free change is left and the balance is short", async () => {
    const free = setUp();
    await free.cubit.load();
    // The free change is still there, so leaving must not bring up an offer whatever the balance
    // is.
    free.cubit.leave(free.ui);
    expect(free.offers).toEqual([]);

    t.hub().state(t.api.uid!).star = 0;
    await t.ops.profileEdits.updateProfile(null, "Spent Free Change", "");
    await t.ops.wallet.updateWallet();
    const paid = setUp();
    await paid.cubit.load();
    // Now both conditions hold: the free change is spent and the refreshed wallet has no star
    // tokens. The offer is checked directly afterwards, so `leave` has to ask for it without
    // waiting.
    paid.cubit.leave(paid.ui);
    expect(paid.offers.map((c) => c.name)).toEqual(["star"]);
  });
});
