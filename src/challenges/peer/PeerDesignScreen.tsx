/*
 * Shows one design full screen and lets the player buy its items or share it. A cubit made for the
 * screen holds the design: it starts with the one handed in and loads a fresh copy after mounting.
 * The screen chooses between an error view, a spinner and the content by the cubit's state and by
 * whether the design has a challenge. Purchases made in the grid go back to the cubit, which
 * reloads, so the new counts return through the same state. The handed-in design is kept alongside
 * for sharing.
 */
import { useEffect, useMemo, useRef } from "react";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { Feature } from "@/common/features/Feature";
import type { Design } from "@/model/entities/Design";
import { challengeOfPlayable } from "@/model/entities/Playable";
import { DesignShareModel } from "@/platform/sharing/ShareDesignService";
import { UserAvatarWithTierDecoration } from "@/widgets/avatars/UserAvatarFactory";
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { networkImage } from "@/widgets/images/networkImage";
import { useItemServices } from "@/widgets/items/useItemServices";
import { isWideScreen, useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { MaterialsGrid } from "@/widgets/materials/MaterialsGrid";
import { ErrorHandlerScaffold } from "@/widgets/popups/ErrorHandlerScaffold";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { lightActivityIndicator } from "@/widgets/progress/loadingViews";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { useResultsServices } from "../results/ResultsServices";
import { PeerDesignCubit, purchasesOff } from "./PeerDesignCubit";
import { peerResultLine } from "./peerResultLine";
import styles from "./PeerDesignScreen.module.css";
import { IN_VOTING_TEXT } from "@/core/text/playerTexts";

export interface PeerDesignScreenProps {
  readonly id: string;
  /** The design as the opener holds it; shown until the fresh copy arrives. */
  readonly design: Design;
}

/** One design in full, usually another player's: its picture, author and result, and its items to buy. */
export function PeerDesignScreen({ id, design }: PeerDesignScreenProps) {
  const services = useResultsServices();
  const route = useDialogRoute();
  // The cubit starts in the loading state with the handed-in design, so the first render can
  // already show content if that design has a challenge.
  const cubit = useLocalCubit(() => new PeerDesignCubit(services.designs, id, design));
  const state = useCubit(cubit);

  // Runs after mounting and again if the cubit is replaced. React may run an effect twice in
  // development; the cubit drops a load asked for while one is running.
  useEffect(() => {
    void cubit.loadPeerDesign();
  }, [cubit]);

  // Without a dialog route around the screen this does nothing.
  const close = () => route?.close();
  // Every view keeps the close button, so neither a failed load nor a design without a challenge traps the player.
  const closeButton = (
    <div className={styles.close} style={{ top: isWideScreen() ? 28 : 36 }}>
      <AppButton
        type="xClose"
        xButtonTheme={XButtonTheme.White}
        splashRadius={22}
        aria-label="Close"
        onPressed={close}
      />
    </div>
  );

  // Tested before the design is looked at, so a failed load shows the error even when an older
  // design could still be drawn. A reload emits "loading", which leaves this view at once.
  if (state.kind === "failed") {
    return (
      <div className={styles.screen} data-testid="peer-design" data-view="failed">
        <ErrorHandlerScaffold
          error={state.message}
          errorWidget={<ReloadPage message={state.message} onReload={() => void cubit.loadPeerDesign()} />}
        />
        {closeButton}
      </div>
    );
  }
  // Read from the state's design, not the prop: a handed-in design without a playable gets its
  // title once the fresh copy is in.
  const challenge = challengeOfPlayable(state.design.playable);
  // Covers two cases: the design still being loaded came without a challenge, or the loaded one
  // has none. In the second the spinner stays, and closing is the way out.
  if (challenge === null) {
    return (
      <div
        className={`${styles.screen} ${styles.spinner}`}
        aria-busy
        data-testid="peer-design"
        data-view="spinner"
      >
        {lightActivityIndicator(14)}
        {closeButton}
      </div>
    );
  }
  // While a reload runs, data-view reads "loading" but the content stays, because the cubit keeps
  // its design in that state. A purchase therefore does not blank the screen.
  return (
    <div className={styles.screen} data-testid="peer-design" data-view={state.kind}>
      <PeerDesignView
        cubit={cubit}
        id={id}
        shown={state.design}
        handedIn={design}
        title={challenge.title ?? ""}
      />
      {closeButton}
    </div>
  );
}

/**
 * Two designs travel together: `shown` is the cubit's current one and feeds all that is drawn,
 * while `handedIn` goes to the share button for its picture. Whether that button appears depends
 * on the shareURL of `shown`.
 */
interface PeerDesignViewProps {
  readonly cubit: PeerDesignCubit;
  readonly id: string;
  readonly shown: Design;
  readonly handedIn: Design;
  readonly title: string;
}

function PeerDesignView({ cubit, id, shown, handedIn, title }: PeerDesignViewProps) {
  const services = useResultsServices();
  const { descriptions } = useItemServices();
  const presenter = useDialogPresenter();
  const root = useRef<HTMLDivElement>(null);
  const window = useWindowSize();
  // The element has no measured size on the first render, so the window's width stands in until it
  // does. The header's measures below all follow from this one number.
  const width = useElementSize(root)?.width ?? window.width;
  // Kept between renders, since each state change renders this view again; a new shop is made when
  // the services, cubit or presenter change.
  const shop = useMemo(
    () =>
      services.materialShop({
        presenter,
        // An offer or an unlocked item gives no quantity to add here, so the new counts come with
        // the reload.
        onOfferPurchased: () => void cubit.loadPeerDesign(),
        onLockedItemPurchased: () => void cubit.loadPeerDesign(),
        // The bought quantity is added on screen first and the reload follows. If a load is
        // already running, the added count still shows, but no second request is sent.
        onMaterialPurchased: (item, quantity) => void cubit.materialPurchased(item.id, quantity),
      }),
    [services, cubit, presenter],
  );
  // The picture is a square as wide as the screen, with 80 px under it for the info row.
  const expanded = width + 80;
  // The header's top offset is collapsed - width. At a width of 400 the header is 480 high and the
  // offset is 80 - 400 = -320, so 160 px stay in view: the picture's lowest 80 and the 80 of the
  // info row.
  const collapsed = width / 5;

  return (
    <div ref={root} className={styles.scroller}>
      {/* Collapsed, a strip of the picture stays with the title and the info row under it. */}
      <header className={styles.header} style={{ height: expanded, top: collapsed - width }}>
        <div className={styles.picture} style={{ height: width }}>
          {shown.thumb !== null ? (
            networkImage(shown.thumb, { fit: "cover" })
          ) : (
            <span className={styles.placeholder} />
          )}
          <span className={styles.shade} />
          <h2 className={styles.title}>{title}</h2>
        </div>
        <div className={styles.info}>
          <span className={styles.avatar}>
            <UserAvatarWithTierDecoration
              features={services.features}
              tierSource={null}
              size={42}
              animateFrame={false}
              picture={shown.user?.picture ?? null}
              userId={shown.user?.uid ?? ""}
            />
          </span>
          <span className={styles.author}>
            <span className={styles.name}>{shown.user?.name ?? ""}</span>
            <ResultLine design={shown} />
          </span>
          {shown.shareURL !== null && <ShareButton design={handedIn} />}
        </div>
      </header>
      <div className={styles.grid}>
        <MaterialsGrid
          items={shown.materials ?? []}
          shopService={shop}
          sourceEventId={id}
          isReadOnly={purchasesOff(shown, services.features.isEnabled(Feature.newTutorialFeature))}
          descriptions={descriptions}
        />
      </div>
    </div>
  );
}

/**
 * The wording and the won or lost decision are made in peerResultLine; this part just picks the
 * markup for each kind, so a new kind needs a case here too.
 */
function ResultLine({ design }: { readonly design: Design }) {
  const line = peerResultLine(design);
  switch (line.kind) {
    case "voting":
      return (
        <span className={styles.line} data-testid="peer-result">
          <img src="/assets/icons/ic_colored_clock.svg" width={18} height={18} alt="" />
          <span className={styles.bold}>{IN_VOTING_TEXT}</span>
        </span>
      );
    // A final score without a place shows its value alone, such as "3.5 ★", where a placed one
    // reads "3rd 4.25 ★".
    case "classic":
      return (
        <span className={styles.line} data-testid="peer-result">
          <span className={styles.bold}>
            {line.ordinal === null ? line.value : `${line.ordinal} ${line.value}`}
          </span>
          <img src="/assets/icons/star_small.svg" width={10} height={10} alt="score" />
        </span>
      );
    case "battle":
      return (
        <span className={styles.line} data-testid="peer-result">
          <span className={`${styles.percent} ${line.won ? styles.won : styles.lost}`}>{line.percent}</span>
          <span>of votes</span>
        </span>
      );
    // A final score of a playable that is neither battle nor classic leaves just the author's
    // name.
    case "none":
      return null;
  }
}

/**
 * Shares the picture of the design it is given, together with the button's rectangle on screen, so
 * that the share service knows where the press came from.
 */
function ShareButton({ design }: { readonly design: Design }) {
  const { share } = useResultsServices();
  const anchor = useRef<HTMLSpanElement>(null);
  const press = async () => {
    // Measured at the press, since the header moves with scrolling and an earlier rectangle could
    // be out of date. With no element mounted it is null, and null is passed on.
    const r = anchor.current?.getBoundingClientRect() ?? null;
    try {
      await share.share(
        new DesignShareModel(
          { picture: design.thumb },
          r && { x: r.x, y: r.y, width: r.width, height: r.height },
        ),
      );
    } catch {
      // The share service tells the player what went wrong; the button stays usable.
    }
  };
  // The ref sits on a wrapping span, which gives a plain element to measure whatever AppButton
  // renders inside.
  return (
    <span ref={anchor} className={styles.share}>
      <AppButton type="rippleIcon" aria-label="Share" onPressed={() => void press()}>
        <img className={styles.shareIcon} src="/assets/icons/ic-share.svg" width={32} height={32} alt="" />
      </AppButton>
    </span>
  );
}
