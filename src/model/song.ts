import type { JsonNode } from "../api/json/json-node.ts";
import {
  boolean,
  checked,
  int,
  nullable,
  orDefault,
  required,
  shape,
  text,
} from "../api/json/json-schema.ts";
import type { RecordInit } from "./record-init.ts";

const readSong = shape({
  id: required(int),
  name: required(text),
  author: nullable(text),
  duration: required(int),
  canBuy: nullable(boolean),
  isVip: orDefault(boolean, false),
  note: nullable(text),
  userId: nullable(int),
  orderId: nullable(int),
  artwork: checked(nullable(text)),
  version: checked(nullable(text)),
  isBlocked: checked(required(boolean)),
  type: checked(nullable(text)),
});

type SongFields = ReturnType<typeof readSong>;

/** A song, or an order in a venue's queue. */
export class Song {
  readonly id: number;
  readonly name: string;
  readonly author: string | null;
  /** Seconds. */
  readonly duration: number;
  /** Only true means it may be ordered at the normal price. */
  readonly canBuy: boolean | null;
  readonly isVip: boolean;
  readonly note: string | null;
  readonly userId: number | null;
  readonly orderId: number | null;

  constructor(f: RecordInit<Omit<SongFields, "isVip">> & { isVip?: boolean | null }) {
    this.id = f.id;
    this.name = f.name;
    this.author = f.author ?? null;
    this.duration = f.duration;
    this.canBuy = f.canBuy ?? null;
    this.isVip = f.isVip ?? false;
    this.note = f.note ?? null;
    this.userId = f.userId ?? null;
    this.orderId = f.orderId ?? null;
  }

  static fromJson(node: JsonNode, path = ""): Song {
    return new Song(readSong(node, path));
  }
}
