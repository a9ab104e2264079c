import type { ShareContent, ShareOutcome, ShareSheet } from './share_sheet';

/** A share sheet for tests: records what was shared and answers as it is told. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];

  constructor(public outcome: ShareOutcome = 'shared') {}

  share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return Promise.resolve(this.outcome);
  }
}
