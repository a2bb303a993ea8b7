import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import {
  locationService,
  type GeoPosition,
  type LocationService,
  type PositionStreamOptions,
} from '@/core/platform/location';
import { AppSettings } from '@/core/service/app-settings';
import { AuthSessionStore, hasSession } from '@/core/service/auth-session-store';
import { safeRecordCrashlyticsError } from '@/core/service/crash-reporting';
import { AuthStateNotifier, RIDER_CHANGE_KINDS, SessionEndNotifier } from '@/core/service/notifiers';
import { AppStrings } from '@/core/utils/app-strings';

export type LocationSocketOptions = Partial<ManagerOptions & SocketOptions>;
/** Builds a socket that is not yet connected. */
export type LocationSocketFactory = (
  url: string,
  options: LocationSocketOptions,
) => Promise<Socket>;

let socketIoModule: Promise<typeof import('socket.io-client')> | undefined;

// The socket library is loaded when tracking first starts, not with the first screen.
const lazySocketFactory: LocationSocketFactory = async (url, options) => {
  const { io } = await (socketIoModule ??= import('socket.io-client'));
  return io(url, options);
};

export interface SessionTokenSource {
  accessToken(): Promise<string | undefined>;
}

export type SessionChangeSource = Pick<AuthStateNotifier, 'on'>;
export type SessionEndSource = Pick<SessionEndNotifier, 'isPending' | 'store'>;

export interface RiderLocationSocketServiceOptions {
  readonly sessionStore?: SessionTokenSource;
  readonly location?: () => Promise<LocationService>;
  /** The live-location service's origin; the namespace is added here. */
  readonly socketUrl?: () => string;
  readonly socketFactory?: LocationSocketFactory;
  /** Session changes; tracking ends as soon as `hasSession` turns false. */
  readonly sessionChanges?: SessionChangeSource;
  readonly hasSession?: () => Promise<boolean>;
  /** A session the server refused: nothing is sent while its end is pending. */
  readonly sessionEnd?: SessionEndSource;
  readonly connectTimeoutMs?: number;
  readonly firstPositionTimeoutMs?: number;
}

const NAMESPACE = '/location';
const CONNECT_TIMEOUT_MS = 10_000;
const FIRST_POSITION_TIMEOUT_MS = 8_000;
const DISTANCE_FILTER_METERS = 10;
const INTERVAL_MS = 10_000;
const IGNORED_EVENTS = [
  'authenticated',
  'location-updated',
  'rider-location-updated',
  'subscribed',
  'nearby-riders',
  'rider-location',
  'pong',
  'status',
] as const;

/** The work was called off by a stop or by the socket being replaced; nothing to report. */
export class LocationSocketCancelled extends Error {
  constructor() {
    super('Live location was stopped');
    this.name = 'LocationSocketCancelled';
  }
}

function connectionFailure(reason: unknown): Error {
  return new Error(`Location websocket connection failed: ${String(reason)}`);
}

interface ConnectAttempt {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

function connectAttempt(): ConnectAttempt {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Waiters attach their own handlers; an attempt nobody waits for must not surface as unhandled.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No position within ${ms} ms`)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

type Guard = () => boolean;
const always: Guard = () => true;

/**
 * Shares the rider's position with the live-location service while the rider is online: one
 * Socket.IO connection, one position as soon as tracking starts, then the position stream.
 */
export class RiderLocationSocketService {
  readonly sessionStore: SessionTokenSource;
  private socket: Socket | undefined;
  private socketToken: string | undefined;
  private pendingConnect: ConnectAttempt | undefined;
  private positionSubscription: (() => Promise<void>) | undefined;
  private _isTracking = false;
  private _lastError: string | undefined;

  // Every stop starts a new generation; work of an older one stops at its next step.
  private generation = 0;
  private starting:
    { readonly generation: number; readonly promise: Promise<string | undefined> } | undefined;
  // Sends that had to wait for a connection go out only when no newer position came meanwhile.
  private sendSequence = 0;

  private readonly location: () => Promise<LocationService>;
  private readonly socketUrl: () => string;
  private readonly socketFactory: LocationSocketFactory;
  private readonly stopFollowingSession: () => void;
  private readonly sessionEnd: SessionEndSource;
  // Tracking that a session end stopped, to start again if a token refresh withdraws the end.
  private resumeWhenWithdrawn = false;
  private readonly sessionPresent: () => Promise<boolean>;
  private readonly connectTimeoutMs: number;
  private readonly firstPositionTimeoutMs: number;

  constructor(options: RiderLocationSocketServiceOptions = {}) {
    this.sessionStore = options.sessionStore ?? AuthSessionStore.instance;
    this.location = options.location ?? locationService;
    this.socketUrl = options.socketUrl ?? (() => AppSettings.socketUrl);
    this.socketFactory = options.socketFactory ?? lazySocketFactory;
    this.sessionPresent = options.hasSession ?? hasSession;
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.firstPositionTimeoutMs = options.firstPositionTimeoutMs ?? FIRST_POSITION_TIMEOUT_MS;
    this.sessionEnd = options.sessionEnd ?? SessionEndNotifier.instance;
    const changes = options.sessionChanges ?? AuthStateNotifier.instance;
    const stops = [
      // A token refresh keeps the rider; every other change may have ended the session.
      changes.on(RIDER_CHANGE_KINDS, () => {
        this.resumeWhenWithdrawn = false;
        void this.stopWithoutSession();
      }),
      // The server refused the session: no position goes out on it, even before the rider confirms.
      this.sessionEnd.store.subscribe(({ isPending }) => {
        if (!isPending || !this.isActive()) return;
        this.resumeWhenWithdrawn = true;
        void this.halt();
      }),
      // A refresh withdraws a pending end before it is announced.
      changes.on(['tokens-refreshed'], () => {
        if (!this.resumeWhenWithdrawn || this.sessionEnd.isPending) return;
        this.resumeWhenWithdrawn = false;
        void this.startTracking();
      }),
    ];
    this.stopFollowingSession = () => stops.forEach((stop) => stop());
  }

  get isTracking(): boolean {
    return this._isTracking;
  }

  get lastError(): string | undefined {
    return this._lastError;
  }

  /** Nothing when tracking runs, else the text to show (a text equal to the last one is not repeated). */
  async startTracking(): Promise<string | undefined> {
    if (this._isTracking) return undefined;
    const running = this.starting;
    if (running && running.generation === this.generation) {
      // The start under way answers its own caller; a second caller has nothing new to show.
      await running.promise.catch(() => undefined);
      return undefined;
    }
    const generation = this.generation;
    const promise = this.runStart(generation);
    this.starting = { generation, promise };
    try {
      return await promise;
    } finally {
      if (this.starting?.promise === promise) this.starting = undefined;
    }
  }

  /** Sends one position; does nothing without a stored access token. */
  updateLocation(latitude: number, longitude: number): Promise<void> {
    return this.send(latitude, longitude, always);
  }

  /** Stops sharing; no stream and no socket are left, and a start under way ends without effect. */
  async stopTracking(): Promise<void> {
    this.resumeWhenWithdrawn = false;
    await this.halt();
  }

  private async halt(): Promise<void> {
    this.generation += 1;
    this._isTracking = false;
    const subscription = this.positionSubscription;
    this.positionSubscription = undefined;
    // Released before waiting, so a start that follows this stop keeps the socket it builds.
    this.releaseSocket();
    if (subscription) await subscription();
  }

  /** Leaves the session notifier and stops (tests, or a container that is torn down). */
  async dispose(): Promise<void> {
    this.stopFollowingSession();
    await this.stopTracking();
  }

  private isActive(): boolean {
    return (
      this._isTracking ||
      this.starting !== undefined ||
      this.socket !== undefined ||
      this.pendingConnect !== undefined ||
      this.positionSubscription !== undefined
    );
  }

  private async stopWithoutSession(): Promise<void> {
    if (!this.isActive()) return;
    let present: boolean;
    try {
      present = await this.sessionPresent();
    } catch {
      // When the session cannot be read, the position is not shared.
      present = false;
    }
    if (!present) await this.stopTracking();
  }

  private remember(text: string): string | undefined {
    if (text === this._lastError) return undefined;
    this._lastError = text;
    return text;
  }

  private async readToken(): Promise<string> {
    return ((await this.sessionStore.accessToken()) ?? '').trim();
  }

  private async runStart(generation: number): Promise<string | undefined> {
    const current: Guard = () => generation === this.generation;

    const token = await this.readToken();
    if (!current()) return undefined;
    if (this.sessionEnd.isPending) this.resumeWhenWithdrawn = true;
    if (token === '' || this.sessionEnd.isPending) return this.remember(AppStrings.liveLocationSessionExpired);

    const location = await this.location();
    const serviceEnabled = await location.isLocationServiceEnabled();
    if (!current()) return undefined;
    if (!serviceEnabled) return this.remember(AppStrings.liveLocationServiceDisabled);

    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (!current()) return undefined;
    if (permission === 'denied') return this.remember(AppStrings.liveLocationPermissionDenied);
    if (permission === 'deniedForever')
      return this.remember(AppStrings.liveLocationPermissionDeniedForever);

    let background = await location.checkBackgroundPermission();
    if (background !== 'granted') background = await location.requestBackgroundPermission();
    if (!current()) return undefined;
    if (background === 'permanentlyDenied' || background === 'restricted')
      return this.remember(AppStrings.liveLocationPermissionDeniedForever);
    if (background !== 'granted') return this.remember(AppStrings.liveLocationPermissionDenied);

    try {
      await this.connectedSocket(token, current);
      if (!current()) return undefined;
      this._isTracking = true;
      this._lastError = undefined;

      const first = await this.firstPosition(location);
      if (!current()) return undefined;
      if (first) await this.send(first.latitude, first.longitude, current);
      if (!current()) return undefined;

      const previous = this.positionSubscription;
      this.positionSubscription = undefined;
      if (previous) await previous();
      if (!current()) return undefined;

      const options: PositionStreamOptions = {
        highAccuracy: true,
        distanceFilterMeters: DISTANCE_FILTER_METERS,
        intervalMs: INTERVAL_MS,
        notificationTitle: AppStrings.liveLocationNotificationTitle,
        notificationBody: AppStrings.liveLocationNotificationBody,
      };
      // Stream errors are passing; the stream goes on.
      this.positionSubscription = location.watchPosition(
        options,
        (p) => this.sendStreamed(p, current),
        () => undefined,
      );
      return undefined;
    } catch {
      if (!current()) return undefined;
      this._isTracking = false;
      return this.remember(AppStrings.liveLocationConnectionFailed);
    }
  }

  private async firstPosition(location: LocationService): Promise<GeoPosition | null> {
    try {
      return await withTimeLimit(
        location.getCurrentPosition({ highAccuracy: true, timeoutMs: this.firstPositionTimeoutMs }),
        this.firstPositionTimeoutMs,
      );
    } catch {
      return location.getLastKnownPosition();
    }
  }

  private sendStreamed(position: GeoPosition, current: Guard): void {
    if (!current()) return;
    this.send(position.latitude, position.longitude, current).catch((error: unknown) => {
      // One lost position is not a crash; the next one tries again.
      if (!(error instanceof LocationSocketCancelled))
        safeRecordCrashlyticsError(error, undefined, false);
    });
  }

  private async send(latitude: number, longitude: number, current: Guard): Promise<void> {
    const token = await this.readToken();
    if (token === '' || !current() || this.sessionEnd.isPending) return;
    const sequence = ++this.sendSequence;
    let socket = this.readySocket(token);
    if (!socket) {
      socket = await this.connectedSocket(token, current);
      // A newer position went out or is waiting too: this one is stale by now.
      if (sequence !== this.sendSequence || !current()) return;
    }
    // An emit on a socket that is not connected would be buffered and burst out on reconnect.
    if (!socket.connected) throw connectionFailure('disconnected');
    socket.emit('authenticate', { token });
    socket.emit('update-location', { lat: latitude, lng: longitude });
  }

  private readySocket(token: string): Socket | undefined {
    return this.socket?.connected && this.socketToken === token ? this.socket : undefined;
  }

  private async connectedSocket(token: string, current: Guard): Promise<Socket> {
    const ready = this.readySocket(token);
    if (ready) return ready;
    if (this.socketToken !== undefined && this.socketToken !== token) this.releaseSocket();
    const pending = this.pendingConnect;
    if (pending) {
      await pending.promise;
      const socket = this.socket;
      if (!socket?.connected) throw connectionFailure('disconnected');
      return socket;
    }
    if (!current()) throw new LocationSocketCancelled();
    // A socket of this token that lost its connection is replaced; it must not reconnect on its own.
    this.releaseSocket();
    return this.connect(token);
  }

  private async connect(token: string): Promise<Socket> {
    const attempt = connectAttempt();
    this.pendingConnect = attempt;
    let socket: Socket | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onConnect = () => attempt.resolve();
    const onError = (error: unknown) => attempt.reject(connectionFailure(error));
    try {
      socket = await this.socketFactory(`${this.socketUrl()}${NAMESPACE}`, {
        transports: ['websocket', 'polling'],
        autoConnect: false,
        forceNew: true,
        auth: { token },
      });
      if (this.pendingConnect !== attempt) {
        // Stopped or replaced while the library loaded.
        socket.disconnect();
        throw new LocationSocketCancelled();
      }
      this.socket = socket;
      this.socketToken = token;
      for (const event of IGNORED_EVENTS) socket.on(event, () => undefined);
      const own = socket;
      own.on('disconnect', () => {
        // What was queued while the link was down is stale; never flush it on reconnect.
        own.sendBuffer = [];
      });
      own.on('connect', onConnect);
      own.on('connect_error', onError);
      own.on('error', onError);
      own.connect();
      timer = setTimeout(() => attempt.reject(connectionFailure('timeout')), this.connectTimeoutMs);
      await attempt.promise;
      return own;
    } catch (error) {
      attempt.reject(error instanceof Error ? error : connectionFailure(error));
      throw error;
    } finally {
      clearTimeout(timer);
      socket?.off('connect', onConnect);
      socket?.off('connect_error', onError);
      socket?.off('error', onError);
      if (this.pendingConnect === attempt) this.pendingConnect = undefined;
    }
  }

  private releaseSocket(): void {
    const socket = this.socket;
    const attempt = this.pendingConnect;
    this.socket = undefined;
    this.socketToken = undefined;
    this.pendingConnect = undefined;
    attempt?.reject(new LocationSocketCancelled());
    if (socket) {
      socket.removeAllListeners();
      socket.disconnect();
    }
  }

  private static _instance: RiderLocationSocketService | undefined;
  /** The app's one client (the provider's value), built with tracking off. */
  static get instance(): RiderLocationSocketService {
    return (RiderLocationSocketService._instance ??= new RiderLocationSocketService());
  }
  static async resetForTests(): Promise<void> {
    const instance = RiderLocationSocketService._instance;
    RiderLocationSocketService._instance = undefined;
    await instance?.dispose();
  }
}

/** The same client under the name the data layer's callers use. */
export { RiderLocationSocketService as LiveLocationSocketClient };
