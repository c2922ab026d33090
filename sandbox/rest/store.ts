/*
 * Plays the platform store for the game: it lists products, serves the purchase sheet as an HTML
 * page and decides how a purchase ends. The sheet's script posts the purchase back here and passes
 * the answer to the parent window, except for a held one, about which it stays silent. Outcomes
 * come from a queue in the world's store state, which the control route replaces and each purchase
 * that passes the checks shortens by one. The same state holds the availability switch and the
 * purchase ids already answered.
 */
import { SandboxHttpError, type SandboxModule } from "../types";
import { STORE_PRODUCTS } from "../world/catalogue";
import { signReceipt, storeState, type SheetOutcome } from "../world/store";
import { isPlainObject, jsonBody } from "./platformServices";

/**
 * Built once when the module loads, so a product added to STORE_PRODUCTS later would not be found
 * here.
 */
const productsById = new Map(STORE_PRODUCTS.map((p) => [p.id, p]));
/**
 * The values the control route accepts and names in its error. The type does not force this list
 * to be complete, so a new SheetOutcome has to be added here by hand.
 */
const OUTCOMES: readonly SheetOutcome[] = ["confirm", "cancel", "fail", "hold"];

function escapeHtml(text: string): string {
  // Numeric references cover both element text and quoted attributes. The single pass matters: an
  // ampersand becomes the reference for code 38, and the ampersand of that reference is not
  // escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The store's sheet: the product and its price, Buy and Cancel; the answer goes to the game's window. */
function sheetPage(purchaseId: string, productId: string, account: string): string {
  const product = productsById.get(productId);
  const title = product ? product.title : "Unknown product";
  // A product the store has no price for is not for sale: the sheet says so and offers no Buy.
  const forSale = product !== undefined && product.price !== "";
  const price = forSale ? product.price : "Not available";
  const data = JSON.stringify({ purchaseId, productId, account }).replace(/</g, "\\u003c");
  // The script's fetch of "purchases" is relative, so it resolves beside the sheet's own path; the
  // two routes must keep the same parent path. Buy is disabled before the request, so one sheet
  // posts once, and a held purchase leaves it at "Processing…".
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Store</title>
<style>
  html,body{margin:0;height:100%;font-family:system-ui,sans-serif;background:rgba(0,0,0,.55)}
  main{position:absolute;left:0;right:0;bottom:0;max-width:480px;margin:0 auto;background:#fff;color:#1d1f24;
    border-radius:16px 16px 0 0;padding:20px 20px 28px;box-sizing:border-box}
  h1{font-size:18px;margin:0 0 4px}
  p{margin:0 0 16px;color:#40444d}
  .price{font-size:22px;font-weight:700;color:#1d1f24}
  .row{display:flex;gap:12px}
  button{flex:1;min-height:44px;border-radius:22px;font-size:16px;font-weight:600;border:0;cursor:pointer}
  #buy{background:#0b6e4f;color:#fff}
  #buy:disabled{background:#8a9099;cursor:default}
  #cancel{background:#e4e6eb;color:#1d1f24}
  button:focus-visible{outline:3px solid #1a56db;outline-offset:2px}
  #status{min-height:20px;margin-top:12px}
</style></head>
<body><main role="dialog" aria-modal="true" aria-labelledby="title">
  <h1 id="title">Domvale Store</h1>
  <p>${escapeHtml(title)}</p>
  <p class="price">${escapeHtml(price)}</p>
  <div class="row"><button id="cancel" type="button">Cancel</button><button id="buy" type="button"${forSale ? "" : " disabled"}>Buy</button></div>
  <p id="status" role="status"></p>
</main>
<script>
  const purchase = ${data};
  const parentOrigin = new URLSearchParams(location.search).get("origin") || location.origin;
  const answer = (message) => parent.postMessage({ type: "store-sheet", purchaseId: purchase.purchaseId, ...message }, parentOrigin);
  document.getElementById("cancel").onclick = () => answer({ outcome: "cancelled" });
  document.getElementById("buy").onclick = async () => {
    document.getElementById("buy").disabled = true;
    document.getElementById("status").textContent = "Processing…";
    try {
      const response = await fetch("purchases", { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(purchase) });
      const result = await response.json();
      if (result.outcome === "held") return;
      answer(result);
    } catch (e) {
      answer({ outcome: "failed", reason: "The store could not be reached" });
    }
  };
  document.getElementById("buy").focus();
</script></body></html>`;
}

/**
 * The platform store as the browser sees it: price records of its products, the purchase sheet, and the
 * purchases confirmed there, each answered once with a signed receipt.
 */
export const storeModule: SandboxModule = {
  name: "store",
  register(app) {
    app.route("GET", "/platform-store/products", (req, ctx) => {
      if (!storeState(ctx.world).available) throw new SandboxHttpError(503, { message: "store unavailable" });
      const ids = req.query.getAll("ids");
      // Answers in the order asked, repeats included, and drops unknown ids without an error:
      // asking for a known, an unknown and the same known id gives two records.
      return { status: 200, body: ids.flatMap((id) => (productsById.has(id) ? [productsById.get(id)] : [])) };
    });

    app.route("GET", "/platform-store/sheet", (req) => {
      const purchaseId = req.query.get("purchase") ?? "";
      const productId = req.query.get("product") ?? "";
      const account = req.query.get("account") ?? "";
      return {
        status: 200,
        headers: { "content-type": "text/html; charset=utf-8" },
        body: sheetPage(purchaseId, productId, account),
      };
    });

    app.route("POST", "/platform-store/purchases", (req, ctx) => {
      const store = storeState(ctx.world);
      // Sent as a normal 200 answer, unlike the 503 of the product list, because the sheet
      // forwards the outcome and reason to the game as they are.
      if (!store.available)
        return { status: 200, body: { outcome: "failed", reason: "The store is not available" } };
      const body = jsonBody(req);
      if (!isPlainObject(body)) throw new SandboxHttpError(400, { message: "not an object" });
      const { purchaseId, productId, account } = body;
      if (typeof purchaseId !== "string" || typeof productId !== "string" || typeof account !== "string")
        throw new SandboxHttpError(400, { message: "purchaseId, productId and account are texts" });
      if (!productsById.has(productId))
        return { status: 200, body: { outcome: "failed", reason: "Unknown product" } };
      // The same test as the sheet's forSale, made again because this route can be called without
      // the sheet's disabled button in between.
      if (productsById.get(productId)!.price === "")
        return { status: 200, body: { outcome: "failed", reason: "This product is not for sale" } };
      // Checked before the queue is touched, so a repeated id does not use up an outcome meant for
      // the next purchase.
      if (store.answeredPurchases.has(purchaseId))
        throw new SandboxHttpError(409, { message: "already answered" });
      // An empty queue means every purchase is confirmed. With "hold" then "fail" queued, the
      // first post of an id is held, a second post of it is declined, and a third gets the 409.
      const outcome = store.nextOutcomes.shift() ?? "confirm";
      if (outcome === "hold") return { status: 200, body: { outcome: "held" } };
      // Recorded after the hold check, so a held id can still be posted again, but before the
      // other outcomes, so a cancelled or declined id is final too.
      store.answeredPurchases.add(purchaseId);
      if (outcome === "cancel") return { status: 200, body: { outcome: "cancelled" } };
      if (outcome === "fail")
        return { status: 200, body: { outcome: "failed", reason: "The payment was declined" } };
      const receipt = signReceipt({ purchaseId, productId, account, issuedAt: ctx.now() });
      return { status: 200, body: { outcome: "confirmed", productId, receipt } };
    });

    app.control("POST", "/store", (req, ctx) => {
      const store = storeState(ctx.world);
      const body = jsonBody(req);
      if (!isPlainObject(body)) throw new SandboxHttpError(400, { message: "not an object" });
      if (body.nextOutcomes !== undefined) {
        const list = body.nextOutcomes;
        if (!Array.isArray(list) || !list.every((o) => OUTCOMES.includes(o as SheetOutcome)))
          throw new SandboxHttpError(400, { message: `nextOutcomes: a list of ${OUTCOMES.join(", ")}` });
        // Replaces what was left of the queue instead of adding to it; an empty list brings back
        // confirming by default.
        store.nextOutcomes = [...(list as SheetOutcome[])];
      }
      if (body.available !== undefined) {
        if (typeof body.available !== "boolean")
          throw new SandboxHttpError(400, { message: "available: true or false" });
        store.available = body.available;
      }
      // A field left out keeps its value, so posting an empty object just reads the current
      // settings.
      return { status: 200, body: { nextOutcomes: store.nextOutcomes, available: store.available } };
    });

    app.control("GET", "/store/grants", (_req, ctx) => ({ status: 200, body: storeState(ctx.world).grants }));
  },
};
