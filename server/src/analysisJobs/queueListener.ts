import pg from 'pg';
import { decodeMessage, notify, queueChannel, type QueueMessage } from './analysisQueue';

/** A lost connection is tried again this often, for as long as the listener is open. */
const RECONNECT_MS = 1000;

export interface QueueListenerEvents {
  message(message: QueueMessage): void;
  /** Each time the connection is (re)made and listening. */
  listening(listener: QueueListener): void;
  error(error: unknown): void;
}

/** Hears the queue's channel on one connection of its own, and makes it again when it drops. */
export class QueueListener {
  private client: pg.Client | null = null;
  private retry: NodeJS.Timeout | null = null;
  private closed = false;

  constructor(
    private readonly url: string,
    private readonly schema: string,
    /** Who listens, as the database's activity list shows it. */
    private readonly role: 'server' | 'worker',
    private readonly events: QueueListenerEvents,
  ) {}

  /** Resolves once listening, or once the first try failed (it keeps trying). */
  async open(): Promise<void> {
    const client = new pg.Client({
      connectionString: this.url,
      application_name: `orva-${this.role}-listener`,
    });
    const lost = (error?: unknown): void => {
      if (error !== undefined) this.events.error(error);
      if (this.client !== client) return;
      this.client = null;
      void client.end().catch(() => {});
      this.again();
    };
    client.on('error', lost);
    client.on('end', () => lost());
    client.on('notification', ({ channel, payload }) => {
      const message = channel === queueChannel(this.schema) ? decodeMessage(payload ?? '') : null;
      if (message) this.events.message(message);
    });
    try {
      await client.connect();
      // The schema name is a checked identifier; LISTEN takes no parameters.
      await client.query(`LISTEN "${queueChannel(this.schema)}"`);
    } catch (error) {
      this.events.error(error);
      await client.end().catch(() => {});
      this.again();
      return;
    }
    if (this.closed) {
      await client.end();
      return;
    }
    this.client = client;
    this.events.listening(this);
  }

  /** Says something on the channel through this connection; false while it is down. */
  async notify(message: QueueMessage): Promise<boolean> {
    const client = this.client;
    if (!client) return false;
    await notify(
      { executeSql: (text, values) => client.query(text, values) },
      this.schema,
      message,
    );
    return true;
  }

  private again(): void {
    if (this.closed || this.retry) return;
    this.retry = setTimeout(() => {
      this.retry = null;
      void this.open();
    }, RECONNECT_MS);
    this.retry.unref();
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.retry) clearTimeout(this.retry);
    const client = this.client;
    this.client = null;
    await client?.end();
  }
}
