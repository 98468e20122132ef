// The Facebook Graph API: an outside web service with its own base address. Its requests
// never carry the app server's base address or headers.

export interface FacebookGraph {
  /** The Graph API base address (build setting FACEBOOK_GRAPH_URL), ending in "/"; "" when not set. */
  baseUrl(): string;
  /** GET of an absolute Graph address; resolves with the JSON body, rejects on any failure. */
  get<T = unknown>(url: string): Promise<T>;
}

export declare const facebookGraph: FacebookGraph;
