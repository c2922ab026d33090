import { useEffect, useRef, useState } from "react";
import { useCubitSelector } from "@/core/cubit/react";
import { OrderedJsonMap, type JsonValue } from "@/core/json";
import { DVMaterial } from "@/editor/engine/DVMaterial";
import { LightsTutorialCubit } from "@/editor/lights/LightsTutorialCubit";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { useLoginGate } from "@/shell/router/LoginGateState";
import { useSession } from "@/shell/root/Session";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { navigateOrShowDialog } from "@/widgets/dialogs/showDialogs";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { submitPreviewPath } from "@/editor/publish/previewPaths";
import { SubmitScreen, type SubmitScreenProps } from "@/challenges/play/submit/SubmitScreen";
import { submitDevServicesOf, type SubmitDevServices } from "./registerSubmitDev";
import styles from "./SubmitDevPage.module.css";
import { VisuallyHidden } from "@/widgets/accessibility/VisuallyHidden";
import { BaseButton } from "@/widgets/pressables/BaseButton";

type Loaded = Omit<SubmitScreenProps, "onClose" | "reloadChallengeScreen">;

/** A complete design of a sandbox challenge: each spot gets the first fitting item of the editor's sheets. */
function completeDesign(playable: Playable): {
  objects: Map<string, VirtualItem>;
  designJson: Record<string, unknown>;
} {
  const challenge = challengeOfPlayable(playable);
  const sheets = challenge?.editorSheets ?? [];
  const objects = new Map<string, VirtualItem>();
  const json = new OrderedJsonMap<JsonValue>();
  for (const spot of challenge?.objects ?? []) {
    const fallback = spot.defaultMaterial;
    // The sandbox names its items by kind ("mat-…", "obj-…"): an item of the default's kind fits the spot, and
    // another than the default makes the design differ from the bare room.
    const kind = fallback?.id?.split("-")[0] ?? "";
    const fitting = sheets
      .filter((s) => s.objects.length === 0 || s.objects.includes(spot.id ?? ""))
      .flatMap((s) => s.items as VirtualItem[])
      .filter((i) => i.id?.startsWith(`${kind}-`));
    const item = fitting.find((i) => i.id !== fallback?.id) ?? fitting[0] ?? fallback;
    if (!spot.id || !item?.id) continue;
    objects.set(spot.id, item);
    json.set(spot.id, new OrderedJsonMap<JsonValue>([["id", item.id]]));
  }
  return { objects, designJson: { version: 4, objects: json } };
}

/** Loads the playable for the editor, renders the design and saves its picture where the submit page reads it. */
async function load(services: SubmitDevServices, playableId: string): Promise<Loaded> {
  const { api, engineApi } = services;
  const playable = await services.operations.getPlayableForEditor(playableId);
  const challenge = challengeOfPlayable(playable);
  const sceneName = challenge?.engineID ?? "";
  const { objects, designJson } = completeDesign(playable);
  const uid = api.user?.uid ?? api.uid ?? "";
  await engineApi.prepareEngineFolder(uid);
  await engineApi.getScene(sceneName);
  if (!(await engineApi.loadAssets()) || !(await engineApi.loadShaders()))
    throw new Error("the room's files did not load");
  const materials = new Map([...objects].map(([spot, item]) => [spot, new DVMaterial(item.id!)] as const));
  const plugin = services.newEnginePlugin();
  await engineApi.prepareAndRender(plugin, challenge?.objects ?? [], 1024, materials);
  await plugin.save(submitPreviewPath(uid, sceneName, challenge?.id ?? null));
  return {
    playable,
    objects,
    autoFilledItemIds: [],
    designJson,
    isDesignComplete: new URLSearchParams(location.search).get("incomplete") === null,
    isSubmitEnabled: new URLSearchParams(location.search).get("incomplete") === null,
    sceneName,
    lightsTutorialCubit: new LightsTutorialCubit(services.editor.lightsTutorial),
  };
}

/** The submit page in its dialog route, closed with its result the way the editor closes it. */
function InRoute({ loaded }: { readonly loaded: Loaded }) {
  const route = useDialogRoute();
  return (
    // No challenges page is shown under the development page: nothing to reload.
    <SubmitScreen
      {...loaded}
      reloadChallengeScreen={() => undefined}
      onClose={(value) => route?.close({ value })}
    />
  );
}

function Opener({ loaded }: { readonly loaded: Loaded }) {
  const presenter = useDialogPresenter();
  const mode = useOptionalScreenSizeMode();
  const [result, setResult] = useState<string | null>(null);
  const open = () => {
    setResult(null);
    void navigateOrShowDialog(presenter, mode, <InRoute loaded={loaded} />, { label: "Submit" }).then(
      (closed) => {
        const value = (closed as { value?: unknown } | undefined)?.value;
        setResult(value === false ? "Back to the editor" : `Closed with ${JSON.stringify(value ?? null)}`);
      },
    );
  };
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
  });
  return (
    <div className={styles.panel}>
      <p role="status">{result ?? "Submit page open"}</p>
      <BaseButton title="Open the submit page" onPressed={open} />
    </div>
  );
}

/**
 * The submit page for a complete design of a sandbox challenge ("?playable_id=", "classic-open" by default;
 * "&incomplete" for an unfinished one), for work on submission before the editor hosts it.
 */
export default function SubmitDevPage() {
  const { container } = useSession();
  const [services] = useState(() => submitDevServicesOf(container));
  const login = useLoginGate();
  const state = useCubitSelector(login, (s) => s.kind);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    if (login.state.kind !== "LoginSuccessful") void login.initialize();
  }, [login]);
  useEffect(() => {
    if (state !== "LoginSuccessful" || loaded) return;
    const id = new URLSearchParams(location.search).get("playable_id") ?? "classic-open";
    load(services, id).then(setLoaded, (e: unknown) => setFailure(String(e)));
  }, [state, loaded, services]);
  return (
    <KitScreenFrame>
      <main className={styles.page}>
        <VisuallyHidden as="h1">Submit a design</VisuallyHidden>
        {failure !== null ? (
          <p role="alert">Failed: {failure}</p>
        ) : loaded ? (
          <Opener loaded={loaded} />
        ) : state === "LoginSuccessful" || state === "LoginLoading" ? (
          <p role="status">Loading the design…</p>
        ) : (
          <BaseButton title="Log in as a guest" onPressed={() => void login.startGuestLogin()} />
        )}
      </main>
    </KitScreenFrame>
  );
}
