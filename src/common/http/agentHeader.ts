/** A page cannot set User-Agent, so the agent text of both the GraphQL and the REST calls travels in this header. */
export const AGENT_HEADER = "X-Domvale-Agent";
