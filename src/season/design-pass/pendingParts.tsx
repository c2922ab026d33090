import type { DesignPassButtonProps, DesignPassTopProps, DesignPassTrackProps } from "./DesignPassServices";

// Stand-ins while the screen's button, preview and track are built apart: each takes the real part's props and
// draws a plain frame, so the screen around them can be opened and tested.

export function PendingPassButton(_props: DesignPassButtonProps) {
  return <div data-testid="design-pass-button-pending" />;
}

export function PendingTopElement(_props: DesignPassTopProps) {
  return <div data-testid="design-pass-top-pending" />;
}

export function PendingRewardTrack(_props: DesignPassTrackProps) {
  return <div data-testid="design-pass-track-pending" />;
}
