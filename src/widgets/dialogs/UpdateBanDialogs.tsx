import { useLayoutEffect, useRef, useState } from "react";
import type { Container } from "@/core/container/Container";
import { print } from "@/core/log/print";
import { AppButton } from "../buttons/AppButton";
import { useKitServices } from "../layout/KitServices";
import { useWindowSize } from "../layout/MultiPlatformStateProvider";
import { popupScaleTransition, showConstrainedDialog } from "../popups/showConstrainedDialog";
import type { DialogPresenter } from "./DialogPresenter";
import styles from "./UpdateBanDialogs.module.css";

/** The answers of an immediate in-app update that ran; a service that cannot run one raises instead. */
export type InAppUpdateOutcome = "updated" | "declined" | "failed";

/** The platform's in-app update service. */
export interface IInAppUpdate {
  performImmediateUpdate(): Promise<InAppUpdateOutcome>;
}

export class InAppUpdateUnavailableException extends Error {
  constructor() {
    super("No in-app update service on this platform");
    this.name = "InAppUpdateUnavailableException";
  }
}

/** A browser has no in-app update service: every request raises, so the update panel is shown. */
export const browserInAppUpdate: IInAppUpdate = {
  performImmediateUpdate: () => Promise.reject(new InAppUpdateUnavailableException()),
};

/** A link that leaves the app; a browser opens it in a new tab. */
export interface StoreLinkLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

export const browserStoreLinks: StoreLinkLauncher = {
  canLaunch: (url) => Promise.resolve(/^https:\/\//.test(url)),
  launch: (url) => {
    globalThis.open?.(url, "_blank", "noopener,noreferrer");
    return Promise.resolve();
  },
};

/** Where the blocking messages are opened: the app's presenter. */
export interface BlockingDialogContext {
  readonly presenter: DialogPresenter;
  /** The callers' container; the messages themselves need nothing from it. */
  readonly container?: Container;
  readonly inAppUpdate?: IInAppUpdate;
  readonly links?: StoreLinkLauncher;
  /** The store page of this build; the platform's store link unless told (none on the desktop builds). */
  readonly appStoreReviewUrl?: string;
}

async function openStore(url: string, links: StoreLinkLauncher): Promise<void> {
  if (url === "" || !(await links.canLaunch(url))) return;
  await links.launch(url);
}

/** Two lines of text whose font shrinks, down to 12, until the text fits them. */
function ShrinkingText(props: { readonly className: string; readonly text: string }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const [size, setSize] = useState(16);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element && size > 12 && element.scrollHeight > element.clientHeight + 1) setSize(size - 1);
  }, [size]);
  return (
    <p ref={ref} className={props.className} style={{ fontSize: size }}>
      {props.text}
    </p>
  );
}

/** The update panel: half the window high, the header picture on top, the title, the text and "Update". */
export function UpdateAppScreen(props: { readonly onUpdate: () => void }) {
  const window = useWindowSize();
  return (
    <div className={styles.panel} style={{ height: window.height / 2 }}>
      <img
        className={styles.header}
        src="/assets/update_app_bg.jpg"
        alt=""
        style={{ height: window.height * 0.2 }}
      />
      <div className={styles.body}>
        <h2 className={styles.title}>Time to Update</h2>
        <ShrinkingText
          className={styles.text}
          text={"Please update to the latest version to \n keep enjoying your Domvale experience"}
        />
        <AppButton
          type="scaleHaptic"
          childSize={{ width: 150, height: 48 }}
          borderRadius="30px"
          background="var(--kit-gradient-success)"
          onPressed={props.onUpdate}
        >
          <span className={styles.updateLabel}>Update</span>
        </AppButton>
      </div>
    </div>
  );
}

/** The update panel whose "Update" opens the given store page, else the platform's. */
function StoreUpdatePanel(props: { readonly url: string | undefined; readonly links: StoreLinkLauncher }) {
  const kit = useKitServices();
  return <UpdateAppScreen onUpdate={() => void openStore(props.url ?? kit.storeLink(), props.links)} />;
}

/**
 * Shows a message the player must not leave: the system back closes the top dialog everywhere in the app, so
 * a message closed that way comes straight back.
 */
async function showUntilRestart(open: () => Promise<unknown>): Promise<never> {
  for (;;) await open();
}

export const UpdateAppDialog = {
  /** Completes when the update service answered; after an error the panel stays until the app restarts. */
  async show(ctx: BlockingDialogContext): Promise<void> {
    const service = ctx.inAppUpdate ?? browserInAppUpdate;
    try {
      const outcome = await service.performImmediateUpdate();
      print(`[UpdateAppDialog] <show> immediate update: ${outcome}`);
      return;
    } catch (error) {
      print(`[UpdateAppDialog] <show> ${error instanceof Error ? error.name : String(error)}`);
    }
    const links = ctx.links ?? browserStoreLinks;
    await showUntilRestart(() =>
      showConstrainedDialog(ctx.presenter, <StoreUpdatePanel url={ctx.appStoreReviewUrl} links={links} />, {
        dismissible: false,
        transition: popupScaleTransition,
        label: "Time to Update",
        role: "alertdialog",
      }),
    );
  },
};

export const BAN_MESSAGE =
  "This account has been banned from Domvale. Please contact support for more information.";

export const BanUserDialog = {
  /** Never completes: the alert has no button and its barrier does not close it. */
  async show(ctx: BlockingDialogContext): Promise<void> {
    await showUntilRestart(() =>
      ctx.presenter.show({
        page: () => (
          <div className={styles.banAlert}>
            <p className={styles.banText}>{BAN_MESSAGE}</p>
          </div>
        ),
        dismissible: false,
        barrier: "var(--kit-barrier-popup)",
        transition: "none",
        label: "Account banned",
        role: "alertdialog",
      }),
    );
  },
};
