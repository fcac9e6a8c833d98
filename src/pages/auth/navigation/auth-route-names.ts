/** The sign-in flow's route names; any other name shows the method page. */
export const AUTH_ROUTES = {
  method: "/",
  phone: "/phone",
  smsConfirm: "/smsConfirm",
  bindPhone: "/bindPhone",
} as const;
