/** The address as far as its path: queries carry payment tokens and must not reach a log. */
export function withoutQuery(url: string): string {
  return url.split(/[?#]/, 1)[0];
}
