import { Equatable, Fieldless } from "../../../../toolkit/equatable.ts";

export abstract class MapDataEvent extends Equatable {}

/** Reload the venues of the current city. */
export class UpdateData extends Fieldless(MapDataEvent) {}

/** The device reported that it has no connection. */
export class ConnectionInterrupted extends Fieldless(MapDataEvent) {}

/** Load again if the last load failed; a camera stop or a tap on the failure bar sends it. */
export class RetryAfterFailure extends Fieldless(MapDataEvent) {}
