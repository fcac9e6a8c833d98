/*
 * Starts a fake service for a test file and wraps its HTTP endpoints in short helpers. Operations,
 * raw bodies and control calls share one POST function, while reads go through a GET that also
 * keeps the text and content type. Tests hold the service itself too, so they can reset it between
 * cases, and they have to close it when done.
 */
import { ACCOUNTS } from "../data/people.ts";
import { type FakeService, startFakeService } from "../index.ts";
import { requestSchemas } from "../ops/operation.ts";

/**
 * Taken by position, so reordering ACCOUNTS would change whose token each name holds.
 */
export const [ANNA, BORIS, VERA] = ACCOUNTS.map((a) => a.token) as [string, string, string];

export interface Answer {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: answers are read freely in tests
  json: any;
}

export interface Harness {
  svc: FakeService;
  /** POSTs a body as it stands. */
  raw(op: string, body: string, lang?: string): Promise<Answer>;
  /** POSTs an operation with the given keys; every other key of its body is sent as null, as the client does. */
  api(op: string, keys?: Record<string, unknown>, lang?: string): Promise<Answer>;
  control(name: string, body?: unknown): Promise<Answer>;
  get(path: string): Promise<Answer & { text: string; type: string | null }>;
}

export async function startHarness(): Promise<Harness> {
  // Port 0 makes the system pick a free port, so test files running side by side do not collide.
  const svc = await startFakeService({ port: 0 });
  const post = async (path: string, body: string, lang = "en_US"): Promise<Answer> => {
    const res = await fetch(`${svc.url}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-language": lang },
      body,
    });
    const text = await res.text();
    return { status: res.status, json: text ? JSON.parse(text) : undefined };
  };
  return {
    svc,
    raw: (op, body, lang) => post(`/api-app/v6/${op}`, body, lang),
    api(op, keys = {}, lang) {
      const schema = requestSchemas.get(op);
      if (!schema) throw new Error(`no operation ${op}`);
      // Built from the schema's keys, so a misspelt key is dropped and the real one goes out as
      // null.
      const body = Object.fromEntries(Object.keys(schema).map((k) => [k, k in keys ? keys[k] : null]));
      return post(`/api-app/v6/${op}`, JSON.stringify(body), lang);
    },
    control: (name, body = {}) => post(`/fake/${name}`, JSON.stringify(body)),
    async get(path) {
      const res = await fetch(`${svc.url}${path}`);
      const text = await res.text();
      const type = res.headers.get("content-type");
      return { status: res.status, text, type, json: type?.includes("json") ? JSON.parse(text) : undefined };
    },
  };
}
