import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CallableRequest {
  readonly method: string;
  readonly path: string;
  readonly contentType: string | undefined;
  readonly authorization: string | undefined;
  readonly body: unknown;
}

export interface CallableReply {
  readonly status: number;
  readonly body: unknown;
}

export interface CallableEndpoint {
  /** host:port, for the adapter's Functions emulator setting. */
  readonly host: string;
  readonly requests: CallableRequest[];
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (text += chunk));
    request.on('end', () => resolve(text));
    request.on('error', reject);
  });
}

/**
 * A local HTTP endpoint that speaks the callable protocol: POST /{project}/{region}/{name} with {"data": …},
 * answered with {"result": …} or {"error": {"status", "message"}}. It records every request it gets.
 */
export async function startCallableEndpoint(reply: (request: CallableRequest) => CallableReply): Promise<CallableEndpoint> {
  const requests: CallableRequest[] = [];
  const server = createServer((incoming, outgoing) => {
    void readBody(incoming).then((text) => {
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // kept as text: the test will see it was not JSON
      }
      const request: CallableRequest = {
        method: incoming.method ?? '',
        path: incoming.url ?? '',
        contentType: incoming.headers['content-type'],
        authorization: incoming.headers.authorization,
        body,
      };
      requests.push(request);
      const answer = reply(request);
      outgoing.writeHead(answer.status, { 'Content-Type': 'application/json' });
      outgoing.end(JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
