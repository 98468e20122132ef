// Opening addresses outside the app (web pages, the mail app, the store page). Every outward
// address goes through here, so only the kinds we mean to open ever leave the app.

export interface Links {
  /** Whether the address may be opened here: an https: page or a mailto: address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens it; false (and a log line naming its scheme) when the address is refused. */
  openURL(url: string): Promise<boolean>;
}

export declare const links: Links;
