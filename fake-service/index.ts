// Importing this module registers every operation, page and hook of the fake service.
import "./realtime/index.ts";
import "./ops/account.ts";
import "./ops/venues.ts";
import "./ops/songs.ts";
import "./ops/balance.ts";
import "./pictures.ts";
import "./world-controls.ts";
import "./bank/pages.ts";
import "./world/bench-world.ts";

export { ACCOUNTS, GOOGLE_ACCOUNTS, PHONE_CODE, PROMO_CODES, REMOVAL_CODE } from "./data/people.ts";
export * from "./server.ts";
