/**
 * Hands each event to the handlers subscribed at that moment. `subscribe` returns the
 * unsubscribe, the shape React's external stores expect, so every store of the app is one of
 * these plus its own state. A handler that unsubscribes itself or another while an event is
 * being handed out changes only the events after it.
 */
export class Emitter<T = void> {
  private readonly handlers = new Set<(event: T) => void>();

  readonly subscribe = (handler: (event: T) => void): (() => void) => {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  };

  emit(event: T): void {
    for (const handler of [...this.handlers]) handler(event);
  }

  clear(): void {
    this.handlers.clear();
  }
}
