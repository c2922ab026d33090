import { useEffect, useMemo, useRef, useState } from "react";
import type { RenderedPicture } from "@/platform/engine/IPlatformEnginePlugin";
import { useCubitListener, useCubitSelector } from "@/core/cubit/react";
import type { EngineImageBloc } from "./EngineImageBloc";
import { EngineImageRenderedState, SetMaterialsEvent } from "./EngineImageEvents";
import type { RoomDesignState } from "./roomDesign";
import styles from "./room.module.css";
import { THE_ROOM } from "@/core/text/playerTexts";

export interface EngineImageProps {
  readonly bloc: EngineImageBloc;
  /** The design: its materials when the room first shows are the room's first render in the editor. */
  readonly design: { readonly state: RoomDesignState };
  /** The canvas the renderer draws its texture into, when it has one. */
  readonly texture: () => HTMLCanvasElement | null;
}

/** Puts the renderer's canvas into the host, unless it is there already. */
function attachTexture(canvas: HTMLCanvasElement | null, host: HTMLDivElement | null): void {
  if (!canvas || !host || canvas.parentElement === host) return;
  canvas.classList.add(styles.texture!);
  canvas.setAttribute("aria-hidden", "true");
  host.replaceChildren(canvas);
}

/**
 * The rendered room: the renderer's live texture, or, with a renderer that returns pictures, the latest
 * picture. A working or failed render leaves what is shown in place.
 */
export function EngineImage({ bloc, design, texture }: EngineImageProps) {
  const host = useRef<HTMLDivElement>(null);
  // Rebuilt only for a new picture: working, failed and idle states leave the room as it is.
  const rendered = useCubitSelector(
    bloc,
    (state) => (state instanceof EngineImageRenderedState ? state.image : null),
    (a, b) => a === b,
  );
  // Only a rendered state changes the picture; working and failed states leave the last one.
  const [picture, setPicture] = useState<RenderedPicture | null>(null);
  if (rendered !== null && rendered !== picture) setPicture(rendered);

  useEffect(() => {
    // The design as it is now, with the view's spots added (they come after the first build).
    const current = design.state;
    bloc.add(new SetMaterialsEvent(current.buildEngineMaterials(), current.objects));
    // Only the first render of the visit comes from here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const pictureUrl = useMemo(
    () =>
      picture ? URL.createObjectURL(new Blob([picture.bytes as BlobPart], { type: picture.mimeType })) : null,
    [picture],
  );
  useEffect(() => () => void (pictureUrl && URL.revokeObjectURL(pictureUrl)), [pictureUrl]);

  // The renderer's canvas goes into the host as soon as there is one, and again whenever the pipeline moves on:
  // a texture prepared after the room first showed (or prepared again) is never left outside the page.
  const latestTexture = useRef(texture);
  useEffect(() => {
    latestTexture.current = texture;
  });
  useEffect(() => {
    if (!pictureUrl) attachTexture(latestTexture.current(), host.current);
  }, [bloc, pictureUrl]);
  useCubitListener(bloc, () => {
    if (!pictureUrl) attachTexture(latestTexture.current(), host.current);
  });

  return (
    <div className={styles.engineImage} role="img" aria-label={THE_ROOM} data-testid="engine-image">
      {pictureUrl ? (
        <img src={pictureUrl} alt="" className={styles.texture} />
      ) : (
        <div ref={host} className={styles.textureHost} />
      )}
    </div>
  );
}
