/*
 * Shows the rooms offered for an album slot and returns the player's choice as the dialog's
 * result. The outer component creates the cubit and starts loading; the inner one draws its state
 * and gives each pick the screen actions it needs. A pick puts a loading dialog on top, and on
 * success closes this popup with the editor's parameters, while a failure leaves it open after an
 * alert. Whoever opened the popup has to act on the result, since the editor is not opened here.
 */
import { useEffect, useLayoutEffect, useRef } from "react";
import { CubitProvider, useCubit, useLocalCubit } from "@/core/cubit/react";
import type { EditorScreenParams } from "@/editor/screen/EditorScreenParams";
import type { AlbumPageSlotBlueprint } from "@/model/entities/AlbumPageSlotBlueprint";
import type { RoomCandidate } from "@/model/entities/RoomCandidate";
import { useProfileServices } from "@/profile/ProfileServices";
import { XButton, XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogPresenter, type DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { Spinner } from "@/widgets/progress/Spinner";
import { WalletWidget } from "@/widgets/wallet/WalletWidget";
import { DesignCard } from "./DesignCard";
import { SlotOptionsCubit } from "./SlotOptionsCubit";
import styles from "./SlotOptionsPopup.module.css";

export const SLOT_OPTIONS_TEXT =
  "Choose a design you’d like to edit and add to the page. Unlock more options using tokens";

/** How the popup closes: with a room to edit, or with nothing (undefined). */
export type SlotOptionsResult = { readonly kind: "edit"; readonly params: EditorScreenParams };

/** The rooms that can fill an empty album slot; closes with a room readied for the editor, or with nothing. */
export function SlotOptionsPopup({ slot }: { readonly slot: AlbumPageSlotBlueprint }) {
  const { albums } = useProfileServices();
  const cubit = useLocalCubit(() => new SlotOptionsCubit(slot, albums));
  useEffect(() => {
    void cubit.loadInfo();
  }, [cubit]);
  return (
    <CubitProvider type={SlotOptionsCubit} value={cubit}>
      <SlotOptionsView cubit={cubit} />
    </CubitProvider>
  );
}

function SlotOptionsView({ cubit }: { readonly cubit: SlotOptionsCubit }) {
  const { albums } = useProfileServices();
  const state = useCubit(cubit);
  const route = useDialogRoute();
  const presenter = useDialogPresenter();
  // A pick spans several awaits, and the popup may render again meanwhile. Its callbacks read this
  // ref so that they use the latest route and presenter, not those of the render in which the tap
  // happened.
  const latest = useRef({ route, presenter });
  // Without a dependency list this runs after every commit, and as a layout effect it does so
  // before the browser paints.
  useLayoutEffect(() => {
    latest.current = { route, presenter };
  });
  const close = () => route?.close();

  const onPick = (candidate: RoomCandidate) =>
    void cubit.pick(candidate, {
      showLoading: () => showPickLoading(latest.current.presenter),
      showSomethingWentWrong: () => albums.showSomethingWentWrong(latest.current.presenter),
      edit: (params) => latest.current.route?.close({ kind: "edit", params } satisfies SlotOptionsResult),
    });

  // Reloading from here returns the cubit to "loading", which replaces this page with the spinner
  // below.
  if (state.kind === "failed")
    return (
      <div className={styles.popup} data-testid="slot-options">
        <ReloadPage message={state.message} onReload={() => void cubit.loadInfo()} isLight />
        <span className={styles.reloadClose}>
          <XButton theme={XButtonTheme.Dark} label="Close" onPressed={close} />
        </span>
      </div>
    );
  // "shown" and "picking" share the grid branch, so the cards stay mounted through a pick. Their
  // cleared locks are local state and would return if a failed pick had unmounted them.
  return (
    <div className={styles.popup} data-testid="slot-options">
      <header className={styles.header}>
        <WalletWidget
          balanceStream={albums.walletChanges}
          source="profile"
          showStars={false}
          showAddCreditsIcon={false}
          allowShopDialog={false}
        />
        <XButton theme={XButtonTheme.Dark} label="Close" onPressed={close} />
      </header>
      <div className={styles.body}>
        <p className={styles.intro}>{SLOT_OPTIONS_TEXT}</p>
        {state.kind === "loading" ? (
          <span className={styles.spinner}>
            <Spinner size={32} thickness={3} tone="accent" label="Loading rooms" />
          </span>
        ) : (
          <ul className={styles.grid} aria-label="Rooms for this slot">
            {state.candidates.map((candidate, i) => (
              <li key={candidate.id ?? i} className={styles.cell}>
                <DesignCard candidate={candidate} onPick={onPick} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** The "Loading..." dialog of a pick, which the player cannot dismiss; the function closes it. */
function showPickLoading(presenter: DialogPresenter): () => void {
  // The dialog's close function exists only once its page has mounted, but the caller needs one at
  // once. This holder joins the two, whichever comes first.
  const holder: { close: (() => void) | null; closed: boolean } = { close: null, closed: false };
  void presenter.show({
    page: () => (
      <PickLoading
        onRoute={(close) => {
          // If the pick ended before the dialog mounted, the dialog closes as soon as it reports
          // its route; otherwise its close function is kept for later.
          if (holder.closed) close();
          else holder.close = close;
        }}
      />
    ),
    dismissible: false,
    barrier: "var(--kit-barrier)",
    transition: "none",
    label: "Loading...",
    back: { close: false },
  });
  return () => {
    // The flag is set even when there is no close function yet, since it is what a dialog mounting
    // late checks.
    holder.closed = true;
    holder.close?.();
  };
}

function PickLoading({ onRoute }: { readonly onRoute: (close: () => void) => void }) {
  const route = useDialogRoute();
  // Passes the close function out in an effect, after the commit, so that a dialog already due to
  // close is not closed in the middle of rendering.
  useEffect(() => {
    if (route) onRoute(() => route.close());
  }, [route, onRoute]);
  return (
    <div className={styles.loadingCentre}>
      <div className={styles.loadingCard}>
        <span className={styles.loadingTitle}>Loading...</span>
        <Spinner size={15} thickness={2} tone="accent" />
      </div>
    </div>
  );
}
