/** The receive-only push websocket (being built). */
export class PushSocket {
  connect(_reason: string): void {}

  close(): void {}
}
