// For tests: a real HTTP server on 127.0.0.1 that records every request as it arrived on the wire
// and answers with whatever the test set.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedPart {
  name: string;
  /** Present for file parts only. */
  fileName?: string;
  value: string;
}

interface RecordedRequest {
  method: string;
  path: string;
  /** The query string as sent, without "?"; keeps the order of the parameters. */
  query: string;
  headers: IncomingMessage['headers'];
  body: string;
  /** The JSON body's entries in the order sent. */
  json?: Array<[string, unknown]>;
  parts?: RecordedPart[];
}

interface Reply {
  status: number;
  body: unknown;
}

export interface RecordingServer {
  origin: string;
  requests: RecordedRequest[];
  /** Every following request gets this reply. */
  answer(reply: Reply): void;
  close(): Promise<void>;
}

function parseMultipart(body: Buffer, contentType: string): RecordedPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!boundary) throw new Error(`multipart without boundary: ${contentType}`);
  const text = body.toString('latin1');
  const sections = text.split(`--${boundary[1] ?? boundary[2]}`);
  // The first section is the preamble, the last the closing "--".
  return sections.slice(1, -1).map((section) => {
    const headerEnd = section.indexOf('\r\n\r\n');
    const head = section.slice(0, headerEnd);
    const value = section.slice(headerEnd + 4, section.length - 2);
    const disposition = head.split('\r\n').find((line) => /^content-disposition:/i.test(line)) ?? '';
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '';
    const fileName = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    const part: RecordedPart = { name, value: Buffer.from(value, 'latin1').toString('utf8') };
    if (fileName !== undefined) part.fileName = fileName;
    return part;
  });
}

function record(req: IncomingMessage, raw: Buffer): RecordedRequest {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const contentType = req.headers['content-type'] ?? '';
  const recorded: RecordedRequest = {
    method: req.method ?? '',
    path: url.pathname,
    query: url.search.replace(/^\?/, ''),
    headers: req.headers,
    body: raw.toString('utf8'),
  };
  if (contentType.startsWith('application/json')) {
    recorded.json = Object.entries(JSON.parse(recorded.body) as Record<string, unknown>);
  } else if (contentType.startsWith('multipart/form-data')) {
    recorded.parts = parseMultipart(raw, contentType);
  }
  return recorded;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let reply: Reply = { status: 200, body: { success: true, data: {} } };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      requests.push(record(req, Buffer.concat(chunks)));
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer: (next) => {
      reply = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // fetch keeps connections alive; without this, close waits for them to time out.
        server.closeAllConnections();
      }),
  };
}
