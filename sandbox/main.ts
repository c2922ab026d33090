// The sandbox backend as `npm start` runs it: the built client and every stand-in service on one origin.
import { startSandbox } from "./server";

const port = Number(process.env.PORT ?? 8080);
// Loopback by default: the control API can reset the world and inject faults, so it is not offered to the
// network unless HOST asks for it (e.g. HOST=0.0.0.0 in a container).
const host = process.env.HOST ?? "127.0.0.1";
const seed = process.env.SANDBOX_SEED === undefined ? undefined : Number(process.env.SANDBOX_SEED);

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

try {
  const sandbox = await startSandbox({ port, host, seed, quiet: process.env.SANDBOX_QUIET === "1" });
  const shown =
    host === "127.0.0.1" || host === "0.0.0.0" || host === "::"
      ? `http://localhost:${sandbox.port}`
      : sandbox.url;
  console.log(
    `Domvale is running at ${shown}  (sandbox: ${shown}/health, GraphQL: ${shown}/graphql; Ctrl+C stops)`,
  );
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void sandbox.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === "EADDRINUSE")
    console.error(`Port ${port} is in use; start with another one, e.g. PORT=8081 npm start`);
  else console.error("The sandbox could not start:", error);
  process.exit(1);
}
