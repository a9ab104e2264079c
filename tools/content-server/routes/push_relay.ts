/**
 * The push topic relay: devices subscribe their token to topics (browsers cannot do it with the
 * cloud service themselves), and a test message sent to a topic is addressed to every token
 * subscribed to it. There is no push service here: each delivery's payload, the JSON a push
 * service hands the app's service worker, is answered to the sender and kept for the token, so a
 * test delivers it (e.g. through the DevTools protocol).
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { BodyTooLarge, json, readBody, type Reply } from '../http';

export const PUSH_RELAY_PREFIX = '/push-relay';

export interface PushDelivery {
  token: string;
  /** The push event's text. */
  payload: string;
}

export interface PushSendRequest {
  topic: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string; image?: string };
}

const TOPIC = /^[A-Za-z0-9\-_.~%]{1,900}$/;
const MAX_TOKEN = 4096;
const MAX_OUTBOX = 100;

function textRecord(value: unknown): Record<string, string> | null {
  if (value === undefined) return {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const entries = Object.entries(value as Record<string, unknown>);
  return entries.every(([, item]) => typeof item === 'string') ? Object.fromEntries(entries as [string, string][]) : null;
}

export class PushRelay {
  private readonly topicsOf = new Map<string, Set<string>>();
  private readonly outboxes = new Map<string, string[]>();

  subscribe(token: string, topic: string): void {
    const topics = this.topicsOf.get(token) ?? new Set<string>();
    topics.add(topic);
    this.topicsOf.set(token, topics);
  }

  unsubscribe(token: string, topic: string): void {
    this.topicsOf.get(token)?.delete(topic);
  }

  /** The topics a token is subscribed to, in the order subscribed. */
  topics(token: string): string[] {
    return [...(this.topicsOf.get(token) ?? [])];
  }

  /** Addresses a message to every token of its topic; gives each delivery. */
  send(request: PushSendRequest, now = Date.now()): { messageId: string; deliveries: PushDelivery[] } {
    const messageId = randomUUID();
    const payload = JSON.stringify({
      messageId,
      from: `/topics/${request.topic}`,
      sentTime: now,
      data: { ...(request.data ?? {}), topic: request.topic },
      ...(request.notification ? { notification: request.notification } : {}),
    });
    const deliveries: PushDelivery[] = [];
    for (const [token, topics] of this.topicsOf) {
      if (!topics.has(request.topic)) continue;
      deliveries.push({ token, payload });
      const outbox = this.outboxes.get(token) ?? [];
      outbox.push(payload);
      this.outboxes.set(token, outbox.slice(-MAX_OUTBOX));
    }
    return { messageId, deliveries };
  }

  /** Takes the payloads addressed to a token so far. */
  takeOutbox(token: string): string[] {
    const outbox = this.outboxes.get(token) ?? [];
    this.outboxes.delete(token);
    return outbox;
  }

  reset(): void {
    this.topicsOf.clear();
    this.outboxes.clear();
  }
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown> | null> {
  try {
    const value: unknown = JSON.parse((await readBody(req, 20_000)).toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch (error) {
    if (error instanceof BodyTooLarge) throw error;
    return null;
  }
}

const validToken = (value: unknown): value is string => typeof value === 'string' && value.length > 0 && value.length <= MAX_TOKEN;
const validTopic = (value: unknown): value is string => typeof value === 'string' && TOPIC.test(value);

/** `POST …/subscribe` and `…/unsubscribe` ({token, topic}), `POST …/send` ({topic, data, notification}), `GET …/topics?token=`, `GET …/outbox?token=`. */
export async function pushRelayRoute(relay: PushRelay, req: IncomingMessage, url: URL, method: string): Promise<Reply | undefined> {
  const action = url.pathname.slice(PUSH_RELAY_PREFIX.length).replace(/\/+$/, '');
  if ((action === '/topics' || action === '/outbox') && method === 'GET') {
    const token = url.searchParams.get('token');
    if (!validToken(token)) return json(400, { error: 'A token is needed.' });
    return action === '/topics' ? json(200, { topics: relay.topics(token) }) : json(200, { payloads: relay.takeOutbox(token) });
  }
  if (method !== 'POST') return action === '/subscribe' || action === '/unsubscribe' || action === '/send' ? json(405, { error: 'Use POST.' }) : undefined;
  const body = await readJson(req);
  if (!body) return json(400, { error: 'The body must be a JSON object.' });
  if (action === '/subscribe' || action === '/unsubscribe') {
    if (!validToken(body.token) || !validTopic(body.topic)) return json(400, { error: 'A token and a topic are needed.' });
    if (action === '/subscribe') relay.subscribe(body.token, body.topic);
    else relay.unsubscribe(body.token, body.topic);
    return json(200, { topics: relay.topics(body.token) });
  }
  if (action === '/send') {
    const data = textRecord(body.data);
    const notification = textRecord(body.notification);
    if (!validTopic(body.topic) || !data || !notification) return json(400, { error: 'A topic is needed; data and notification hold texts only.' });
    return json(200, relay.send({ topic: body.topic, data, notification: body.notification === undefined ? undefined : notification }));
  }
  return undefined;
}
