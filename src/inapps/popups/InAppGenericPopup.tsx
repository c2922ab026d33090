import { InAppPresentationResult } from "../events/InAppEventType";
import type { NorvInAppData } from "../model/NorvInAppData";
import {
  InAppBackground,
  InAppCloseCross,
  InAppCountdown,
  InAppPictureFrame,
  PositiondCtaButton,
} from "./InAppPopupParts";
import styles from "./inAppPopups.module.css";

/** Closes the popup: `Positive` for the call to action, nothing for any other way out. */
export type InAppPopupClose = (result?: InAppPresentationResult) => void;

/** A designed picture with its call-to-action button; the cross closes it with no result. */
export function InAppGenericPopup(props: {
  readonly data: NorvInAppData;
  readonly onClose: InAppPopupClose;
}) {
  const { data, onClose } = props;
  return (
    <div className={styles.popup} data-testid="inapp-generic-popup">
      <InAppPictureFrame data={data}>
        {(box) => (
          <>
            <InAppBackground data={data} box={box} />
            {!data.norvInApp.data.configuration.hideCloseButton && (
              <InAppCloseCross onPressed={() => onClose()} />
            )}
            <PositiondCtaButton
              data={data}
              box={box}
              onPressed={() => onClose(InAppPresentationResult.Positive)}
            />
            <InAppCountdown data={data} />
          </>
        )}
      </InAppPictureFrame>
    </div>
  );
}
