/**
 * The listeners of one kind of event. Each `add` is an entry of its own (the same function added
 * twice is told twice and removed once per call of its own remover), and a listener removed
 * while an event is being told is not told it.
 */
export class ListenerSet<Args extends readonly unknown[] = []> {
  private readonly entries = new Set<{ readonly listener: (...args: Args) => void }>();

  /** Adds a listener; the function returned removes it (again and again, harmlessly). */
  add(listener: (...args: Args) => void): () => void {
    const entry = { listener };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  /** Tells every listener, in the order they were added; those added meanwhile wait for the next event. */
  emit(...args: Args): void {
    for (const entry of [...this.entries]) {
      if (this.entries.has(entry)) entry.listener(...args);
    }
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }
}
