/*
 * Turns binary frames into plain command objects and reply objects back into frames, using a
 * protobuf schema built in memory when the module loads. A frame is a run of messages, each
 * preceded by its length, so one frame can carry several. Commands and replies each have an
 * encoder and a decoder. The TypeScript interfaces only describe what passes through these; the
 * schema decides which fields reach the wire.
 */
import { Reader, Root, type Type, Writer } from "protobufjs";

/** The few messages of the client protocol the fake endpoint speaks, by their public field numbers. */
const root = Root.fromJSON({
  nested: {
    Empty: { fields: {} },
    Command: {
      fields: {
        id: { type: "uint32", id: 1 },
        connect: { type: "ConnectRequest", id: 4 },
        subscribe: { type: "SubscribeRequest", id: 5 },
        unsubscribe: { type: "UnsubscribeRequest", id: 6 },
        // Known only so that an unsupported method can be told from a pong.
        publish: { type: "Empty", id: 7 },
        presence: { type: "Empty", id: 8 },
        presenceStats: { type: "Empty", id: 9 },
        history: { type: "Empty", id: 10 },
        ping: { type: "Empty", id: 11 },
        send: { type: "Empty", id: 12 },
        rpc: { type: "Empty", id: 13 },
        refresh: { type: "Empty", id: 14 },
        subRefresh: { type: "Empty", id: 15 },
      },
    },
    ConnectRequest: {
      fields: {
        token: { type: "string", id: 1 },
        data: { type: "bytes", id: 2 },
        name: { type: "string", id: 4 },
        version: { type: "string", id: 5 },
      },
    },
    SubscribeRequest: {
      fields: {
        channel: { type: "string", id: 1 },
        token: { type: "string", id: 2 },
      },
    },
    UnsubscribeRequest: { fields: { channel: { type: "string", id: 1 } } },
    Reply: {
      fields: {
        id: { type: "uint32", id: 1 },
        error: { type: "Error", id: 2 },
        push: { type: "Push", id: 4 },
        connect: { type: "ConnectResult", id: 5 },
        subscribe: { type: "Empty", id: 6 },
        unsubscribe: { type: "Empty", id: 7 },
      },
    },
    Error: {
      fields: {
        code: { type: "uint32", id: 1 },
        message: { type: "string", id: 2 },
        temporary: { type: "bool", id: 3 },
      },
    },
    ConnectResult: {
      fields: {
        client: { type: "string", id: 1 },
        version: { type: "string", id: 2 },
        ping: { type: "uint32", id: 7 },
        pong: { type: "bool", id: 8 },
      },
    },
    Push: {
      fields: {
        channel: { type: "string", id: 2 },
        pub: { type: "Publication", id: 4 },
      },
    },
    Publication: { fields: { data: { type: "bytes", id: 4 } } },
  },
});

/**
 * lookupType throws on a name the schema lacks, so a renamed message fails as soon as the module
 * loads.
 */
const CommandType: Type = root.lookupType("Command");
const ReplyType: Type = root.lookupType("Reply");

type Empty = Record<string, never>;

/**
 * Fields absent from the wire stay absent here, so a method is recognised by which member is
 * present. A zero-length message decodes to an object with no members, which is how a pong looks.
 */
export interface Command {
  id?: number;
  connect?: { token?: string; name?: string; version?: string };
  subscribe?: { channel?: string; token?: string };
  unsubscribe?: { channel?: string };
  publish?: Empty;
  presence?: Empty;
  presenceStats?: Empty;
  history?: Empty;
  ping?: Empty;
  send?: Empty;
  rpc?: Empty;
  refresh?: Empty;
  subRefresh?: Empty;
}

/**
 * A member added here must be added to the schema too, since fromObject copies only declared
 * fields and drops the rest without an error.
 */
export interface Reply {
  id?: number;
  error?: { code: number; message: string; temporary?: boolean };
  push?: { channel: string; pub: { data: Uint8Array } };
  connect?: { client: string; version: string; ping?: number; pong?: boolean };
  subscribe?: Empty;
  unsubscribe?: Empty;
}

/** Splits one frame into its length-delimited commands; throws on a malformed frame. */
export function decodeCommands(frame: Uint8Array): Command[] {
  const reader = Reader.create(frame);
  const commands: Command[] = [];
  while (reader.pos < reader.len) {
    // Moves the reader past one length and its message, which is what ends the loop; an empty
    // frame gives an empty list. A throw halfway loses the commands decoded before it.
    const message = CommandType.decodeDelimited(reader);
    commands.push(CommandType.toObject(message, { defaults: false }) as Command);
  }
  return commands;
}

/** Joins replies into one frame, each prefixed by its length. */
export function encodeReplies(replies: readonly Reply[]): Uint8Array {
  const writer = Writer.create();
  // The shared writer appends each message in order. The reply {id: 2, subscribe: {}} becomes the
  // bytes 04 08 02 32 00: length 4, id 2, then field 6 with zero length, so even an empty result
  // stays visible.
  for (const reply of replies) ReplyType.encodeDelimited(ReplyType.fromObject(reply), writer);
  return writer.finish();
}

/** Only for tests that speak the protocol by hand. */
export function encodeCommands(commands: readonly Command[]): Uint8Array {
  const writer = Writer.create();
  for (const command of commands) CommandType.encodeDelimited(CommandType.fromObject(command), writer);
  return writer.finish();
}

/** Only for tests that speak the protocol by hand. */
export function decodeReplies(frame: Uint8Array): Reply[] {
  const reader = Reader.create(frame);
  const replies: Reply[] = [];
  while (reader.pos < reader.len) {
    replies.push(ReplyType.toObject(ReplyType.decodeDelimited(reader), { defaults: false }) as Reply);
  }
  return replies;
}
