// Installs what a fresh clone is missing before the client, the tests or the benchmarks run.
import { execFileSync, execSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;

function mtime(path) {
  return existsSync(path) ? statSync(path).mtimeMs : 0;
}

export function ensureDependencies() {
  const installed = join(root, "node_modules", ".package-lock.json");
  const lock = join(root, "package-lock.json");
  if (!existsSync(installed) || mtime(installed) < mtime(lock)) {
    console.log("Installing dependencies (npm ci)…");
    execSync("npm ci --no-audit --no-fund", { cwd: root, stdio: "inherit" });
  }
}

function which(name) {
  try {
    return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim() || null;
  } catch {
    return null;
  }
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, else the first one found on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    const found = which(name);
    if (found) return found;
  }
  return null;
}

/**
 * The Chromium for the browser tests, installed through apt when it is missing and we are root; null (after
 * saying how to install it) when there is none.
 */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && which("apt-get")) {
    console.log("Installing Chromium for the browser tests (apt-get install chromium)…");
    try {
      execSync("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium", {
        stdio: "inherit",
      });
    } catch {
      console.error("apt-get could not install chromium.");
    }
    found = findChromium();
    if (found) return found;
  }
  console.error(
    "The browser tests need Chromium. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) " +
      "or point CHROMIUM_PATH at a Chromium or Chrome binary, then run the command again.",
  );
  return null;
}

const BROKER_LIB = "/usr/lib/rabbitmq/lib";
const POLICY_RC = "/usr/sbin/policy-rc.d";

/**
 * The broker the conformance tests start: the package's own scripts in its library folder (the wrappers on PATH may
 * switch user and drop the environment) and the folder holding the web STOMP plugin; null when it is not installed.
 */
export function findBroker() {
  if (!existsSync(BROKER_LIB)) return null;
  for (const release of readdirSync(BROKER_LIB)
    .filter((d) => d.startsWith("rabbitmq_server-"))
    .sort()
    .reverse()) {
    const home = join(BROKER_LIB, release);
    const sbin = join(home, "sbin");
    const plugins = join(home, "plugins");
    const hasWebStomp =
      existsSync(plugins) && readdirSync(plugins).some((p) => p.startsWith("rabbitmq_web_stomp-"));
    if (existsSync(join(sbin, "rabbitmq-server")) && existsSync(join(sbin, "rabbitmqctl")) && hasWebStomp)
      return { sbin, epmd: which("epmd") };
  }
  return null;
}

export const BROKER_MISSING =
  "The broker conformance tests need RabbitMQ with its web STOMP plugin. Install it (Debian: " +
  "`sudo apt-get install rabbitmq-server`; the tests never use its system service, and npm test installs it " +
  "when run as root), then run the command again.";

/**
 * RabbitMQ for the broker conformance tests, installed through apt when it is missing and we are root. The
 * package's own service is kept from starting: the tests start a node of their own, and a service would hold the
 * default ports. An existing policy-rc.d is put back as it was.
 */
export function ensureBroker() {
  let found = findBroker();
  if (found) return found;
  if (process.getuid?.() === 0 && which("apt-get")) {
    console.log("Installing RabbitMQ for the broker tests (apt-get install rabbitmq-server)…");
    const started = Date.now();
    const saved = existsSync(POLICY_RC) ? readFileSync(POLICY_RC) : null;
    try {
      writeFileSync(
        POLICY_RC,
        "#!/bin/sh\n# No service may start while the broker is installed.\nexit 101\n",
        {
          mode: 0o755,
        },
      );
      execSync(
        "apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends rabbitmq-server",
        { stdio: "inherit" },
      );
    } catch {
      console.error("apt-get could not install rabbitmq-server.");
    } finally {
      if (saved === null) rmSync(POLICY_RC, { force: true });
      else writeFileSync(POLICY_RC, saved, { mode: 0o755 });
    }
    console.log(`RabbitMQ install took ${((Date.now() - started) / 1000).toFixed(1)} s.`);
    found = findBroker();
    if (found) return found;
  }
  console.error(BROKER_MISSING);
  return null;
}
