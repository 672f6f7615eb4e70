import type { HttpResponse } from '@/platform/http/HttpClient';

/**
 * The body as text in the charset its content type names. Without a charset, JSON is UTF-8 and
 * anything else Latin-1, as HTTP/1.1 has it; a charset no decoder knows also reads as Latin-1.
 */
export function decodeBody(response: HttpResponse): string {
  const contentType = response.contentType ?? '';
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1];
  const mime = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  const label = charset ?? (mime === 'application/json' ? 'utf-8' : 'latin1');
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label);
  } catch {
    decoder = new TextDecoder('latin1');
  }
  return decoder.decode(response.body);
}

/** The ping reply as a JSON object; anything else is an error. */
export function parseReplyObject(text: string): Readonly<Record<string, unknown>> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`The ping reply is not a JSON object: ${text.slice(0, 80)}`);
  return value as Readonly<Record<string, unknown>>;
}
