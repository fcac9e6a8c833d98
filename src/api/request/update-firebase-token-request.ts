import { required, secret, text } from "../json/json-schema.ts";
import { requestOf, signedInToken } from "./request-record.ts";

/** Body of "updateFireBaseToken". */
export class UpdateFirebaseTokenRequest extends requestOf({
  firebaseToken: secret(required(text)),
  authToken: signedInToken,
}) {}
