import { loggedLines } from '../testing/logs';
import { until, withSignalingStandIn } from '../testing/signalingStandIn';
import { overrideSettings } from '../settings';
import { closeSignaling, connectss, signaling } from './connection';
import { Signaling } from './Signaling';
import { isAllowedServerAddress } from '../utils/addresses';
import { messageShape } from '../utils/redact';

const server = withSignalingStandIn((standIn) => ({ signalingUrl: standIn.url }));
const connected = () => server.connected();

afterEach(async () => {
  // The close has to come before the wait, and the wait before the next test: a client still
  // counted by the hub would upset the exact client lists and counts below.
  closeSignaling();
  await until(() => server.hub.connectedCount() === 0, 'the server to see the client go');
});

describe('connecting', () => {
  it('opens one Socket.IO 2 connection over web sockets only', async () => {
    await connected();
    // A one-element array under `toEqual` also fails on a second connection. Engine.IO protocol 3
    // is what Socket.IO 2 clients speak.
    expect(server.hub.clients()).toEqual([
      expect.objectContaining({ transport: 'websocket', eio: '3' }),
    ]);
    expect(loggedLines()).toEqual(
      expect.arrayContaining([`connect to ${server.standIn.url}`, 'connect Server', 'onOpen']),
    );
  });

  it('closes the client it replaces, and sends on the new one only', async () => {
    const first = await connected();
    await connectss();
    // `connectss` stores the new client before it closes the old one and does not wait for the
    // connection, so `signaling` is already the new object here.
    const second = signaling as Signaling;
    expect(second).not.toBe(first);
    await until(
      () => server.hub.connectedCount() === 1 && server.hub.clients()[0]?.id !== undefined,
      'one client',
    );
    // The first client dropped its socket when it was closed, so this send ends at the optional
    // call in `Signaling.send`.
    first.send('conferenceJoined');
    second.send('conferenceLeft');
    await server.hub.waitFor('conferenceLeft', { seen: true });
    // An absence cannot be awaited; the pause gives a stray message from the first client time to
    // arrive before the list is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(server.hub.received().map((r) => r.type)).toEqual(['conferenceLeft']);
  });

  it('reconnects by itself when the server goes away and comes back', async () => {
    const client = await connected();
    // Kept before the close, because the client retries the address it was built with and the
    // server must come back on the same port.
    const port = server.standIn.port;
    await server.standIn.close();
    await until(() => loggedLines().includes('disconnect'), 'the disconnect line');
    await server.restart(port);
    await until(() => server.hub.connectedCount() === 1, 'the reconnection', 15000);
    // The same `Signaling` object sends again: the reconnection happens inside the socket client,
    // with no new `connectss` run.
    client.send('conferenceJoined');
    expect((await server.hub.waitFor('conferenceJoined', { seen: true })).raw).toBe(
      '{"type":"conferenceJoined"}',
    );
  }, 30000);

  it.each([
    ['https://signal.example.com:3000', true],
    ['wss://signal.example.com', true],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787/', true],
    ['http://[::1]:8787', true],
    ['http://signal.example.com:3000', false],
    ['ws://10.0.0.5:3000', false],
    ['http://localhost.example.com', false],
    ['http://127.0.0.1@evil.example.com', false],
    ['ftp://signal.example.com', false],
    ['signal.example.com:3000', false],
  ])('takes %s as a server address: %s', (address, allowed) => {
    expect(isAllowedServerAddress(address)).toBe(allowed);
  });

  it('refuses an insecure address: the failure lines, no connection, nothing sent', async () => {
    // Must precede `connectss`, since `connect` reads the setting when it runs.
    overrideSettings({ signalingUrl: 'http://signal.example.com:3000' });
    await connectss();
    const client = signaling as Signaling;
    await until(
      () => loggedLines().some((l) => l.startsWith('Closed by server [500 => ')),
      'onClose',
    );
    // The error is logged before `onClose` is called, so this line is present once the wait above
    // ends.
    expect(loggedLines()).toContainEqual(
      expect.stringMatching(/^Error : Error: Refusing an insecure/),
    );
    // `Signaling` does hold a `SimpleWebSocket` here, but that one never opened a socket and
    // returns before its "send: " line.
    expect(() => client.send('conferenceJoined')).not.toThrow();
    expect(loggedLines().some((l) => l.startsWith('send: '))).toBe(false);
  });

  it('sends nothing before it has a socket', () => {
    const client = new Signaling();
    expect(() => client.send('conferenceLeft')).not.toThrow();
    expect(loggedLines()).toEqual([]);
  });
});

describe('the envelope on the wire', () => {
  // The raw text is compared because the key order matters and an object comparison would ignore
  // it. `{ b: 2, a: 1 }` keeps b before a inside "body"; null and undefined both leave "type"
  // alone.
  it.each<[string, string, unknown, string]>([
    ['without data', 'conferenceJoined', undefined, '{"type":"conferenceJoined"}'],
    ['with null data', 'conferenceLeft', null, '{"type":"conferenceLeft"}'],
    [
      'with data, "body" first',
      'outgoingCall',
      { b: 2, a: 1 },
      '{"body":{"b":2,"a":1},"type":"outgoingCall"}',
    ],
  ])('%s', async (_case, type, data, wire) => {
    const client = await connected();
    client.send(type, data);
    expect((await server.hub.waitFor(type, { seen: true })).raw).toBe(wire);
    // By type and keys only: the values (names, meeting ids) stay out of the log.
    expect(loggedLines()).toContain(`send: ${messageShape(wire)}`);
    // Undefined is left out because `JSON.stringify` gives no string for it to search for.
    if (data !== undefined) expect(loggedLines().join('\n')).not.toContain(JSON.stringify(data));
  });
});

describe('incoming messages', () => {
  // Gives back the live array: it goes on growing as the handler is called.
  async function withHandler(): Promise<unknown[]> {
    const client = await connected();
    const seen: unknown[] = [];
    client.onMessageRequest = (value) => seen.push(value);
    return seen;
  }

  // "call" and "typing" reach the handler twice, first with the bare data and then wrapped under
  // their own type; the other types reach it once. So "typing" with "yes" gives "yes", then `{
  // type: 'typing', typing: 'yes' }`.
  it.each([
    ['keepalive', { t: 1 }, [{ t: 1 }]],
    ['call', { from: '17' }, [{ from: '17' }, { type: 'call', call: { from: '17' } }]],
    ['typing', 'yes', ['yes', { type: 'typing', typing: 'yes' }]],
    ['login', { id: 'a' }, [{ id: 'a' }]],
    ['something-new', [1, 2], [[1, 2]]],
  ])('"%s" reaches the handler', async (type, data, expected) => {
    const seen = await withHandler();
    server.hub.broadcast(JSON.stringify({ type, data }));
    await until(() => seen.length === expected.length, 'the handler calls');
    // The wait ends at the expected count; this pause lets a surplus call show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual(expected);
    expect(loggedLines()).toContain(`Recivied data: type ${type}, keys [type, data]`);
    if (type === 'keepalive') expect(loggedLines()).toContain('keepalive response!');
  });

  it('keeps the key order of the handler object: "type" first', async () => {
    const seen = await withHandler();
    server.hub.broadcast('{"type":"call","data":7}');
    await until(() => seen.length === 2, 'the second call');
    // `toEqual` does not look at key order, hence the comparison of the key list.
    expect(Object.keys(seen[1] as object)).toEqual(['type', 'call']);
  });

  it('dispatches an error packet whose payload is a message', async () => {
    const seen = await withHandler();
    // The socket hands "error" and "event" payloads to the same method, so this one is decoded and
    // dispatched like any message.
    server.hub.broadcastError('{"type":"call","data":{"from":"9"}}');
    await until(() => seen.length === 2, 'the handler calls');
    expect(seen).toEqual([{ from: '9' }, { type: 'call', call: { from: '9' } }]);
  });

  it.each(['not json', '[1,2,3]', '42', 'null', '"text"'])(
    'drops %j after its log line and carries on',
    async (payload) => {
      const seen = await withHandler();
      server.hub.broadcast(payload);
      // Messages arrive in order, so once "after" is seen the bad payload has been dealt with.
      // "not json" fails to parse; the others parse, but not to a plain object.
      server.hub.broadcast('{"type":"bye","data":"after"}');
      await until(() => seen.length === 1, 'the next message');
      expect(seen).toEqual(['after']);
      expect(loggedLines()).toContain(`Recivied data: ${messageShape(payload)}`);
    },
  );

  it('survives a handler that throws, and a client without a handler', async () => {
    const client = await connected();
    server.hub.broadcast('{"type":"ready","data":1}');
    // The handler may only be set after this delivery, or "ready" could reach it and add an entry.
    await until(
      () => loggedLines().includes('Recivied data: type ready, keys [type, data]'),
      'delivery',
    );
    const seen: unknown[] = [];
    client.onMessageRequest = (value) => {
      seen.push(value);
      throw new Error('handler broke');
    };
    server.hub.broadcast('{"type":"call","data":1}');
    server.hub.broadcast('{"type":"leave","data":2}');
    await until(() => seen.length === 2, 'both messages');
    // "call" counts once here: the throw on the bare data ends the dispatch before the wrapped
    // second call.
    expect(seen).toEqual([1, 2]);
    expect(loggedLines()).toContain('Error : Error: handler broke');
  });
});
