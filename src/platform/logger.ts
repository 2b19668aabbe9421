// The one place diagnostic lines go. Callers pass a tag and a short message, never a token, a
// password, a request address or body. As a second guard, values registered as secret and anything
// that looks like an address are masked before a line is written.

export interface LogSink {
  write(level: 'info' | 'warn' | 'error', line: string): void;
}

export const consoleSink: LogSink = {
  write(level, line) {
    console[level](line);
  },
};

const secrets = new Set<string>();
let sink: LogSink = consoleSink;

export function setLogSink(next: LogSink): void {
  sink = next;
}

/** Values that must never reach a log line (the session token, saved passwords...). */
export function registerSecret(value: string | undefined): void {
  if (value !== undefined && value.length >= 4) secrets.add(value);
}

function mask(text: string): string {
  let out = text.replace(/\b[a-z][a-z0-9+.-]*:\/\/\S+/gi, '[address]');
  for (const s of secrets) out = out.split(s).join('***');
  return out;
}

function write(level: 'info' | 'warn' | 'error', tag: string, message: string): void {
  sink.write(level, `[${tag}] ${mask(message)}`);
}

export const log = {
  info: (tag: string, message: string) => write('info', tag, message),
  warn: (tag: string, message: string) => write('warn', tag, message),
  error: (tag: string, message: string) => write('error', tag, message),
};
