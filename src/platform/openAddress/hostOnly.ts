/** The address as far as its host: payment tokens ride in paths and queries and must not reach a log. */
export function hostOnly(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match ? match[1] : '(address)';
}
