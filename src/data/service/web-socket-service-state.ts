/** Whether the real-time service holds a connection. */
export class WebSocketServiceState {
  static readonly online = new WebSocketServiceState("online");
  static readonly offline = new WebSocketServiceState("offline");

  private constructor(readonly name: "online" | "offline") {}

  toString(): string {
    return `WebSocketServiceState.${this.name}`;
  }
}
