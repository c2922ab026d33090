/*
 * Shows the support form and turns its address into one age-gate ticket. The typed text and a
 * submit flag are kept here, while progress comes from a SupportCubit made by the caller's
 * factory. Enter and the Confirm button share one path: the address is checked, the cubit sends
 * the ticket, and its states come back as the spinner or as the call to onDone. A refused address
 * never reaches the cubit, and a failed ticket leaves the form open with the address still in it.
 */
import { useState } from "react";
import { useCubit, useCubitListener, useLocalCubit } from "@/core/cubit/react";
import { AppButton } from "@/widgets/buttons/AppButton";
import { ageGateAssets, ageGateTexts } from "./ageGateAssets";
import { isValidSupportEmail } from "./AgeGateKeeperEmailField";
import { AgeGateKeeperSubtitleText, AgeGateKeeperText, LoadingButtonChild } from "./AgeGateKeeperParts";
import { AgeGateTicketCreated, SupportProcessing, type SupportCubit } from "./SupportCubit";
import styles from "./AgeGateKeeperScreen.module.css";

export interface AgeGateKeeperSupportViewProps {
  readonly wide: boolean;
  readonly createSupportCubit: () => SupportCubit;
  /**
   * Called when the cubit reaches AgeGateTicketCreated, so after the request was answered with
   * true, not when Confirm is pressed.
   */
  readonly onDone: () => void;
  readonly onCancel: () => void;
}

/**
 * The support view of a refused player: an e-mail address, checked for its form once Confirm was pressed, and
 * sent as a support request. The address lives only as long as the view.
 */
export function AgeGateKeeperSupportView(props: AgeGateKeeperSupportViewProps) {
  const { createSupportCubit, onDone } = props;
  const cubit = useLocalCubit(createSupportCubit);
  const support = useCubit(cubit);
  const [email, setEmail] = useState("");
  const [submitAttempted, setSubmitAttempted] = useState(false);
  const invalidEmail = submitAttempted && !isValidSupportEmail(email);
  const processing = support instanceof SupportProcessing;

  // Leaving the view hangs on the state, not on the promise of createAgeGateTicket, because that
  // promise also resolves after a failure. SupportError does nothing here; it merely ends the
  // processing state, so Confirm can be pressed again.
  useCubitListener(cubit, (state) => {
    if (state instanceof AgeGateTicketCreated) onDone();
  });

  const confirm = () => {
    // The button drops its handler while a request runs, but submitting the form with Enter still
    // gets here, so a second ticket has to be stopped at this point too.
    if (processing) return;
    setSubmitAttempted(true);
    // The text is checked anew because invalidEmail belongs to the current render: on the first
    // press submitAttempted was still false there, so even an empty address would count as valid.
    // The promise can be dropped, as the cubit turns failures into SupportError itself.
    if (isValidSupportEmail(email)) void cubit.createAgeGateTicket(email);
  };

  return (
    <form
      className={`${styles.content} ${styles.supportForm}`}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page, losing the
        // view and its request.
        event.preventDefault();
        confirm();
      }}
    >
      {props.wide && <img src={ageGateAssets.logo} alt="Domvale" className={styles.logo} />}
      <AgeGateKeeperText>{ageGateTexts.support}</AgeGateKeeperText>
      <AgeGateKeepEmailField value={email} onChange={setEmail} invalidEmail={invalidEmail} />
      <AgeGateKeeperEmailConfirmButton processing={processing} onPressed={confirm} />
      <AgeGateKeeperSubtitleText>{ageGateTexts.supportSubtitle}</AgeGateKeeperSubtitleText>
      <span className={styles.spacer} />
      <AgeGateKeeperCancelButton onPressed={props.onCancel} />
    </form>
  );
}

/**
 * Keeps no state of its own. The pencil and the error line stay in the tree and are switched by
 * class, so the input's aria-describedby has its target at all times.
 */
function AgeGateKeepEmailField(props: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly invalidEmail: boolean;
}) {
  const showPencil = props.value === "";
  return (
    <div className={styles.emailColumn}>
      <label className={styles.emailLabel} htmlFor="age-gate-support-email">
        Please enter your Email
      </label>
      <div
        className={`${styles.fieldBox} ${styles.emailBox} ${props.invalidEmail ? styles.fieldInvalid : ""}`}
      >
        <input
          id="age-gate-support-email"
          className={`${styles.input} ${styles.emailInput}`}
          type="email"
          inputMode="email"
          autoComplete="email"
          placeholder="name@example.com"
          value={props.value}
          aria-invalid={props.invalidEmail}
          aria-describedby="age-gate-support-email-error"
          onChange={(event) => props.onChange(event.target.value)}
        />
        <img
          src={ageGateAssets.pencil}
          alt=""
          className={`${styles.pencil} ${showPencil ? "" : styles.invisible}`}
        />
      </div>
      <p
        id="age-gate-support-email-error"
        className={`${styles.invalidLine} ${props.invalidEmail ? "" : styles.transparent}`}
        aria-hidden={!props.invalidEmail}
      >
        Invalid email
      </p>
    </div>
  );
}

/** Always green; while a request runs it shows the spinner and takes no press. */
function AgeGateKeeperEmailConfirmButton(props: {
  readonly processing: boolean;
  readonly onPressed: () => void;
}) {
  return (
    <AppButton
      type="scaleHaptic"
      background="var(--gates-confirm)"
      onPressed={props.processing ? undefined : props.onPressed}
      aria-label="Confirm"
    >
      <span className={`${styles.buttonBox} ${styles.confirmLabel}`}>
        {props.processing ? <LoadingButtonChild /> : "Confirm"}
      </span>
    </AppButton>
  );
}

function AgeGateKeeperCancelButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <AppButton type="scale" onPressed={onPressed}>
      <span className={styles.cancel}>Cancel</span>
    </AppButton>
  );
}
