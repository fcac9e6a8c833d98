// The shared test kit: waiting for pending work, recorders, a typed fake client, seeded preferences
// and the window's size.

export * from "./act.ts";
export * from "./fake-client.ts";
export * from "./preferences.ts";
export * from "./recorders.ts";
export * from "./viewport.ts";
export * from "./wait.ts";
