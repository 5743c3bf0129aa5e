import type { RelaySocket, RelaySocketFactory } from './web_config';

/** A push of the relay: anything it sends that is not the reply to a request. */
export type RelayPush = Readonly<Record<string, unknown>> & { push: string };

/** The relay refused a request, or the connection failed before the reply. */
export class RelayError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RelayError';
  }
}

const openSocketOfBrowser: RelaySocketFactory = (url) => new WebSocket(url) as unknown as RelaySocket;

const socketOpen = 1;

interface Waiting {
  resolve: (reply: Readonly<Record<string, unknown>>) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * One WebSocket to the relay: numbered requests with their replies, and pushes.
 * Requests wait at most `timeoutMs` for their reply.
 */
export class RelayConnection {
  private socket: RelaySocket | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private closedByUs = false;
  private refused = false;

  constructor(
    private readonly url: string,
    private readonly handlers: {
      onPush: (push: RelayPush) => void;
      /** The socket closed without `close()`: network loss or the relay ending it. */
      onLost: (code: number, reason: string) => void;
    },
    private readonly openSocket: RelaySocketFactory = openSocketOfBrowser,
    private readonly timeoutMs = 10000,
  ) {}

  /** Resolves once the socket is open. */
  connect(): Promise<void> {
    return new Promise((resolve, reject) => {
      let socket: RelaySocket;
      try {
        socket = this.openSocket(this.url);
      } catch (e) {
        reject(new RelayError(`cannot open ${this.url}: ${String(e)}`));
        return;
      }
      this.socket = socket;
      let opened = false;
      socket.onopen = () => {
        opened = true;
        resolve();
      };
      socket.onerror = () => {
        if (!opened) reject(new RelayError(`cannot reach the IM relay at ${this.url}`));
      };
      socket.onmessage = (event) => this.onMessage(event.data);
      socket.onclose = (event) => {
        this.socket = null;
        this.failWaiting('the connection to the IM relay closed');
        if (!opened) reject(new RelayError(`cannot reach the IM relay at ${this.url}`));
        else if (!this.closedByUs) this.handlers.onLost(event.code, event.reason);
      };
    });
  }

  /** Whether the relay answered a request with a refusal (rather than the connection failing). */
  get wasRefused(): boolean {
    return this.refused;
  }

  get isOpen(): boolean {
    return this.socket !== null && this.socket.readyState === socketOpen;
  }

  /** Sends one request; resolves with the reply's fields, rejects with a RelayError when refused. */
  request(op: string, payload: Record<string, unknown> = {}): Promise<Readonly<Record<string, unknown>>> {
    const socket = this.socket;
    if (!socket || socket.readyState !== socketOpen) {
      return Promise.reject(new RelayError('not connected to the IM relay'));
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new RelayError(`the IM relay did not answer "${op}"`));
      }, this.timeoutMs);
      this.waiting.set(id, { resolve, reject, timer });
      socket.send(JSON.stringify({ id, op, ...payload }));
    });
  }

  close(): void {
    this.closedByUs = true;
    this.failWaiting('the connection to the IM relay was closed');
    this.socket?.close(1000, 'closed');
    this.socket = null;
  }

  private onMessage(data: unknown): void {
    if (typeof data !== 'string') return;
    let frame: unknown;
    try {
      frame = JSON.parse(data);
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return;
    const record = frame as Readonly<Record<string, unknown>>;
    if (typeof record.push === 'string') {
      this.handlers.onPush(record as RelayPush);
      return;
    }
    if (typeof record.id !== 'number') return;
    const waiting = this.waiting.get(record.id);
    if (!waiting) return;
    this.waiting.delete(record.id);
    clearTimeout(waiting.timer);
    if (record.ok === true) {
      waiting.resolve(record);
      return;
    }
    this.refused = true;
    waiting.reject(new RelayError(typeof record.error === 'string' ? record.error : 'refused by the IM relay'));
  }

  private failWaiting(reason: string): void {
    for (const waiting of this.waiting.values()) {
      clearTimeout(waiting.timer);
      waiting.reject(new RelayError(reason));
    }
    this.waiting.clear();
  }
}
