/**
 * Turns the server's payment status text into one of four frozen constants, whose union is the
 * type; any text other than the three in the map becomes UNKNOWN instead of failing.
 */
const VALUES = Object.freeze([
  "PaymentStatus.SUCCESSFUL",
  "PaymentStatus.RUN",
  "PaymentStatus.FAIL",
  "PaymentStatus.UNKNOWN",
] as const);

const BY_SERVER_TEXT: ReadonlyMap<string, PaymentStatus> = new Map([
  ["successful", VALUES[0]],
  ["run", VALUES[1]],
  ["fail", VALUES[2]],
]);

export const PaymentStatus = Object.freeze({
  SUCCESSFUL: VALUES[0],
  RUN: VALUES[1],
  FAIL: VALUES[2],
  UNKNOWN: VALUES[3],
  values: VALUES,
  /** Exact, case-sensitive: "Successful" is UNKNOWN. */
  fromText: (status: string): PaymentStatus => BY_SERVER_TEXT.get(status) ?? VALUES[3],
});

export type PaymentStatus = (typeof VALUES)[number];
