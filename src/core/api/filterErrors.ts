/** Display names of server field names. */
export const dic: Readonly<Record<string, string>> = {
  CaptchaInputText: 'متن امنیتی',
};

export function translate(name: string): string {
  return Object.prototype.hasOwnProperty.call(dic, name) ? dic[name] : name;
}

function messagesOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.filter((m): m is string => typeof m === 'string').join('');
  return '';
}

/**
 * The text an error popup shows for a `response`: a text as it is, or for a map of
 * field name to messages, " <name> : <messages>" per field, run together.
 * Values that are neither a text nor a list of texts add no messages.
 */
export function filterErrors(response: unknown): string {
  if (typeof response === 'string') return response;
  if (response === null || typeof response !== 'object' || Array.isArray(response)) return '';
  let text = '';
  for (const [name, value] of Object.entries(response)) {
    text += ' ' + translate(name) + ' :' + ' ' + messagesOf(value);
  }
  return text;
}
