/** The window's title: what a browser tab and its history show for the page. */
export interface DocumentTitle {
  set(title: string): void;
}
