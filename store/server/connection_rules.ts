import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';

/** What one connection may hold of a server, and how many a client may keep. */
export type ConnectionRules = Readonly<{
  /** Open connections in all; near this, idle ones are closed first, past it new ones refused. */
  maxConnections: number;
  /** Open connections from one address; more are refused until some close. */
  maxConnectionsPerAddress: number;
  /** Requests on one connection; Node answers the rest with 503 and closes it. */
  maxRequestsPerSocket: number;
  /** The longest from opening a connection, or from a request's first byte, to its whole head. */
  headersTimeoutMs: number;
  /** The longest a connection may stay silent both ways, a response under way included. */
  idleTimeoutMs: number;
  /** The longest an answered connection waits for its next request. */
  keepAliveTimeoutMs: number;
  /** The longest one response may take to send. */
  sendTimeoutMs: number;
}>;

// A head is half a kilobyte: 8 s carry it over the slowest link that works, with three TCP
// retransmissions (1 + 2 + 4 s), yet a connection that sends nothing or drips its head is let
// go long before a normal client would notice. Browsers open six connections per host and the
// phones' clients a few; 256 per address leaves room for many users behind one carrier NAT,
// and 4,096 in all is a flood, not a crowd. The send limit matches the app's own for one download.
/** The limits both local servers use unless a test replaces some. */
export const defaultConnectionRules: ConnectionRules = {
  maxConnections: 4096,
  maxConnectionsPerAddress: 256,
  maxRequestsPerSocket: 100,
  headersTimeoutMs: 8_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  sendTimeoutMs: 120_000,
};

// Once this share of the connections is open, idle ones, oldest first, make room for those that
// are working, down to the second share.
const crowdedShare = 0.9;
const roomyShare = 0.8;

/** PEM key and certificate for a server that speaks HTTPS. */
export type TlsFiles = Readonly<{ key: Buffer; cert: Buffer }>;

/**
 * Creates an HTTP server (HTTPS with `tls`) that holds connections to the rules: bounds on what
 * each connection holds and how long it may take, a per-address limit, and idle connections
 * closed first when the limit nears.
 */
export function createServerWithRules(
  handler: http.RequestListener,
  rules: ConnectionRules,
  tls?: TlsFiles,
): http.Server {
  const options = {
    headersTimeout: rules.headersTimeoutMs,
    // A GET has no body: the whole request is its head. Node counts this one from the opening
    // of a connection, so it also ends those that never send a byte.
    requestTimeout: rules.headersTimeoutMs,
    keepAliveTimeout: rules.keepAliveTimeoutMs,
    // How often Node looks for heads past their deadline; its default is 30 s.
    connectionsCheckingInterval: Math.min(1000, rules.headersTimeoutMs),
    // A TLS handshake is part of reaching the head.
    handshakeTimeout: rules.headersTimeoutMs,
  };
  const server =
    tls === undefined
      ? http.createServer(options, handler)
      : https.createServer({ ...options, ...tls }, handler);
  server.maxConnections = rules.maxConnections;
  server.maxRequestsPerSocket = rules.maxRequestsPerSocket;
  server.setTimeout(rules.idleTimeoutMs);

  const perAddress = new Map<string, number>();
  // Every open connection, oldest first, by its two ends, which a TLS socket shares with the
  // connection under it, and the requests it is answering.
  const connections = new Map<string, { socket: Socket; requests: number }>();
  const endsOf = (socket: Socket) => `${socket.remoteAddress}:${socket.remotePort}`;
  const makeRoom = () => {
    // Node's own closeIdleConnections() spares connections that have not sent a request yet,
    // which is what a flood holds.
    for (const { socket, requests } of connections.values()) {
      if (connections.size < rules.maxConnections * roomyShare) break;
      if (requests === 0) socket.destroy();
    }
  };
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const fromAddress = perAddress.get(address) ?? 0;
    if (fromAddress >= rules.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    perAddress.set(address, fromAddress + 1);
    const ends = endsOf(socket);
    connections.set(ends, { socket, requests: 0 });
    if (connections.size >= rules.maxConnections * crowdedShare) makeRoom();
    socket.once('close', () => {
      connections.delete(ends);
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left === 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
  });
  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    const connection = connections.get(endsOf(req.socket));
    if (connection === undefined) return;
    connection.requests += 1;
    res.once('close', () => (connection.requests -= 1));
  });
  return server;
}

/** Queues a request's answer behind the earlier ones on its connection. */
export type AnswerInTurn = (
  req: http.IncomingMessage,
  res: http.ServerResponse,
  answer: () => Promise<void> | void,
) => void;

/**
 * Makes a queue per connection: each answer starts once every earlier response on the same
 * connection has ended, so a client that pipelines requests and never reads holds one open file,
 * not one per request; and a response is cut off after `sendTimeoutMs`.
 */
export function answersInTurn(sendTimeoutMs: number): AnswerInTurn {
  const turns = new WeakMap<object, Promise<void>>();
  return (req, res, answer) => {
    const previous = turns.get(req.socket) ?? Promise.resolve();
    const ended = new Promise<void>((resolve) => res.once('close', resolve));
    const turn = previous.then(async () => {
      if (res.destroyed || req.socket.destroyed) return;
      const cutOff = setTimeout(() => res.destroy(), sendTimeoutMs);
      try {
        await answer();
        await ended;
      } finally {
        clearTimeout(cutOff);
      }
    });
    turns.set(req.socket, turn);
  };
}
