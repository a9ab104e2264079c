/**
 * The topic relay: browsers cannot subscribe to topics themselves, so a server of ours does it for
 * a device token. Its address is a build setting.
 */
export class TopicRelayError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TopicRelayError';
  }
}

export class TopicRelayClient {
  constructor(
    private readonly relayUrl: string,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  subscribe(token: string, topic: string): Promise<void> {
    return this.post('subscribe', token, topic);
  }

  unsubscribe(token: string, topic: string): Promise<void> {
    return this.post('unsubscribe', token, topic);
  }

  private async post(action: 'subscribe' | 'unsubscribe', token: string, topic: string): Promise<void> {
    const response = await this.fetcher(`${this.relayUrl.replace(/\/+$/, '')}/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, topic }),
    });
    if (!response.ok) throw new TopicRelayError(`The topic relay answered ${response.status} to ${action}`);
  }
}
