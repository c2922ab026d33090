/*
 * Shows the profile edit page and its form, with a dialog opener for it. ProfileEditScreen takes
 * the services from a hook and provides one cubit; the body inside it follows the cubit's state,
 * builds the alert callbacks and passes state and actions down. The content then picks a loading
 * view, a reload view or the form by the state's kind. Typed name, bio and picked picture live in
 * the form alone and reach the cubit only on submit, after the name has passed its check. A save
 * that returns true closes the dialog, and leaving the page gives the cubit a last chance to offer
 * currency.
 */
import { useEffect, useMemo, useState, type FormEvent } from "react";
import { Feature } from "@/common/features/Feature";
import { CubitProvider, useCubit, useCubitOf } from "@/core/cubit/react";
import type { User } from "@/model/entities/User";
import { presenterPlatformDialogs } from "@/lobby/shellDialogs/PlatformAlertDialogs";
import { browserRootRoutes } from "@/shop/missingCurrency/popRootRoutes";
import { AppButton } from "@/widgets/buttons/AppButton";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import type { PickedImage } from "@/widgets/images/pickedImage";
import { CurrencyAssetIcon } from "@/widgets/items/CurrencyAssetIcon";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { lightActivityIndicator } from "@/widgets/progress/loadingViews";
import { Spinner } from "@/widgets/progress/Spinner";
import { AvatarFormField } from "./AvatarFormField";
import { ProfileEditCubit, type ProfileEditState, type ProfileEditUi } from "./ProfileEditCubit";
import { clampBio, validateName, type PriceLabel } from "./profileEditRules";
import { ProfileAppBar } from "../appbar/ProfileAppBar";
import { useProfileServices } from "../ProfileServices";
import type { ProfileEditServices } from "./ProfileEditServices";
import styles from "./ProfileEditScreen.module.css";
import { PROFILE_EDIT_TITLE, STAR_TOKENS } from "@/core/text/playerTexts";

/** Opens the edit page over the settings as a multi-platform dialog; completes when it closes. */
export function showProfileEditScreen(presenter: DialogPresenter): Promise<unknown> {
  return showMultiPlatformDialog(presenter, <ProfileEditScreen />, {
    mobileSize: { width: 440, height: 760 },
    useAnimation: true,
    useScalingForLongScape: false,
    label: PROFILE_EDIT_TITLE,
  });
}

/** The page on which the player changes name, bio and picture: the first change is free, later ones are paid. */
export function ProfileEditScreen() {
  const services = useProfileServices().edit;
  return (
    <CubitProvider type={ProfileEditCubit} create={() => new ProfileEditCubit(services)}>
      <ProfileEditBody services={services} />
    </CubitProvider>
  );
}

/**
 * Sits below the provider because it reads the cubit through hooks: useCubitOf for calling its
 * methods, useCubit for the state that re-renders the page.
 */
function ProfileEditBody({ services }: { readonly services: ProfileEditServices }) {
  const cubit = useCubitOf(ProfileEditCubit);
  const state = useCubit(ProfileEditCubit);
  const presenter = useDialogPresenter();
  const route = useDialogRoute();
  const redesign = services.features.isEnabled(Feature.settingsRedesign);
  // Memoized because the effect below depends on it: a new object on each render would run that
  // effect's cleanup, and so cubit.leave, after every state change instead of on leaving.
  const ui = useMemo<ProfileEditUi>(
    () => ({
      showAlert: (o) => AlertFactory.showAlert(presenter, o),
      showSomethingWentWrong: () => AlertFactory.showSomethingWentWrong(presenter),
      showOffers: (currency) => services.showOffersForMissingCurrency(currency, browserRootRoutes(presenter)),
    }),
    [presenter, services],
  );

  // The cleanup can run more than once for one cubit, as React's strict mode mounts effects twice
  // in development; loadOnce then skips the second load. On leaving, cubit.leave shows no offer
  // after a successful save, while a free change remains, or when no price was ever loaded.
  useEffect(() => {
    void cubit.loadOnce();
    return () => cubit.leave(ui);
  }, [cubit, ui]);

  // Outside a dialog route there is nothing to close, and the call does nothing.
  const close = () => route?.close();
  return (
    <section
      className={`${styles.screen} ${redesign ? styles.white : ""}`}
      aria-labelledby="profile-edit-title"
    >
      <ProfileAppBar
        title={PROFILE_EDIT_TITLE}
        edit
        titleId="profile-edit-title"
        settingsRedesign={redesign}
      />
      <ProfileEditContent
        state={state}
        services={services}
        redesign={redesign}
        onReload={() => void cubit.load()}
        onSave={async (form) => {
          // A false result covers refusals, failures and a shown offer alike; the page then stays
          // open with the form's text untouched.
          if (await cubit.save(form, ui)) close();
        }}
        pick={() => services.pickAvatar(presenterPlatformDialogs(presenter))}
      />
    </section>
  );
}

interface ContentProps {
  readonly state: ProfileEditState;
  readonly services: ProfileEditServices;
  readonly redesign: boolean;
  readonly onReload: () => void;
  readonly onSave: (form: {
    name: string;
    picture: PickedImage | null;
    /**
     * Undefined means the form showed no bio field, which differs from a bio the player has
     * cleared.
     */
    bio: string | null | undefined;
  }) => void;
  readonly pick: () => Promise<PickedImage | null>;
}

/**
 * Both early returns also narrow the type: past them the state can only be editing or saving, the
 * two kinds that carry a price.
 */
function ProfileEditContent(props: ContentProps) {
  const { state } = props;
  if (state.kind === "loadingPrice") {
    return <div className={styles.loading}>{lightActivityIndicator(14)}</div>;
  }
  if (state.kind === "failed") {
    return (
      <div className={styles.failed}>
        <ReloadPage
          isLight
          isCompact
          message="The price of a change could not be loaded"
          onReload={props.onReload}
        />
      </div>
    );
  }
  // One element serves editing and saving, so React keeps the form mounted through a save and the
  // typed values survive a refusal. Loading and failed views unmount it, and the next form starts
  // again from the user.
  return (
    <ProfileEditForm {...props} user={state.user} saving={state.kind === "saving"} price={state.price} />
  );
}

/**
 * Null bytes mark a picture that is known only by its address, as opposed to one whose bytes are
 * already at hand.
 */
function initialPicture(user: User | null): PickedImage | null {
  return user?.picture ? { path: user.picture, bytes: null } : null;
}

function ProfileEditForm(
  props: ContentProps & {
    readonly user: User | null;
    readonly saving: boolean;
    readonly price: PriceLabel | null;
  },
) {
  const { services, user, saving, price, redesign } = props;
  const tierProfile = services.features.isEnabled(Feature.tierProfile);
  // These initializers run on the first render only. When the cubit emits a changed user later,
  // the fields keep what the player has typed.
  const [name, setName] = useState(() => user?.displayName ?? "");
  const [bio, setBio] = useState(() => clampBio(user?.bio ?? ""));
  const [picture, setPicture] = useState(() => initialPicture(user));
  // Null until a submit finds the name invalid. From then on each edit checks again, and once the
  // message clears, editing is quiet until the next submit.
  const [nameError, setNameError] = useState<string | null>(null);
  const preview = usePreview(services, picture);

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    // Covers submit events of the form itself, which do not pass through the button's own
    // disabling during a save.
    if (saving) return;
    const error = validateName(name);
    setNameError(error);
    // An invalid name stays at its field; nothing is sent.
    if (error !== null) return;
    // Takes the focus off the field before saving, which also puts away an on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // With the tier profile on there is no bio field, so the bio goes out as undefined and the
    // backend keeps the one it has.
    props.onSave({ name, picture, bio: tierProfile ? undefined : bio });
  };

  return (
    <form className={styles.form} onSubmit={submit} noValidate>
      <div className={`${styles.card} ${redesign ? styles.cardRound : ""}`}>
        <AvatarFormField
          value={picture}
          onChanged={setPicture}
          pick={props.pick}
          enabled={!saving}
          builder={(value) =>
            preview !== null ? (
              <img className={styles.preview} src={preview} alt="" />
            ) : (
              services.avatarField(value?.path ?? null)
            )
          }
        />
        <div className={styles.nameColumn}>
          <label className={styles.label} htmlFor="profile-edit-name">
            New player name
          </label>
          <textarea
            id="profile-edit-name"
            className={styles.nameInput}
            rows={2}
            value={name}
            onChange={(event) => {
              // The two-row box only lets a long name wrap; line breaks never enter the name.
              // Pasting "Ann" and "Lee" on two lines gives "AnnLee".
              setName(event.target.value.replace(/\n/g, ""));
              if (nameError !== null) setNameError(validateName(event.target.value));
            }}
            aria-invalid={nameError !== null}
            aria-describedby={nameError !== null ? "profile-edit-name-error" : undefined}
          />
          {nameError !== null && (
            <p id="profile-edit-name-error" className={styles.fieldError} role="alert">
              {nameError}
            </p>
          )}
        </div>
      </div>
      {!tierProfile && (
        <div className={`${styles.card} ${styles.bioCard} ${redesign ? styles.cardRound : ""}`}>
          <label className={styles.label} htmlFor="profile-edit-bio">
            New bio
          </label>
          <textarea
            id="profile-edit-bio"
            className={styles.bioInput}
            rows={8}
            value={bio}
            onChange={(event) => setBio(clampBio(event.target.value))}
          />
        </div>
      )}
      <p className={styles.explanation}>
        {tierProfile
          ? "Talented Domvaler! You only get one Free Name or Profile Photo change, so choose wisely! Future changes will cost Star Tokens."
          : "Talented Domvaler! You only get one Free Name, Bio or Profile Photo change, so choose wisely! Future changes will cost Star Tokens."}
      </p>
      <div className={styles.spacer} />
      <div className={styles.changeRow}>
        <ChangeButton saving={saving} price={price} onPressed={() => submit()} />
      </div>
    </form>
  );
}

/**
 * Keyed by the currency's name. The price label carries only hard, soft or star, so a currency
 * added there needs an entry here too.
 */
const CURRENCY_NAMES: Readonly<Record<string, string>> = { hard: "Gold", soft: "Cash", star: STAR_TOKENS };

/**
 * The label is spoken in place of the content, since an icon or spinner names no currency or
 * progress: a gold price of 3 reads "Change for 3 Gold". While saving, the button gets no press
 * handler at all.
 */
function ChangeButton(props: {
  readonly saving: boolean;
  readonly price: PriceLabel | null;
  readonly onPressed: () => void;
}) {
  const label = props.saving
    ? "Saving"
    : props.price === null
      ? "Change"
      : `Change for ${props.price.amount} ${CURRENCY_NAMES[props.price.currency.name]}`;
  return (
    <AppButton
      type="scaleHaptic"
      background="var(--kit-gradient-success)"
      borderRadius="var(--radius-pill)"
      padding="0 28px"
      childSize={{ width: 0, height: 48 }}
      aria-label={label}
      onPressed={props.saving ? undefined : props.onPressed}
    >
      {props.saving ? (
        <Spinner size={20} thickness={3} tone="onFill" />
      ) : (
        <span className={styles.changeLabel}>
          Change
          {props.price !== null && (
            <>
              <span className={styles.amount}>{props.price.amount}</span>
              <CurrencyAssetIcon asset={props.price.icon} size={20} />
            </>
          )}
        </span>
      )}
    </AppButton>
  );
}

/** A freshly picked picture shown from its own bytes; the current picture goes through the avatar. */
function usePreview(services: ProfileEditServices, picture: PickedImage | null): string | null {
  // The address is stored with the picture it was made from, so a late render can tell whether the
  // two still belong together.
  const [preview, setPreview] = useState<{ readonly of: PickedImage; readonly url: string } | null>(null);
  useEffect(() => {
    // Other addresses, such as the user's current picture, need no object URL; null here makes the
    // field fall back to the avatar.
    if (picture === null || !(picture.path.startsWith("file://") || picture.path.startsWith("blob:"))) return;
    let url: string | null = null;
    // Each object URL is revoked once, whichever comes first. If the picture changes after the URL
    // is made, the cleanup revokes it; if it changes while the URL is still being made, url is
    // null at cleanup and the callback revokes it on arrival.
    let live = true;
    void services.previewUrl(picture).then((made) => {
      url = made;
      if (made === null) return;
      if (live) setPreview({ of: picture, url: made });
      else URL.revokeObjectURL(made);
    });
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [services, picture]);
  // Right after a new pick the state still holds the previous picture's URL, which the cleanup
  // revokes. Comparing by identity hides it until the new one is ready.
  return preview !== null && preview.of === picture ? preview.url : null;
}
