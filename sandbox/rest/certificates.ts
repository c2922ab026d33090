// A stand-in of the outside eco-impact certificate service the in-apps' certificate action calls. It has an account
// of its own, made at start and handed to the client with the runtime settings (`/__sandbox/config`), checks the
// Basic credentials and the request's keys, and answers a certificate page it serves itself.
import { randomBytes } from "node:crypto";
import { SandboxHttpError, type SandboxContext, type SandboxModule } from "../types";
import { absoluteLink, isPlainObject, jsonBody } from "./platformServices";

export const CERTIFICATE_PREFIX = "/dots-eco";

/** The client's account at the stand-in: a fixed name, a password made for each run. */
export const CERTIFICATE_ACCOUNT = {
  userName: "domvale-sandbox",
  password: randomBytes(12).toString("base64url"),
} as const;

/** What the runtime settings tell the client about the certificate service. */
export function certificateSettings(baseUrl: string) {
  return { baseUrl: `${baseUrl}${CERTIFICATE_PREFIX}`, ...CERTIFICATE_ACCOUNT };
}

const BODY_KEYS = ["app_token", "impact_qty", "allocation_id", "name_on_certificate", "remote_user_id"];

interface Certificate {
  readonly id: number;
  readonly appToken: string;
  readonly name: string;
  readonly userId: string;
}

const issued = new WeakMap<object, Certificate[]>();
function certificatesOf(ctx: SandboxContext): Certificate[] {
  let list = issued.get(ctx.world);
  if (!list) issued.set(ctx.world, (list = []));
  return list;
}

function authorized(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.at(-1) : header;
  const expected = Buffer.from(`${CERTIFICATE_ACCOUNT.userName}:${CERTIFICATE_ACCOUNT.password}`, "utf8");
  return value === `Basic ${expected.toString("base64")}`;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const certificatesModule: SandboxModule = {
  name: "certificates",
  register(app) {
    app.route("POST", `${CERTIFICATE_PREFIX}/api/v1/certificate/add`, (req, ctx) => {
      if (!authorized(req.headers["authorization"]))
        throw new SandboxHttpError(401, { message: "Unauthorized" });
      const body = jsonBody(req);
      if (!isPlainObject(body) || Object.keys(body).join(",") !== BODY_KEYS.join(","))
        throw new SandboxHttpError(400, { message: `the body must hold exactly ${BODY_KEYS.join(", ")}` });
      const { app_token, impact_qty, allocation_id, name_on_certificate, remote_user_id } = body;
      if (
        typeof app_token !== "string" ||
        app_token === "" ||
        impact_qty !== 1 ||
        allocation_id !== 10 ||
        typeof name_on_certificate !== "string" ||
        typeof remote_user_id !== "string"
      )
        throw new SandboxHttpError(400, { message: "a value of the body is not as expected" });
      const list = certificatesOf(ctx);
      const certificate = {
        id: list.length + 1,
        appToken: app_token,
        name: name_on_certificate,
        userId: remote_user_id,
      };
      list.push(certificate);
      return {
        status: 200,
        body: {
          certificate_id: certificate.id,
          certificate_url: absoluteLink(ctx, `${CERTIFICATE_PREFIX}/certificates/${certificate.id}`),
        },
      };
    });

    app.route("GET", `${CERTIFICATE_PREFIX}/certificates/:id`, (req, ctx) => {
      const certificate = certificatesOf(ctx).find((c) => String(c.id) === req.params["id"]);
      if (!certificate) throw new SandboxHttpError(404, { message: "no such certificate" });
      return {
        status: 200,
        headers: { "content-type": "text/html; charset=utf-8" },
        body:
          `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Certificate ${certificate.id}</title></head>` +
          `<body><main><h1>Eco-impact certificate</h1><p>Issued to ${escapeHtml(certificate.name || "a player")}</p>` +
          `</main></body></html>`,
      };
    });
  },
};
