import { fixed, nullable, required, secret, text } from "../json/json-schema.ts";
import { loggedRequestOf } from "./loggable-request.ts";

/** Body of "auth". */
export class AuthRequest extends loggedRequestOf({
  accessToken: secret(nullable(text)),
  network: nullable(text),
  /** "+" and digits only. */
  phone: nullable(text),
  platform: required(text),
  version: required(text),
  firebaseToken: secret(nullable(text)),
  device: required(text),
  userName: fixed(null),
  userEmail: nullable(text),
}) {}
