import { useEffect, useMemo, useState } from "react";
import { useCubitSelector } from "@/core/cubit/react";
import { challengeOfPlayable } from "@/model/entities/Playable";
import { useSession } from "@/shell/root/Session";
import { NestedNavigator } from "@/shell/router/NestedNavigator";
import {
  NestedNavigatorProvider,
  NestedNavigatorView,
  useNestedNavigator,
} from "@/shell/router/NestedNavigatorView";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import { EDITOR_SCREEN_ROUTE, type EditorScreenParams } from "@/editor/screen/EditorScreenParams";
import { previewPictureName } from "@/editor/screen/previewPicture";
import { editorDevServices } from "./registerEditorDev";
import styles from "./EditorDevPage.module.css";
import { TileButton } from "@/widgets/buttons/TileButton";
import { CLASSIC_CHALLENGE, LOADING_THE_ROOM, LOG_IN_AS_A_GUEST, ROOM_EDITOR } from "@/core/text/playerTexts";

/** The sandbox challenges the page offers. */
const CHALLENGES = [
  ["classic-open", "Cosy Cabin", CLASSIC_CHALLENGE],
  ["battle-open", "Duel: Reading Nook", "Design battle"],
  ["makeover-open", "Bathroom Makeover", "Makeover"],
] as const;

/** What the page offers to tests. */
export interface EditorDevControls {
  /** The stored progress of the playable for the signed-in player, spot id to material and modifiers. */
  progress(playableId: string): Promise<Record<string, Record<string, unknown>>>;
  /** Whether the room picture the editor saved when it was left exists. */
  previewExists(playableId: string): Promise<boolean>;
  /**
   * The renders since the page opened (benchmarks): each spot's material as it was sent to the renderer, when
   * it was sent and when the render ended (performance.now()).
   */
  readonly renders: readonly {
    readonly materials: Readonly<Record<string, string | null>>;
    readonly sentAt: number;
    readonly doneAt: number;
  }[];
}

declare global {
  interface Window {
    editorDev?: EditorDevControls;
  }
}

/**
 * A development page: logs in (silently, or as a guest at a tap), loads a sandbox challenge the way challenge
 * loading does (the playable for the editor, the room's files, the stored progress, the first render) and
 * opens it in the room editor. Development pages stand outside the app's navigator, so the page brings its own,
 * whose pops close the route at once.
 */
export default function EditorDevPage() {
  const [nested] = useState(() => {
    const navigator: NestedNavigator = new NestedNavigator([], {
      pushEntry: () => undefined,
      back: () => navigator.pop(),
    });
    return navigator;
  });
  return (
    <KitScreenFrame>
      <NestedNavigatorProvider value={nested}>
        <EditorDev />
        <NestedNavigatorView navigator={nested} />
      </NestedNavigatorProvider>
    </KitScreenFrame>
  );
}

function EditorDev() {
  const { container } = useSession();
  const services = useMemo(() => editorDevServices(container), [container]);
  const navigator = useNestedNavigator();
  const { login, userId } = services;
  const state = useCubitSelector(login, (s) => s.kind);
  const [triedStored, setTriedStored] = useState(login.state.kind === "LoginSuccessful");
  const [status, setStatus] = useState("Pick a challenge");
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (login.state.kind !== "LoginSuccessful") void login.initialize().finally(() => setTriedStored(true));
  }, [login]);

  useEffect(() => {
    const { engineApi } = services;
    const load = async (playableId: string) => {
      const playable = await services.getPlayableForEditor(playableId);
      return { playable, challenge: challengeOfPlayable(playable) };
    };
    // The renderer's front is shared by the whole app: its calls are watched for as long as the page stands.
    const plugin = services.enginePlugin();
    const { setMaterials, render } = plugin;
    const renders: EditorDevControls["renders"][number][] = [];
    let sent = { materials: {} as Record<string, string | null>, sentAt: 0 };
    plugin.setMaterials = (materials) => {
      sent = {
        materials: Object.fromEntries([...materials].map(([spot, m]) => [spot, m?.material ?? null])),
        sentAt: performance.now(),
      };
      return setMaterials.call(plugin, materials);
    };
    plugin.render = async () => {
      const asked = sent;
      await render.call(plugin);
      renders.push({ ...asked, doneAt: performance.now() });
    };
    window.editorDev = {
      renders,
      progress: async (playableId) => {
        const stored = await engineApi.loadProgress(playableId, userId());
        return Object.fromEntries([...stored].map(([spot, m]) => [spot, m.toJson()]));
      },
      previewExists: async (playableId) => {
        const { challenge } = await load(playableId);
        return services.fileExists(
          previewPictureName(userId(), challenge?.engineID ?? "", challenge?.id ?? ""),
        );
      },
    };
    return () => {
      plugin.setMaterials = setMaterials;
      plugin.render = render;
      delete window.editorDev;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [services]);

  const open = async (playableId: string) => {
    if (busy) return;
    setBusy(true);
    setStatus(LOADING_THE_ROOM);
    try {
      const { engineApi } = services;
      const playable = await services.getPlayableForEditor(playableId);
      const challenge = challengeOfPlayable(playable);
      if (!challenge?.engineID) throw new Error("the playable has no room");
      const uid = userId();
      if (!(await engineApi.prepareEngineFolder(uid)))
        throw new Error("the renderer folder could not be made");
      const scene = await engineApi.getScene(challenge.engineID);
      if (!(await engineApi.loadAssets())) throw new Error("Error! Challenge assets loading failed");
      if (!(await engineApi.loadShaders())) throw new Error("Error! Challenge shaders loading failed");
      const materials = await engineApi.loadProgress(playable.id ?? "", uid);
      const objects = challenge.objects ?? [];
      const plugin = services.enginePlugin();
      await engineApi.prepareAndRender(plugin, objects, 1024, materials);
      const params: EditorScreenParams = {
        playable,
        scene,
        materials,
        engineId: challenge.engineID,
        objects,
      };
      setStatus("In the editor");
      const result = await navigator.push(EDITOR_SCREEN_ROUTE, params);
      setStatus(`The editor closed with ${JSON.stringify(result ?? null)}`);
    } catch (error) {
      setStatus(`Failed: ${String(error)}`);
    } finally {
      setBusy(false);
    }
  };

  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{ROOM_EDITOR}</h1>
      {state === "LoginSuccessful" ? (
        <>
          <ul className={styles.list}>
            {CHALLENGES.map(([id, title, kind]) => (
              <li key={id}>
                <TileButton tone="surface" disabled={busy} onClick={() => void open(id)}>
                  <span className={styles.cardTitle}>{title}</span>
                  <span className={styles.cardKind}>{kind}</span>
                </TileButton>
              </li>
            ))}
          </ul>
          <p className={styles.status} role="status">
            {status}
          </p>
        </>
      ) : !triedStored || state === "LoginLoading" ? (
        <p className={styles.status} role="status">
          Logging in…
        </p>
      ) : (
        <TileButton tone="surface" onClick={() => void login.startGuestLogin()}>
          <span className={styles.cardTitle}>{LOG_IN_AS_A_GUEST}</span>
        </TileButton>
      )}
    </main>
  );
}
