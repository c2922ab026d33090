// Global set-up of the broker conformance tests: one RabbitMQ node per run, started from the package's own scripts
// with everything it writes (cookie, data, logs, generated config) in a temporary folder and every listener on
// loopback, on free ports. Without the broker the tests are skipped, and the reason is left for the closing line.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
// @ts-expect-error: a plain script of the project, without type declarations
import { BROKER_MISSING, findBroker } from "../scripts/ensure.mjs";

export interface BrokerInfo {
  /** The web STOMP address, "http://127.0.0.1:<port>/ws"; the client turns it into its WebSocket address. */
  readonly address: string;
  /** The virtual host named after the host the client sends in CONNECT. */
  readonly vhost: string;
}

/** What a test needs to stop and start the broker's application under its clients (rabbitmqctl). */
export interface BrokerControl {
  readonly rabbitmqctl: string;
  readonly nodeName: string;
  readonly env: Record<string, string>;
  readonly cwd: string;
}

declare module "vitest" {
  export interface ProvidedContext {
    broker: BrokerInfo | null;
    brokerSkipReason: string;
    brokerControl: BrokerControl | null;
  }
}

/** Where the closing line of npm test reads why the broker tests were skipped. */
export const BROKER_SKIP_NOTE = join(".test-results", "broker-skipped.txt");

const START_TIMEOUT_S = 120;
const VHOST = "127.0.0.1";

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

function skip(project: TestProject, reason: string): void {
  mkdirSync(".test-results", { recursive: true });
  writeFileSync(BROKER_SKIP_NOTE, `${reason}\n`);
  console.warn(`\nBroker conformance tests skipped: ${reason}\n`);
  project.provide("broker", null);
  project.provide("brokerSkipReason", reason);
  project.provide("brokerControl", null);
}

export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  rmSync(BROKER_SKIP_NOTE, { force: true });
  const found = findBroker() as { sbin: string; epmd: string | null } | null;
  if (found === null) {
    skip(project, BROKER_MISSING);
    return undefined;
  }
  const started = Date.now();
  const base = mkdtempSync(join(tmpdir(), "stomp-broker-"));
  const [amqpPort, distPort, epmdPort, webStompPort, stompPort] = await Promise.all(
    Array.from({ length: 5 }, freePort),
  );
  const nodeName = `conformance-${process.pid}@localhost`;
  const config = join(base, "rabbitmq.conf");
  writeFileSync(
    config,
    [
      `listeners.tcp.default = 127.0.0.1:${amqpPort}`,
      `stomp.listeners.tcp.1 = 127.0.0.1:${stompPort}`,
      `web_stomp.tcp.ip = 127.0.0.1`,
      `web_stomp.tcp.port = ${webStompPort}`,
      // Frames well over the client's limit pass the broker, so a test can queue a message the client must refuse.
      `web_stomp.ws_opts.max_frame_size = 8388608`,
      // The client sends no login: STOMP connections fall back to these.
      `stomp.default_user = guest`,
      `stomp.default_pass = guest`,
      `log.console = false`,
      `log.file.level = info`,
      "",
    ].join("\n"),
  );
  const plugins = join(base, "enabled_plugins");
  writeFileSync(plugins, "[rabbitmq_web_stomp].\n");
  const confEnv = join(base, "rabbitmq-env.conf");
  writeFileSync(confEnv, "");
  const env: NodeJS.ProcessEnv = {
    PATH: process.env.PATH,
    LANG: "C.UTF-8",
    HOME: base,
    // A crashing Erlang process writes its dump here, not into the working folder.
    ERL_CRASH_DUMP: join(base, "erl_crash.dump"),
    RABBITMQ_NODENAME: nodeName,
    RABBITMQ_MNESIA_BASE: join(base, "mnesia"),
    RABBITMQ_LOG_BASE: join(base, "log"),
    RABBITMQ_SCHEMA_DIR: join(base, "schema"),
    RABBITMQ_GENERATED_CONFIG_DIR: join(base, "config"),
    RABBITMQ_CONF_ENV_FILE: confEnv,
    RABBITMQ_CONFIG_FILE: config,
    RABBITMQ_ADVANCED_CONFIG_FILE: join(base, "advanced.config"),
    RABBITMQ_ENABLED_PLUGINS_FILE: plugins,
    RABBITMQ_NODE_IP_ADDRESS: "127.0.0.1",
    RABBITMQ_NODE_PORT: String(amqpPort),
    RABBITMQ_DIST_PORT: String(distPort),
    ERL_EPMD_PORT: String(epmdPort),
    ERL_EPMD_ADDRESS: "127.0.0.1",
    RABBITMQ_SERVER_ADDITIONAL_ERL_ARGS: "-kernel inet_dist_use_interface {127,0,0,1}",
  };
  const logFd = openSync(join(base, "server.out"), "a");
  const children: ChildProcess[] = [];
  // Our own epmd, in the foreground, so the teardown can end it; the node finds it on ERL_EPMD_PORT.
  if (found.epmd !== null) {
    children.push(
      spawn(found.epmd, ["-port", String(epmdPort), "-address", "127.0.0.1"], {
        env,
        cwd: base,
        detached: true,
        stdio: ["ignore", logFd, logFd],
      }),
    );
  }
  const server = spawn(join(found.sbin, "rabbitmq-server"), [], {
    env,
    cwd: base,
    detached: true,
    stdio: ["ignore", logFd, logFd],
  });
  children.push(server);
  closeSync(logFd);

  const ctl = (args: string[], timeoutMs = 60_000) =>
    spawnSync(join(found.sbin, "rabbitmqctl"), ["-n", nodeName, ...args], {
      env,
      cwd: base,
      encoding: "utf8",
      timeout: timeoutMs,
    });
  const stop = async () => {
    ctl(["stop"], 30_000);
    for (const child of children) {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, "SIGKILL");
      } catch {
        // Already gone.
      }
    }
    rmSync(base, { recursive: true, force: true });
  };

  // await_startup gives up at once while the node cannot be reached yet; it is asked again until the deadline.
  const deadline = Date.now() + START_TIMEOUT_S * 1000;
  let awaited = ctl(["await_startup", "--timeout", String(START_TIMEOUT_S)], (START_TIMEOUT_S + 10) * 1000);
  while (awaited.status !== 0 && server.exitCode === null && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 500));
    awaited = ctl(["await_startup", "--timeout", String(START_TIMEOUT_S)], (START_TIMEOUT_S + 10) * 1000);
  }
  if (awaited.status !== 0) {
    const output = existsSync(join(base, "server.out")) ? readFileSync(join(base, "server.out"), "utf8") : "";
    const why = `the RabbitMQ node did not start: ${(output || awaited.stderr || awaited.stdout || "").trim().slice(-600)}`;
    await stop();
    skip(project, why);
    return undefined;
  }
  for (const args of [
    ["add_vhost", VHOST],
    ["set_permissions", "-p", VHOST, "guest", ".*", ".*", ".*"],
  ]) {
    const result = ctl(args);
    if (result.status !== 0) {
      await stop();
      throw new Error(`rabbitmqctl ${args.join(" ")} failed: ${result.stderr || result.stdout}`);
    }
  }
  console.log(`RabbitMQ node ${nodeName} up in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  project.provide("broker", { address: `http://127.0.0.1:${webStompPort}/ws`, vhost: VHOST });
  project.provide("brokerSkipReason", "");
  project.provide("brokerControl", {
    rabbitmqctl: join(found.sbin, "rabbitmqctl"),
    nodeName,
    env: Object.fromEntries(Object.entries(env).filter((e): e is [string, string] => e[1] !== undefined)),
    cwd: base,
  });
  return stop;
}
