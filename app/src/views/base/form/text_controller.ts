/**
 * Holds one string and notifies subscribers when it changes; writes after construction, `clear`
 * included, go through the setter.
 */
type Listener = () => void;

/** The text of one field, readable and settable from outside the field. */
export class TextController {
  private current: string;
  private readonly listeners = new Set<Listener>();

  constructor(initial = "") {
    this.current = initial;
  }

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    // Loops over a copy, so listeners that subscribe or unsubscribe meanwhile do not alter this
    // round.
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = "";
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): string => this.current;
}
