/**
 * The controls' geometry: the video box keeps the video's own size scaled to the available width, so the
 * buttons are scaled by s = video width / available width to keep their on-screen size, and the mute button
 * sits 5 × (s + 1) from the corner in video coordinates.
 */
export function videoControlsLayout(
  videoWidth: number,
  videoHeight: number,
  availableWidth: number,
): { readonly fit: number; readonly s: number; readonly muteInset: number } {
  if (videoWidth <= 0 || videoHeight <= 0 || availableWidth <= 0) return { fit: 1, s: 1, muteInset: 10 };
  // The column (video plus the 10 high bar) is fitted into the box of the video's aspect ratio.
  const boxHeight = (availableWidth * videoHeight) / videoWidth;
  const fit = Math.min(availableWidth / videoWidth, boxHeight / (videoHeight + 10));
  const s = videoWidth / availableWidth;
  return { fit, s, muteInset: 5 * (s + 1) };
}
