// The system share sheet.

export interface ShareContent {
  message: string;
  url: string;
}

export interface Share {
  /** Resolves once shared (or, where there is no share sheet, copied); rejects when dismissed or failed. */
  share(content: ShareContent): Promise<void>;
}

export declare const share: Share;

/** The notice the web layer shows after copying, when the browser has no share sheet. */
export declare const LINK_COPIED: string;
