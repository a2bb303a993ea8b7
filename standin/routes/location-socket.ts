/*
 * Runs the live-location namespace and lets tests watch and steer it. A connection first passes
 * the middleware, which applies the current mode and then checks the handshake token. On a
 * connected socket, "authenticate" sets a flag that "update-location" requires before a position
 * is stored and passed on to the other sockets. Accepted and rejected events are both logged, in
 * one slice that the exported readers and the /__standin/location endpoints share.
 */
import type { Socket } from 'socket.io';
import type { StandinApp, StandinContext } from '../context';
import type { StandinState } from '../state';

// The live-location service: the "/location" namespace. A socket needs a known token in its
// handshake, and a position counts only after "authenticate" with a known token on that socket.

export interface RecordedPosition {
  readonly loginId: string;
  readonly socketId: string;
  readonly lat: number;
  readonly lng: number;
  readonly at: number;
}

export interface RecordedLocationEvent {
  readonly socketId: string;
  readonly event: string;
  readonly accepted: boolean;
  readonly at: number;
}

/** How new connections are treated: let in, refused, or kept waiting until the mode changes. */
export type ConnectionMode = 'accept' | 'refuse' | 'hold';

interface LocationSlice {
  readonly positions: RecordedPosition[];
  readonly events: RecordedLocationEvent[];
  mode: ConnectionMode;
  /**
   * One callback for each connection waiting under "hold"; calling it runs the admission check
   * again.
   */
  readonly held: (() => void)[];
}

const SLICE = 'location-socket';

function sliceOf(state: StandinState): LocationSlice {
  return state.slice<LocationSlice>(SLICE, () => ({ positions: [], events: [], mode: 'accept', held: [] }));
}

/** The positions accepted so far, oldest first. */
export function positionsOf(state: StandinState): readonly RecordedPosition[] {
  return sliceOf(state).positions;
}

/** Every "authenticate" and "update-location" received, in arrival order. */
export function locationEventsOf(state: StandinState): readonly RecordedLocationEvent[] {
  return sliceOf(state).events;
}

export function setConnectionMode(state: StandinState, mode: ConnectionMode): void {
  const slice = sliceOf(state);
  slice.mode = mode;
  // The mode has to be set before this loop, because each callback reads it again and would queue
  // itself once more under "hold". splice(0) empties the list as it hands the callbacks over, so
  // none runs twice.
  if (mode !== 'hold') for (const release of slice.held.splice(0)) release();
}

function tokenOf(value: unknown): string {
  const token = (value as { token?: unknown } | null | undefined)?.token;
  return typeof token === 'string' ? token.trim() : '';
}

/**
 * Limits are inclusive: with 90, both 90 and -90 pass and 90.5 gives undefined. Numeric strings,
 * NaN and Infinity are turned down too.
 */
function coordinate(value: unknown, limit: number): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

export function register(app: StandinApp, ctx: StandinContext): void {
  const nsp = ctx.io.of('/location');
  const loginOf = (token: string) => (token ? ctx.state.fixtures.accessTokens.get(token) : undefined);

  nsp.use((socket, next) => {
    // Runs once on arrival and again on release from "hold". Mode and token are both read at that
    // moment, so a token removed during the wait is refused as unauthorized.
    const admit = () => {
      const slice = sliceOf(ctx.state);
      if (slice.mode === 'refuse') return next(new Error('refused'));
      if (slice.mode === 'hold') {
        slice.held.push(admit);
        return;
      }
      const loginId = loginOf(tokenOf(socket.handshake.auth));
      if (!loginId) return next(new Error('unauthorized'));
      socket.data.loginId = loginId;
      next();
    };
    admit();
  });

  nsp.on('connection', (socket: Socket) => {
    const log = (event: string, accepted: boolean) =>
      sliceOf(ctx.state).events.push({ socketId: socket.id, event, accepted, at: Date.now() });

    socket.on('authenticate', (payload: unknown) => {
      const loginId = loginOf(tokenOf(payload));
      // The token may differ from the one in the handshake, as after a refresh, but it must belong
      // to the same rider.
      const accepted = loginId !== undefined && loginId === socket.data.loginId;
      // A failed attempt also clears an earlier success, so later positions are rejected until the
      // socket authenticates again.
      socket.data.authenticated = accepted;
      log('authenticate', accepted);
      socket.emit(accepted ? 'authenticated' : 'status', accepted ? { loginId } : { ok: false, reason: 'unauthorized' });
    });

    socket.on('update-location', (payload: unknown) => {
      const p = payload as { lat?: unknown; lng?: unknown } | null | undefined;
      const lat = coordinate(p?.lat, 90);
      const lng = coordinate(p?.lng, 180);
      const accepted = socket.data.authenticated === true && lat !== undefined && lng !== undefined;
      // Logged before the rejection below, so refused updates show up in the events as well.
      log('update-location', accepted);
      if (!accepted) {
        socket.emit('status', { ok: false, reason: socket.data.authenticated ? 'invalid position' : 'not authenticated' });
        return;
      }
      const loginId = socket.data.loginId as string;
      sliceOf(ctx.state).positions.push({ loginId, socketId: socket.id, lat, lng, at: Date.now() });
      socket.emit('location-updated', { lat, lng });
      // Goes to the other sockets of the namespace; the sender gets "location-updated" instead.
      socket.broadcast.emit('rider-location-updated', { loginId, lat, lng });
    });
  });

  app.get('/__standin/location/positions', (c) => c.json(positionsOf(ctx.state)));
  app.get('/__standin/location/events', (c) => c.json(locationEventsOf(ctx.state)));
  // The two numbers do not overlap: a held connection has not passed the middleware and is not yet
  // among the namespace's sockets.
  app.get('/__standin/location/sockets', async (c) =>
    c.json({ count: (await nsp.fetchSockets()).length, held: sliceOf(ctx.state).held.length }),
  );
  // Another valid token for the same rider, as a token refresh would hand out.
  app.post('/__standin/location/tokens', async (c) => {
    const { token, loginId } = (await c.req.json()) as { token: string; loginId: string };
    ctx.state.fixtures.accessTokens.set(token, loginId);
    return c.json({ ok: true });
  });
  app.post('/__standin/location/connections', async (c) => {
    const { mode } = (await c.req.json()) as { mode: ConnectionMode };
    // The cast above checks nothing at run time, so unknown values are stopped here.
    if (mode !== 'accept' && mode !== 'refuse' && mode !== 'hold') return c.json({ error: 'unknown mode' }, 400);
    setConnectionMode(ctx.state, mode);
    return c.json({ ok: true });
  });
  // Cuts every socket's transport, as a lost network would; clients then reconnect by themselves.
  app.post('/__standin/location/drop', async (c) => {
    const sockets = await nsp.fetchSockets();
    // fetchSockets returns descriptions without the underlying connection, so the real socket is
    // looked up by id; it may have left in the meantime.
    for (const s of sockets) nsp.sockets.get(s.id)?.conn.close();
    return c.json({ dropped: sockets.length });
  });
}
