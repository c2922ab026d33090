// One picture per currency: every picture a page draws for a currency (marked `data-currency`, or a picture of a
// currency's icon file) must be the same drawing, whatever its size or the screen it sits on.

/**
 * Runs in the page (through `page.evaluate`), so it may use only what it declares inside itself. One line per
 * currency that the page draws with more than one picture.
 */
export function lookAtCurrencyPictures(): string[] {
  // The currency icon files the app and the servers name, by currency.
  const fileCurrency = (src: string): string | null => {
    const file = src.slice(src.lastIndexOf("/") + 1).split("?")[0] ?? "";
    if (
      /^(vc-ic-(gold|coin-v2)|ic-wallet-(gold|coin)(-big)?|coin|coin-more|new-gold-reward|gold|season-reward-coins|reward_gold@3x)\.(png|svg)$/.test(
        file,
      )
    )
      return "gold";
    if (/^(vc-ic-cash|ic-wallet-cash|cash|reward_cash@3x)\.(png|svg)$/.test(file)) return "cash";
    if (
      /^(vc-ic-stars|ic-wallet-stars|star-tokens(-more)?|star-tokens-v2-(\d|reward))\.(png|svg)$/.test(file)
    )
      return "stars";
    return null;
  };
  const shown = (el: Element): boolean =>
    el.getClientRects().length > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  // The drawing itself: an inline picture's markup without its own ids (each copy names its gradients afresh), or
  // an image's file.
  const drawing = (el: Element): string =>
    el instanceof HTMLImageElement
      ? `file ${(el.currentSrc || el.src).replace(/^.*\//, "")}`
      : `inline ${el.innerHTML
          .replace(/\s(id|key)="[^"]*"/g, "")
          .replace(/url\(#[^)]*\)/g, "url(#)")
          .replace(/href="#[^"]*"/g, 'href="#"')}`;
  const where = (el: Element): string => {
    const near = el.closest("[aria-label], [data-testid], button, a, li, [role=dialog]");
    const name = near?.getAttribute("aria-label") ?? near?.getAttribute("data-testid") ?? "";
    const text = (near as HTMLElement | null)?.innerText?.trim().replace(/\s+/g, " ").slice(0, 30) ?? "";
    return `${el.getAttribute("data-asset") ?? el.tagName.toLowerCase()} in "${name || text}"`;
  };
  const byCurrency = new Map<string, Map<string, Element>>();
  const pictures = new Set([
    ...document.querySelectorAll("[data-currency], [data-asset]"),
    ...document.images,
  ]);
  for (const el of pictures) {
    if (!shown(el) || el.closest("[inert]")) continue;
    const currency =
      el.getAttribute("data-currency") ??
      fileCurrency(el instanceof HTMLImageElement ? el.src : (el.getAttribute("data-asset") ?? ""));
    if (currency === null) continue;
    const drawings = byCurrency.get(currency) ?? new Map<string, Element>();
    if (!drawings.has(drawing(el))) drawings.set(drawing(el), el);
    byCurrency.set(currency, drawings);
  }
  const problems: string[] = [];
  for (const [currency, drawings] of byCurrency)
    if (drawings.size > 1)
      problems.push(
        `currency: ${currency} drawn ${drawings.size} ways: ${[...drawings.values()].map(where).join("; ")}`,
      );
  return problems;
}
