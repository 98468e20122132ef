import { DEMO_USERS } from './appServer/seed';

/** One part of a multipart form: a text, or a file with its name and type. */
export type Part = [name: string, value: string | { filename: string; type: string; content: string }];

const BOUNDARY = 'stand-in-test-boundary';

// Written by hand: jsdom's FormData is not one that Node's fetch can send.
function multipart(parts: Part[]): string {
  const chunks = parts.map(([name, value]) =>
    typeof value === 'string'
      ? `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
      : `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: ${value.type}\r\n\r\n${value.content}\r\n`,
  );
  return `${chunks.join('')}--${BOUNDARY}--\r\n`;
}

// A small client for the stand-in's own tests: signs requests as a demo user.
export async function call(
  method: string,
  path: string,
  { as = DEMO_USERS[0].name, body, parts }: { as?: string; body?: unknown; parts?: Part[] } = {},
): Promise<{ status: number; json: any }> {
  const demo = DEMO_USERS.find((u) => u.name === as)!;
  const headers: Record<string, string> = { Accesstoken: demo.accessToken, Userid: String(demo.id) };
  let payload: BodyInit | undefined;
  if (parts) {
    headers['Content-Type'] = `multipart/form-data; boundary=${BOUNDARY}`;
    payload = multipart(parts);
  } else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const res = await fetch(`http://localhost/api${path}`, { method, headers, body: payload });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : undefined };
}
