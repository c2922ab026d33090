/*
 * Renders two separate views of messaging side by side: the app's own connection with the tier
 * state it feeds, and a session opened by hand from typed-in values. Each view follows a cubit of
 * its own and redraws from what that cubit publishes. In the session view the form text lives in
 * React state and reaches the cubit on submit, while the session kind coming back decides which
 * fields and buttons are enabled. A connect therefore has to succeed before a message can be sent.
 */
import { useState, type FormEvent } from "react";
import { systemClock } from "@/core/clock";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { useLoginServices } from "@/login/LoginServices";
import { useMessagingServices } from "@/messaging/MessagingServices";
import { BrowserWebSocketTransport } from "@/messaging/sdk/transport/browserWebSocket";
import type { MessagingConnectionState, ReceivedMessageRecord } from "@/messaging/VelmarisMessagingHivecore";
import { useTierServices } from "@/tiers/TierServices";
import { PillButton } from "@/widgets/buttons/PillButton";
import { KitScreenFrame } from "@/widgets/layout/KitScreenFrame";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { AppConnectionCubit } from "./AppConnectionCubit";
import {
  MessagingSessionCubit,
  type MessagingSessionState,
  type NegotiatedHeartBeats,
} from "./MessagingSessionCubit";
import styles from "./MessagingDevPage.module.css";

/**
 * Typed over the union of session kinds, so a new kind does not compile until it has a title here.
 */
const STATE_TITLE: Record<MessagingSessionState["kind"], string> = {
  idle: "IDLE",
  connecting: "CONNECTING",
  connected: "CONNECTED",
  closed: "CLOSED",
};

/**
 * Null stands for a heart-beat that does not run: 7500 gives "7500 ms", null gives "never".
 */
const every = (ms: number | null) => (ms === null ? "never" : `${ms} ms`);

/**
 * The node's two values are plain numbers in which 0 means no heart-beat, so `|| null` turns 0
 * into null and the list reads "never" instead of "0 ms". The other two are already null in that
 * case. The bare receive timeout is not listed, as "Silent after" contains it together with its
 * margin.
 */
function HeartBeatsList({ heartBeats }: { readonly heartBeats: NegotiatedHeartBeats }) {
  return (
    <dl className={styles.facts} aria-label="Heart-beats">
      <dt>Node sends every</dt>
      <dd data-testid="server-send">{every(heartBeats.serverSendMs || null)}</dd>
      <dt>Node wants one every</dt>
      <dd data-testid="server-receive">{every(heartBeats.serverReceiveMs || null)}</dd>
      <dt>We send after quiet</dt>
      <dd data-testid="send-interval">{every(heartBeats.sendIntervalMs)}</dd>
      <dt>Silent after</dt>
      <dd data-testid="silent-after">{every(heartBeats.silentAfterMs)}</dd>
    </dl>
  );
}

/**
 * A controlled text input: the value comes from the caller, and `onChange` hands back the string
 * and not the event, so a state setter can be passed in directly. The id ties the label to the
 * input and has to be unique on the page.
 */
function Field(props: {
  readonly id: string;
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly secret?: boolean;
  readonly disabled?: boolean;
}) {
  return (
    <div className={styles.field}>
      <label htmlFor={props.id}>{props.label}</label>
      <input
        id={props.id}
        className={styles.input}
        type={props.secret ? "password" : "text"}
        autoComplete="off"
        spellCheck={false}
        value={props.value}
        disabled={props.disabled}
        onChange={(event) => props.onChange(event.target.value)}
      />
    </div>
  );
}

/**
 * Pausing is not one of these states. It is a separate flag, shown next to the title, so a paused
 * connection still displays whichever state it is in.
 */
const APP_STATE_TITLE: Record<MessagingConnectionState, string> = {
  idle: "NOT STARTED",
  starting: "CONNECTING",
  running: "RUNNING",
};

/**
 * What became of a pushed message. `handled` is a success just like `confirmed`, only without a
 * confirmation being asked for, while the last two outcomes are failures that leave the message
 * unconfirmed.
 */
const OUTCOME_TITLE: Record<ReceivedMessageRecord["outcome"], string> = {
  confirmed: "confirmed",
  handled: "handled, no confirmation asked",
  failed: "consumer failed, unconfirmed",
  undecodable: "not UTF-8, unconfirmed",
};

/** The app's own connection: its state, the last messages with what became of them, the tier state they fed. */
function AppConnectionPanel() {
  const { messaging } = useMessagingServices();
  const { tierService } = useTierServices();
  const { cubit: login } = useLoginServices();
  // Building this cubit subscribes to both services at once, so the hook is given a factory. An
  // instance built directly in the render would add a pair of subscriptions on each redraw.
  const cubit = useLocalCubit(() => new AppConnectionCubit(messaging, tierService));
  const { activity, tier } = useCubit(cubit);
  const [loggingOut, setLoggingOut] = useState(false);
  // The button stays disabled until the logout settles, which blocks a second click meanwhile.
  // `finally` enables it again after a failure too, so the logout can be retried.
  const logOut = () => {
    setLoggingOut(true);
    void login.logout().finally(() => setLoggingOut(false));
  };
  return (
    <section className={`${styles.card} ${styles.wide}`} aria-labelledby="messaging-app">
      <h2 id="messaging-app" className={styles.subtitle}>
        The app&apos;s connection
      </h2>
      <div className={styles.status} role="status" aria-live="polite">
        <strong className={styles.state} data-testid="app-state" data-kind={activity.state}>
          {APP_STATE_TITLE[activity.state]}
        </strong>
        {activity.paused && <span className={styles.reason}>paused with the app</span>}
      </div>
      <dl className={styles.facts} aria-label="Tier service">
        <dt>Tier</dt>
        <dd data-testid="tier-level">{tier === null ? "none pushed yet" : tier.tier}</dd>
        <dt>Progress</dt>
        <dd>{tier === null ? "-" : tier.progress}</dd>
        <dt>State time</dt>
        <dd data-testid="tier-time">{tier === null ? "-" : tier.timestamp}</dd>
      </dl>
      {activity.messages.length === 0 ? (
        <p className={styles.empty}>No message pushed to the app yet.</p>
      ) : (
        <ol className={styles.messages} aria-label="Messages pushed to the app">
          {activity.messages.map((message, index) => (
            <li
              key={index}
              className={styles.message}
              data-testid="app-message"
              data-outcome={message.outcome}
            >
              <span className={styles.messageId}>
                {message.messageType}: {OUTCOME_TITLE[message.outcome]}
              </span>
              {message.text !== null && <code className={styles.body}>{message.text}</code>}
            </li>
          ))}
        </ol>
      )}
      <div className={styles.actions}>
        <PillButton tone="secondary" disabled={loggingOut} onClick={logOut}>
          Log out
        </PillButton>
      </div>
    </section>
  );
}

/**
 * Holds the form values itself and leaves the session to the cubit. The typed address, destination
 * and socket session therefore survive a disconnect and can be used to connect again without
 * retyping.
 */
function MessagingLab() {
  const mode = useScreenSizeMode();
  // The clock and the transport are passed in, which lets the same cubit run in tests on a fake
  // clock and a Node transport.
  const cubit = useLocalCubit(() => new MessagingSessionCubit(systemClock, new BrowserWebSocketTransport()));
  const { session, messages, sendNote } = useCubit(cubit);
  const [address, setAddress] = useState("");
  const [destination, setDestination] = useState("");
  const [socketSession, setSocketSession] = useState("");
  const [text, setText] = useState("");
  // Freezes the three connection fields and swaps which of Connect and Disconnect can be pressed.
  // Both "idle" and "closed" count as not busy, so a session that ended can be followed by a new
  // one from the same form.
  const busy = session.kind === "connecting" || session.kind === "connected";

  // Without `preventDefault` the browser would submit the form and reload the page, losing the
  // session. Address and destination are trimmed, so " /queue/a " becomes "/queue/a", but the
  // socket session goes out exactly as typed. The promise can be left alone because a failed
  // connect shows up as the closed state with its reason.
  const connect = (event: FormEvent) => {
    event.preventDefault();
    void cubit.connect({ address: address.trim(), destination: destination.trim(), socketSession });
  };
  // The text is sent untrimmed and stays in the field, so pressing Send again repeats the message.
  // The result arrives as `sendNote`. The cubit makes its own check for a connected session and
  // does not rely on the disabled button.
  const send = (event: FormEvent) => {
    event.preventDefault();
    void cubit.send(text);
  };

  return (
    <main className={`${styles.page} ${styles[screenSizeModeClass(mode)]}`} aria-labelledby="messaging-title">
      <h1 id="messaging-title" className={styles.title}>
        Messaging session
      </h1>
      <p className={styles.lead}>
        One STOMP session with a messaging node, on the address, destination and socket session the node
        handed out for the player.
      </p>
      <div className={styles.columns}>
        <AppConnectionPanel />
        <section className={styles.card} aria-labelledby="messaging-connection">
          <h2 id="messaging-connection" className={styles.subtitle}>
            Connection
          </h2>
          <form className={styles.form} onSubmit={connect}>
            <Field
              id="node-address"
              label="Node address"
              value={address}
              onChange={setAddress}
              disabled={busy}
            />
            <Field
              id="node-destination"
              label="Destination"
              value={destination}
              onChange={setDestination}
              disabled={busy}
            />
            <Field
              id="socket-session"
              label="Socket session"
              value={socketSession}
              onChange={setSocketSession}
              secret
              disabled={busy}
            />
            <div className={styles.actions}>
              <PillButton tone="primary" type="submit" disabled={busy || address.trim() === ""}>
                Connect
              </PillButton>
              <PillButton tone="secondary" disabled={!busy} onClick={() => void cubit.disconnect()}>
                Disconnect
              </PillButton>
            </div>
          </form>
          <div className={styles.status} role="status" aria-live="polite">
            <strong className={styles.state} data-testid="session-state" data-kind={session.kind}>
              {STATE_TITLE[session.kind]}
            </strong>
            {session.kind === "closed" && (
              <span className={styles.reason} data-testid="close-reason">
                {session.reason}
              </span>
            )}
          </div>
          {session.kind === "connected" && <HeartBeatsList heartBeats={session.heartBeats} />}
        </section>
        <section className={styles.card} aria-labelledby="messaging-messages">
          <h2 id="messaging-messages" className={styles.subtitle}>
            Messages
          </h2>
          <form className={styles.form} onSubmit={send}>
            <Field id="message-body" label="Message to send" value={text} onChange={setText} />
            <div className={styles.actions}>
              <PillButton tone="action" type="submit" disabled={session.kind !== "connected"}>
                Send
              </PillButton>
              {sendNote !== null && (
                <span className={styles.note} data-testid="send-note">
                  {sendNote}
                </span>
              )}
            </div>
          </form>
          {messages.length === 0 ? (
            <p className={styles.empty}>No message received yet.</p>
          ) : (
            <ol className={styles.messages} aria-label="Received messages">
              {messages.map((message, index) => (
                <li key={index} className={styles.message}>
                  <span className={styles.messageId}>{message.messageId ?? "(no message-id)"}</span>
                  <code className={styles.body}>{message.body}</code>
                </li>
              ))}
            </ol>
          )}
        </section>
      </div>
    </main>
  );
}

/** A development page: one messaging session, its state, the heart-beats it agreed on and what it received. */
export default function MessagingDevPage() {
  // Because the lab is a component of its own, its hooks, `useScreenSizeMode` among them, run
  // below `KitScreenFrame` in the tree.
  return (
    <KitScreenFrame>
      <MessagingLab />
    </KitScreenFrame>
  );
}
