/**
 * Redaction for the request road's log lines: credentials never reach a
 * debug or diagnostic line.
 */

const SECRET_NAMES = new Set(['token', 'accesstoken', 'password', 'verifycode']);

/** "token": "…", token=…, password: … and the like inside free text. */
const SECRET_IN_TEXT = /\b(token|accessToken|password|verifyCode)("?\s*[:=]\s*"?)[^"&,;}\s]*/gi;

/** True for an entry name that holds a credential ("token", "accessToken", "password", "verifyCode"; any case). */
export function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(name.toLowerCase());
}

/** A copy of a JSON-like value without credential entries at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value instanceof Map) {
    return Object.fromEntries([...value].filter(([k]) => !isSecretName(String(k))).map(([k, v]) => [String(k), redact(v)]));
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (!isSecretName(k)) out[k] = redact(v);
    return out;
  }
  if (typeof value === 'string') return redactText(value);
  return value;
}

/** A text inside a logged value: JSON in a text is redacted too, other text scrubbed. */
function redactText(text: string): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redact(JSON.parse(text)));
    } catch {
      // not JSON: scrubbed below
    }
  }
  return text.replace(SECRET_IN_TEXT, '$1$2***');
}

/** The plain text form of a map or value in a log line, without credentials ("null" for none). */
export function logText(value: unknown, indent?: number): string {
  if (value === undefined) return 'null';
  try {
    return JSON.stringify(redact(value), (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v), indent) ?? String(value);
  } catch {
    return '(unprintable)';
  }
}

/**
 * A text that may itself be JSON (an answer's message, a body that is not an
 * envelope answer) made safe for a log line: JSON is redacted; other text is
 * kept, cut at `max` characters.
 */
export function logTextOfText(text: string, max = 500): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return logText(JSON.parse(text));
    } catch {
      // not JSON after all: written as text below
    }
  }
  return redactText(text.length > max ? `${text.substring(0, max)}…` : text);
}
