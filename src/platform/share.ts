export interface ShareContent {
  title: string;
  text: string;
  url?: string;
}

/** "copied" tells the caller to say that the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface SharePort {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const webShare: SharePort = {
  async share(content) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(content);
        return 'shared';
      } catch {
        return 'failed';
      }
    }
    try {
      await navigator.clipboard.writeText([content.text, content.url].filter(Boolean).join('\n'));
      return 'copied';
    } catch {
      return 'failed';
    }
  },
};
