// Importing this module registers every operation, page and hook of the fake service.
export * from "./server.ts";
