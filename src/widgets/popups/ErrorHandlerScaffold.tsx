import type { ReactNode } from "react";
import styles from "./popups.module.css";

/** The body while all is well; the error widget while the screen's model holds an error. */
export function ErrorHandlerWidget(props: {
  readonly error: unknown;
  readonly errorWidget: ReactNode;
  readonly children?: ReactNode;
}) {
  const failed = props.error !== null && props.error !== undefined;
  return <>{failed ? props.errorWidget : props.children}</>;
}

/** A page whose body gives way to `errorWidget` (usually a ReloadPage) while `error` is set. */
export function ErrorHandlerScaffold(props: {
  readonly error: unknown;
  readonly errorWidget: ReactNode;
  readonly background?: string;
  readonly children?: ReactNode;
}) {
  return (
    <div className={styles.scaffold} style={{ background: props.background }}>
      <ErrorHandlerWidget error={props.error} errorWidget={props.errorWidget}>
        {props.children}
      </ErrorHandlerWidget>
    </div>
  );
}
