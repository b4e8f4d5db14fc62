/**
 * Holds one PIN text while its screen lives. The PIN display follows it; nothing else
 * ever shows or logs the text.
 */
export class PinController {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of this.listeners) listener();
  }

  append(digit: string): void {
    this.text = this.value + digit;
  }

  removeLast(): void {
    this.text = this.value.slice(0, -1);
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
