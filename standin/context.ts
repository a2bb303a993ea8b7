import type { Hono } from 'hono';
import type { Server as SocketServer } from 'socket.io';
import type { HttpBindings } from '@hono/node-server';
import type { StandinState } from './state';

export type StandinEnv = { Bindings: HttpBindings };
export type StandinApp = Hono<StandinEnv>;

export interface StandinContext {
  readonly state: StandinState;
  readonly io: SocketServer;
  /** The stand-in's own address, for URLs it hands out (uploaded files, tiles). */
  url(): string;
}

/** A feature's endpoints: registered once when the server starts. */
export type RouteModule = (app: StandinApp, ctx: StandinContext) => void;

export const API = '/rider/api/v1';
