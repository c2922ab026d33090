export interface InboxMailIndicatorProps {
  readonly iconSize: number;
  readonly iconColor?: string;
  readonly padding?: string;
}

/** Stands in for the inbox's mail button until the new private profile brings it; it shows nothing. */
export function InboxMailIndicator(props: InboxMailIndicatorProps) {
  void props;
  return null;
}
