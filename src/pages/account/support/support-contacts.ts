// Deployment settings; a build may point them elsewhere.
function setting(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() ? value.trim() : fallback;
}

export const supportContacts = {
  email: setting(import.meta.env.VITE_SUPPORT_EMAIL, "support@kavex.example"),
  chat: setting(import.meta.env.VITE_SUPPORT_CHAT_URL, "https://t.me/kavex_support"),
};
