// What the client asks the game backend on the way in: from "Design as Guest" to the challenges page at rest,
// read from the sandbox's request log.
import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";
import { settled } from "./pageChecks";
import { enterAsGuest } from "./loopSteps";

const browser = useBrowser();

interface LoggedRequest {
  readonly body: string;
  readonly time: number;
}

interface GraphQLBody {
  readonly query: string;
  readonly variables: unknown;
  readonly operationName?: string;
}

/** The GraphQL requests as the control API hands them out. */
async function graphQlLog(): Promise<LoggedRequest[]> {
  const response = await fetch(`${browser.url}/__sandbox/requests?path=/graphql`);
  expect(response.status).toBe(200);
  return (await response.json()) as LoggedRequest[];
}

/** The currency query, the one document the welcome bonus's balance refresh sends again every 3 seconds. */
const isCurrencyQuery = (body: GraphQLBody) =>
  body.variables === null && /^\s*query\s*\w*\s*\{\s*me\s*\{/.test(body.query);

describe("requests on the way in", () => {
  it("asks each document once from the guest login to the challenges page at rest", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    await page.goto("/");
    await enterAsGuest(page);
    await page.getByTestId("home-screen").waitFor();
    await page.locator("[data-card]").first().waitFor();
    await page.waitForLoadState("networkidle");
    await settled(page);

    const log = await graphQlLog();
    const sent = new Map<string, LoggedRequest[]>();
    for (const request of log) {
      const body = JSON.parse(request.body) as GraphQLBody;
      // The same document with the same variables and operation is the same question.
      const key = JSON.stringify([body.query, body.variables, body.operationName ?? null]);
      sent.set(key, [...(sent.get(key) ?? []), request]);
    }
    const repeated = [...sent]
      .filter(([key, requests]) => {
        if (requests.length === 1) return false;
        const [query, variables] = JSON.parse(key) as [string, unknown];
        return !isCurrencyQuery({ query, variables });
      })
      .map(([key, requests]) => `${requests.length}× ${key.slice(0, 120)}`);
    expect(repeated).toEqual([]);
    expect(log.some((r) => r.body.includes('"GetHome"'))).toBe(true);

    // The balance refresh repeats the currency query at its own pace, never twice at once.
    const currency = [...sent].find(([key]) => {
      const [query, variables] = JSON.parse(key) as [string, unknown];
      return isCurrencyQuery({ query, variables });
    });
    expect(currency).toBeDefined();
    const times = (currency?.[1] ?? []).map((r) => r.time);
    expect(times.length).toBeLessThanOrEqual(6);
    for (let i = 2; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThan(2000);
    expect(consoleErrors).toEqual([]);
  });
});
