/** What every state holder's state is: an object that names its class. */
export type State = { readonly kind: string };

type Listener<S> = (state: S) => void;

/**
 * Holds one current state and publishes each new state object to every
 * listener. States define no equality: a new object always notifies, while the
 * very same object again is ignored. A state names its class in `kind`, so a
 * family is a closed union that screens switch over exhaustively.
 */
export abstract class Cubit<S extends State> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers a listener for later states; returns the function that removes it. */
  listen(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(state: S): void {
    if (this.closed || Object.is(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** The default branch of a switch over a closed union: it compiles only when every member was handled. */
export function assertNever(value: never): never {
  throw new Error(`Unhandled state: ${JSON.stringify(value)}`);
}
