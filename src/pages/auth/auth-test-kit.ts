/*
 * Gives the sign-in tests ready-made answers and a fake server. A test queues answers for an
 * operation, runs the code, then reads the recorded requests. Each operation has its own queue,
 * used in order, and falls back to a successful answer when that queue is empty.
 */
import type { AuthRequest } from "../../api/request/auth-request.ts";
import type { ConfirmRequest } from "../../api/request/confirm-request.ts";
import type { PhoneBindRequest } from "../../api/request/phone-bind-request.ts";
import { AuthResponse } from "../../api/response/auth-response.ts";
import { ConfirmResponse } from "../../api/response/confirm-response.ts";
import { Profile } from "../../model/profile.ts";

type Answer<T> = T | Error | (() => Promise<T>);

/**
 * Takes the oldest queued entry. An Error rejects the returned promise, a function is called so
 * that the test decides when to answer, and any other value is the answer itself.
 */
async function answer<T>(queue: Answer<T>[], fallback: () => T): Promise<T> {
  const next = queue.shift();
  if (next === undefined) return fallback();
  if (next instanceof Error) throw next;
  if (typeof next === "function") return (next as () => Promise<T>)();
  return next;
}

/**
 * Null is kept as the id; the default 42 applies only when the argument is left out or undefined.
 */
export function aProfile(id: number | null = 42): Profile {
  return new Profile({ id, balance: 0 });
}

/**
 * A null id yields an answer whose profile is null, not a profile without an id.
 */
export function anAuthAnswer(token: string | null = "server-token", id: number | null = 42): AuthResponse {
  return new AuthResponse({ authToken: token, profile: id === null ? null : aProfile(id) });
}

/** A confirm answer as the server sends it, "success" included. */
export function aConfirmAnswer(success: boolean, token = "signed-in-token", id = 42): ConfirmResponse {
  return new ConfirmResponse({ success, authToken: token, profile: aProfile(id) });
}

/** The three sign-in operations, answering from queues and keeping every request. */
export class FakeAuthApi {
  readonly authRequests: AuthRequest[] = [];
  readonly confirmRequests: ConfirmRequest[] = [];
  readonly bindRequests: PhoneBindRequest[] = [];
  readonly authAnswers: Answer<AuthResponse>[] = [];
  readonly confirmAnswers: Answer<ConfirmResponse>[] = [];
  readonly bindAnswers: Answer<void>[] = [];

  auth(request: AuthRequest): Promise<AuthResponse> {
    // Recorded before the answer is chosen, so a call that fails is counted too.
    this.authRequests.push(request);
    return answer(this.authAnswers, () => anAuthAnswer());
  }

  confirm(request: ConfirmRequest): Promise<ConfirmResponse> {
    this.confirmRequests.push(request);
    return answer(this.confirmAnswers, () => aConfirmAnswer(true));
  }

  phoneBind(request: PhoneBindRequest): Promise<void> {
    this.bindRequests.push(request);
    return answer(this.bindAnswers, () => undefined);
  }
}
