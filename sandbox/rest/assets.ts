/*
 * Answers two lookups from tables indexed once when the module loads. One takes a list of keys and
 * returns store assets, choosing between two variants by the window's shape; the other takes one
 * pack id and returns its typed items, which for two packs depend on the world or the player. Both
 * ask for the session's player before reading anything else from the request. A key or id that
 * matches nothing leaves a gap or an empty list and is not an error.
 */
import type { SandboxContext, SandboxModule } from "../types";
import {
  ASSET_PACKS,
  PackItemType,
  STORE_ASSETS,
  type StoreAssetItemRecord,
  type StoreAssetRecord,
} from "../world/platformContent";
import {
  absoluteLink,
  badRequest,
  isPlainObject,
  jsonBody,
  requiredQuery,
  sessionPlayer,
} from "./platformServices";
import { autoFillPackItems, autoFillWorldOf } from "../world/autoFillWorld";
import { hasEmptySeasonPassIntro } from "../world/seasonPassTutorialWorld";

/**
 * Were two packs to share an id, the later one in the table would win; the same goes for asset
 * keys below.
 */
const packsById = new Map(ASSET_PACKS.map((p) => [p.id, p]));
const assetsByKey = new Map(STORE_ASSETS.map((a) => [a.key, a]));
/**
 * Items of these types hold a link in their data, which has to be made absolute before it is sent.
 */
const LINK_TYPES: ReadonlySet<number> = new Set([
  PackItemType.imageUrl,
  PackItemType.videoUrl,
  PackItemType.soundUrl,
  PackItemType.resource,
]);

/**
 * Puts only the fields the item has into its content. The json field goes out as a string inside
 * the JSON body, so the reader has to parse it a second time.
 */
function itemJson(ctx: SandboxContext, item: StoreAssetItemRecord) {
  const content: Record<string, string> = {};
  if (item.link !== undefined) content.link = absoluteLink(ctx, item.link);
  if (item.text !== undefined) content.text = item.text;
  if (item.json !== undefined) content.json = JSON.stringify(item.json);
  return {
    name: item.name,
    contentType: item.contentType,
    content,
    ...(item.size !== undefined ? { clientMetadata: { size: String(item.size), clientOptions: {} } } : {}),
  };
}

/** The asset in the variant for the window: a landscape window gets the landscape items in place of theirs. */
function assetJson(ctx: SandboxContext, asset: StoreAssetRecord, aspectRatio: number) {
  // The landscape items match by name and need a ratio strictly above 1: 1.78 takes them, while 1
  // and 0.56 keep the default ones. A landscape item whose name is not among the asset's own items
  // is never sent.
  const overrides = aspectRatio > 1 ? new Map((asset.landscape ?? []).map((i) => [i.name, i])) : new Map();
  return {
    key: asset.key,
    items: asset.items.map((item) => itemJson(ctx, overrides.get(item.name) ?? item)),
  };
}

/** The asset service: store and coupon assets by key (v2), and the typed remote configuration packs. */
export const assetsModule: SandboxModule = {
  name: "assets",
  register(app) {
    app.route("POST", "/assets-service/public/v2/assets", (req, ctx) => {
      sessionPlayer(req, ctx);
      const body = jsonBody(req);
      if (!isPlainObject(body)) throw badRequest("BodyIsNotAnObject");
      const { platformId, aspectRatio, assets } = body;
      if (typeof platformId !== "number" || !Number.isInteger(platformId))
        throw badRequest("InvalidPlatformId");
      if (typeof aspectRatio !== "number" || !(aspectRatio >= 0)) throw badRequest("InvalidAspectRatio");
      if (!Array.isArray(assets) || assets.length === 0) throw badRequest("NoAssetsRequested");
      // A malformed entry becomes undefined here, so the check below refuses the whole request
      // instead of skipping that entry.
      const keys = assets.map((a: unknown) => (isPlainObject(a) ? a.key : undefined));
      if (!keys.every((k) => typeof k === "string")) throw badRequest("InvalidAssetDefinition");
      // The answer keeps the order asked and repeats an asset whose key is repeated, so it can be
      // shorter than the request and must be matched by key, not by position.
      const found = (keys as string[]).flatMap((key) => {
        const asset = assetsByKey.get(key);
        return asset ? [assetJson(ctx, asset, aspectRatio)] : [];
      });
      return { status: 200, body: found };
    });

    app.route("GET", "/assets-service/public/assets", (req, ctx) => {
      const { userId } = sessionPlayer(req, ctx);
      const pack = packsById.get(requiredQuery(req, "assetIds"));
      if (!pack) return { status: 200, body: [] };
      // The intro is blanked on a copy of the item, because the pack's data is shared by later
      // requests from other players.
      const items =
        pack.id === "autofill"
          ? autoFillPackItems(autoFillWorldOf(ctx.world, ctx.now()), pack.data)
          : pack.id === "SeasonPassTutor" && hasEmptySeasonPassIntro(ctx.world, userId)
            ? pack.data.map((item) => (item.name === "intro" ? { ...item, data: "" } : item))
            : pack.data;
      const data = items.map((item) => ({
        name: item.name,
        data: LINK_TYPES.has(item.type) && item.data !== "" ? absoluteLink(ctx, item.data) : item.data,
        type: item.type,
      }));
      return { status: 200, body: [{ id: pack.id, data }] };
    });
  },
};
