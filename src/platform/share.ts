export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
  /** Files on the device (full paths from the files port), where the platform shares files. */
  files?: string[];
}

/** 'shared' once the system sheet took it; 'cancelled' when the user closed it; 'unavailable' where there is no sheet. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

export interface SharePort {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export class MemoryShare implements SharePort {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (this.outcome === 'shared') this.shared.push(content);
    return this.outcome;
  }
}

/** The Web Share API where the browser has one. */
export class WebShare implements SharePort {
  async share(content: ShareContent): Promise<ShareOutcome> {
    // Paths of the files port name nothing the browser could share.
    if (typeof navigator.share !== 'function' || content.files) return 'unavailable';
    const { title, text, url } = content;
    try {
      await navigator.share({ title, text, url });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }
}
