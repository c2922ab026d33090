/*
 * Tests the tabbed store's second page and its tab header by rendering them and pressing their
 * buttons. The second page gets a small hand-made provider whose fields the tests change directly,
 * with real notifiers to trigger the redraw. The tab header runs with the real two-tab controller
 * and asset provider, so its test covers the whole path from a press to the reported change.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "@/api/ChangeNotifier";
import { MultiPlatformStateProvider } from "@/widgets/layout/MultiPlatformStateProvider";
import { NewShopAssetProviderMvp3 } from "../assets/NewShopAssetProviderMvp3";
import { NewShopTwoTabController } from "../page/NewShopTabController";
import type { NewShopCollectionsProvider } from "../providers/NewShopCollectionsProvider";
import { NewShopTabs } from "../providers/NewShopDtos";
import { assetService } from "../testing/storeFixtures";
import { NewShopTabHeaderMvp3 } from "./NewShopTabHeaderMvp3";
import { NewShopViewSecondTabMvp3 } from "./NewShopViewSecondTabMvp3";
import { OFFLINE_TEXT } from "@/core/text/playerTexts";

/** The collections as the second tab reads them: their error, whether they are in, and the reload. */
function collections(error: string | null) {
  // The methods change this same object through its name, and the component reads it on each
  // render. Returning a copy would break that link.
  const provider = {
    error,
    isLoaded: false,
    updates: 0,
    dataNotifier: new ChangeNotifier(),
    errorNotifier: new ChangeNotifier(),
    productsLoadingNotifier: new ChangeNotifier(),
    // Counts the calls and changes nothing else, so a test decides for itself when the collections
    // are in.
    update: () => {
      provider.updates++;
      return Promise.resolve();
    },
    // Clears the field without notifying, so the rendered page does not react until a notifier is
    // fired.
    clearError: () => {
      provider.error = null;
    },
  };
  return provider;
}

/**
 * The controller the component's props require; its methods do nothing.
 */
const scroll = { tag: () => {}, scrollToIndex: () => {}, scrollToTop: () => {} };

describe("the tabbed store's second tab", () => {
  it.each([
    ["SocketException: connection reset", OFFLINE_TEXT],
    ["TypeError: Failed to fetch", OFFLINE_TEXT],
    ["The shop is closed today.", "The shop is closed today."],
  ])(
    "shows the collections' error %j as %j; its reload loads again and clears the error",
    async (error, text) => {
      const provider = collections(error);
      render(
        <NewShopViewSecondTabMvp3
          scrollController={scroll}
          isDialog={false}
          collectionsProvider={provider as unknown as NewShopCollectionsProvider}
        />,
      );
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: "Reload View" }));
      // One press must give exactly one update and leave no error: [1, null].
      expect([provider.updates, provider.error]).toEqual([1, null]);
      // Setting the field redraws nothing by itself; the notification below does. It runs inside
      // act so that React has applied the redraw before the text is looked up. The error must
      // already be null, since the component checks it first.
      provider.isLoaded = true;
      await act(async () => provider.dataNotifier.notifyListeners());
      expect(screen.getByText("Second Tab")).toBeTruthy();
    },
  );

  it("waits with a spinner until the collections are in", () => {
    const provider = collections(null);
    render(
      <NewShopViewSecondTabMvp3
        scrollController={scroll}
        isDialog
        collectionsProvider={provider as unknown as NewShopCollectionsProvider}
      />,
    );
    // With no error and isLoaded false, neither early return applies and the spinner remains.
    // queryByText is used because it returns null for missing text, where getByText would throw.
    expect(screen.queryByText("Second Tab")).toBeNull();
    expect(screen.getByLabelText("Loading the store")).toBeTruthy();
  });
});

describe("the tab header", () => {
  it("switches to the other tab only, and reports every change", () => {
    const tabs = new NewShopTwoTabController();
    // No assets are held here, so the titles are set by hand. They become the buttons' accessible
    // names, by which the test finds them.
    const assets = new NewShopAssetProviderMvp3(assetService([]));
    assets.firstTabTitle = "Offers";
    assets.secondTabTitle = "Currency";
    let changes = 0;
    render(
      <MultiPlatformStateProvider>
        <NewShopTabHeaderMvp3 tabController={tabs} assetProvider={assets} onTabChanged={() => changes++} />
      </MultiPlatformStateProvider>,
    );
    // The first tab starts selected, so this press must leave the index and the count of 0
    // untouched. The next two presses each move to the other tab and raise the count to 1 and then
    // 2.
    fireEvent.click(screen.getByRole("button", { name: "Offers" }));
    expect([tabs.index, changes]).toEqual([NewShopTabs.firstTab, 0]);
    fireEvent.click(screen.getByRole("button", { name: "Currency" }));
    expect([tabs.index, changes]).toEqual([NewShopTabs.secondTab, 1]);
    expect(screen.getByTestId("new-shop-tab-secondTab").dataset["selected"]).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Offers" }));
    expect([tabs.index, changes]).toEqual([NewShopTabs.firstTab, 2]);
  });
});
