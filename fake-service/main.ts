/*
 * Runs the fake service as a program: it starts the server, prints the test sign-in details, and
 * then stays up until a signal stops it.
 */
import { GOOGLE_ACCOUNTS, PHONE_CODE, PROMO_CODES, REMOVAL_CODE } from "./data/people.ts";
import { startFakeService } from "./index.ts";

/**
 * Only an unset FAKE_PORT gives 8080; an empty one becomes 0.
 */
const port = Number(process.env.FAKE_PORT ?? 8080);
const service = await startFakeService({ port, distDir: "dist", verbose: true });
console.log(`Fake service and app: ${service.url}/`);
console.log(`Google test accounts: ${GOOGLE_ACCOUNTS.map((a) => a.email).join(", ")}`);
console.log(`Phone sign-in code: ${PHONE_CODE}; account removal code: ${REMOVAL_CODE}`);
console.log(`Promo codes: ${Object.keys(PROMO_CODES).join(", ")}`);

/**
 * Exits only after close has finished, so shutdown work is not cut short.
 */
const stop = () => service.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
