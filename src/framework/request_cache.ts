/** A kind of answer that may be sent for ahead of its page, and how long it waits to be taken. */
export interface AheadSlot<T> {
  readonly name: string;
  readonly keptMs: number;
  /** Ties the slot to its answer's type; never set. */
  readonly answer?: T;
}

export function aheadSlot<T>(name: string, keptMs: number): AheadSlot<T> {
  return { name, keptMs };
}

/**
 * The answers sent ahead of their page (from the tap that opens it), one a slot, each taken once while
 * fresh. Repositories consult it and keep no state of their own.
 */
export class RequestCache {
  private readonly sent = new Map<string, { key: string; sentAt: number; answer: Promise<unknown> }>();

  /** Sends the request now and keeps its answer in the slot, in place of any earlier one. */
  ahead<T>(slot: AheadSlot<T>, key: string, send: () => Promise<T>): void {
    this.sent.set(slot.name, { key, sentAt: Date.now(), answer: send() });
  }

  /** The answer sent ahead for `key`, if it is still fresh, else a new request; the slot is emptied either way. */
  take<T>(slot: AheadSlot<T>, key: string, send: () => Promise<T>): Promise<T> {
    const ahead = this.sent.get(slot.name);
    this.sent.delete(slot.name);
    if (ahead?.key === key && Date.now() - ahead.sentAt < slot.keptMs) return ahead.answer as Promise<T>;
    return send();
  }
}

/** The app's one request cache. */
export const requestCache = new RequestCache();
