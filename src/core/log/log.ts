// Developer log: one line per event, emoji prefix and a component tag. Anything that carries a
// request, headers or a reply goes through `mask` first.

const SECRET_FIELD = /(token|pin|password|otp|secret|authorization)/i;
const SECRET_EXACT = new Set([
  'accessToken',
  'fcmToken',
  'pinNo',
  'security_pin',
  'password',
  'otpCode',
  'otp',
  'pin',
  'mpin',
  'Authorization',
  'authorization',
]);

export function isSecretField(name: string): boolean {
  return SECRET_EXACT.has(name) || SECRET_FIELD.test(name);
}

/** A deep copy with every PIN, OTP, password and token field masked and `Authorization` dropped. */
export function mask(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (k.toLowerCase() === 'authorization') continue;
      out[k] = isSecretField(k) ? '***' : mask(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Masks a reply body given as text: JSON is masked field by field; other text is shortened. */
export function maskBody(text: string): string {
  try {
    return JSON.stringify(mask(JSON.parse(text)));
  } catch {
    // Not JSON (an HTML page, a form, or JSON cut short): hide bearer tokens and the values of
    // secret fields written as "name": value or name=value, and keep it short.
    return text
      .replace(/Bearer\s+[\w.\-~+/=]+/gi, 'Bearer ***')
      .replace(/("([^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"?|[-\w.+]+)/g, (all, head: string, name: string) =>
        isSecretField(name) ? `${head}"***"` : all,
      )
      .replace(/\b([A-Za-z_][\w-]*)=([^&\s]*)/g, (all, name: string) => (isSecretField(name) ? `${name}=***` : all))
      .slice(0, 500);
  }
}

export type LogSink = (line: string) => void;
const sinks = new Set<LogSink>();

/** Tests and the e2e log capture subscribe here. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

function emit(line: string): void {
  console.log(line);
  for (const s of sinks) s(line);
}

function render(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(mask(part));
  } catch {
    return String(part);
  }
}

/** Writes one line: tag, then the parts (objects are masked before they are printed). */
export function log(tag: string, ...parts: unknown[]): void {
  const text = parts.map(render).join(' ');
  emit(tag ? `[${tag}] ${text}` : text);
}

export function logLine(text: string): void {
  emit(text);
}

/** An error for the developer log: its name and message, never a request body. */
export function errorText(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}

/** The stack of an error, else the value as text (start-up step reports). */
export function stackOf(err: unknown): string {
  return err instanceof Error && err.stack ? err.stack : String(err);
}

/** The stack of an error; empty for anything else (a line after the error's own). */
export function stackText(err: unknown): string {
  return err instanceof Error ? (err.stack ?? '') : '';
}
