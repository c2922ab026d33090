/*
 * Shows another player's profile and loads further designs as the viewer scrolls. A cubit made for
 * the given user does the loading; the component subscribes to its state for re-rendering and for
 * failures, and reads the data itself from the cubit's model. Rendering then picks one of three
 * forms: the failure with a reload, the first load's spinner, or the header with the designs. Each
 * of them carries the close button, so the screen can be left at any stage. Tapping a design opens
 * it through the dialog function, which depends on the real screen mode although the layout is
 * fixed to the phone form.
 */
import { useEffect, useRef, type UIEvent } from "react";
import { PeerDesignScreen } from "@/challenges/peer/PeerDesignScreen";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import type { Design } from "@/model/entities/Design";
import type { User } from "@/model/entities/User";
import { AppButton } from "@/widgets/buttons/AppButton";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { useDialogPresenter, type DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { showMultiPlatformDialog, showSizedDialog } from "@/widgets/dialogs/showDialogs";
import { isWideScreen, useMultiPlatformState } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { ErrorHandlerScaffold } from "@/widgets/popups/ErrorHandlerScaffold";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { Spinner } from "@/widgets/progress/Spinner";
import { tierColor, tierName } from "@/widgets/tiers/tierLevels";
import { ProfileScreenCubit } from "../../model/ProfileScreenCubit";
import { useProfileServices } from "../../ProfileServices";
import {
  ProfileAvatar,
  ProfileDesignsGrid,
  ProfileScreenSizeDependentLayout,
  ProfileUserStatistics,
} from "../../scaffold";
import styles from "./PublicTierProfileScreen.module.css";
import { LOADING_DESIGNS } from "@/core/text/playerTexts";

/** How close to the end a scroll counts as the end (fractional pixels of zoomed pages). */
const END_SLACK = 2;

/**
 * Opens another player's design: as the multi-platform dialog in the wide landscape mode, otherwise as a sized
 * dialog (bounded like a phone where the window is wide, else most of the screen's height).
 */
export function openPublicTierDesign(presenter: DialogPresenter, mode: ScreenSizeMode, design: Design) {
  // A missing id becomes an empty string, while the design itself is passed along as well.
  const content = <PeerDesignScreen id={design.id ?? ""} design={design} />;
  if (mode === ScreenSizeMode.LongScape)
    return showMultiPlatformDialog(presenter, content, { label: "Design" });
  // The bounds are measured when the dialog opens. On a narrow window 800 high, the height limit
  // is 0.85 * 800 = 680 and the width limit is the whole window.
  const bounds = isWideScreen()
    ? { maxWidth: 440, maxHeight: 760 }
    : { maxWidth: window.innerWidth, maxHeight: Math.round(0.85 * window.innerHeight) };
  return showSizedDialog(presenter, content, { ...bounds, label: "Design" });
}

/**
 * Another player's profile in the designer-tier form: avatar, name and tier over the tier's colour, the lifetime
 * statistics and the designs, paged on at the end of the list. Laid out as on a phone on every device.
 */
export function PublicTierProfileScreen({ user }: { readonly user: User }) {
  const services = useProfileServices();
  const { classic } = services;
  const cubit = useLocalCubit(() => new ProfileScreenCubit(user, user.uid ?? "", classic.source));
  // This subscription is what re-renders the screen; the model read below is a plain property and
  // would not do so by itself.
  const state = useCubit(cubit);
  const presenter = useDialogPresenter();
  const multiPlatform = useMultiPlatformState();
  // Kept in a ref because it changes with every scroll event and must not cause a render.
  const lastScrollTop = useRef(0);
  // Every build asks; only the first, before any load has completed, starts one.
  useEffect(() => cubit.loadIfNeeded());

  // Has to stay below all the hooks: returning earlier would change the number of hooks called
  // between renders.
  if (multiPlatform === null) return null;
  const model = cubit.model;
  // The user passed in stands in until the model has its own, so the name and avatar have
  // something to show meanwhile.
  const shown = model.user ?? user;
  const openDesign = (design: Design) =>
    void openPublicTierDesign(presenter, multiPlatform.screenSizeMode, design);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Compared with the previous event's position, so scrolling back up near the end, or an event
    // without vertical movement, does not ask for more.
    const downwards = el.scrollTop > lastScrollTop.current;
    // Must come after the comparison above; stored first, the position would always equal itself
    // and no scroll would count as downwards.
    lastScrollTop.current = el.scrollTop;
    // With a content height of 2000 and a visible height of 800, the end is reached from a scroll
    // position of 1198, two pixels before the last one.
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK;
    // Several scroll events can arrive near the end; while a page is loading they are dropped, so
    // they do not request it again.
    if (downwards && atEnd && !model.isLoadingMore) cubit.loadMoreDesigns();
  };
  // Null in every state but the failed one; the scaffold and the reload message both work from
  // this value.
  const error = state.kind === "failed" ? state.error : null;
  const busy = model.isLoading || model.isLoadingMore;

  // The statistics sit inside the scrolling designs area, so they move away with the list while
  // the header stays above it. That area is rendered only when there are designs, so without any
  // there is also no scroll handler to ask for more.
  return (
    <div className={styles.screen} data-testid="public-tier-profile">
      <ProfileScreenSizeDependentLayout
        screenSizeMode={ScreenSizeMode.Mobile}
        mediaQuery={multiPlatform.mediaData}
        isSquare={multiPlatform.isSquare}
      >
        <ErrorHandlerScaffold
          error={error}
          background="var(--profile-page)"
          errorWidget={
            <div className={styles.failed}>
              <ReloadPage
                isLight
                isCompact
                message={errorText(error)}
                onReload={() => void cubit.refresh()}
              />
              <CloseButton />
            </div>
          }
        >
          {model.isLoading ? (
            <div className={styles.loading}>
              <Spinner size={36} thickness={4} tone="accent" label="Loading the profile" />
              <CloseButton />
            </div>
          ) : (
            <div className={styles.column}>
              <header className={styles.header} style={{ "--tier-fill": tierColor(model.tier) } as object}>
                <ProfileAvatar
                  user={shown}
                  size={120}
                  badgeSize={32}
                  badgeOffset={0}
                  avatars={classic.avatars()}
                  features={services.features}
                />
                <div className={styles.names}>
                  <h1 className={styles.name}>{shown.displayName}</h1>
                  <p className={styles.tierName}>{tierName(model.tier)}</p>
                </div>
                <CloseButton />
              </header>
              {model.hasDesigns ? (
                <div className={styles.designs} onScroll={onScroll} data-testid="public-tier-designs">
                  <div className={styles.statistics}>
                    <ProfileUserStatistics statistics={shown.lifetimeStats} />
                  </div>
                  <ProfileDesignsGrid
                    designs={model.designs}
                    onDesignTap={openDesign}
                    tierProfile
                    now={services.clock.now()}
                  />
                  <div className={styles.end}>
                    {model.isLoadingMore && (
                      <Spinner size={28} thickness={3} tone="accent" label={LOADING_DESIGNS} />
                    )}
                  </div>
                </div>
              ) : (
                <div className={styles.noDesigns}>
                  {busy && <Spinner size={28} thickness={3} tone="accent" label={LOADING_DESIGNS} />}
                </div>
              )}
            </div>
          )}
        </ErrorHandlerScaffold>
      </ProfileScreenSizeDependentLayout>
    </div>
  );
}

/** Without a handler of its own the kit's close button closes the dialog it is in. */
function CloseButton() {
  // No press handler is passed on purpose: adding one would replace the built-in closing.
  return (
    <div className={styles.close}>
      <AppButton type="xClose" xButtonTheme={XButtonTheme.Dark} splashRadius={22} aria-label="Close" />
    </div>
  );
}

/**
 * Called on every render, because the error widget is built as a prop even when nothing has
 * failed. It must therefore accept null without throwing; null becomes the text "null".
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text: a
  // thrown "offline" is shown as it is.
  return String(error);
}
