// Importing this module registers every operation, page and hook of the fake service.
import "./realtime/index.ts";

export * from "./server.ts";
