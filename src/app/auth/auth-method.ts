/** Sign-in networks; the sign-in flow carries one in its token event. */
export const AuthMethod = Object.freeze({
  gg: "AuthMethod.gg",
  values: Object.freeze(["AuthMethod.gg"] as const),
});

export type AuthMethod = (typeof AuthMethod.values)[number];
