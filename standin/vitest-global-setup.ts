import type { TestProject } from 'vitest/node';
import { startStandin, type Standin } from './server';

// Unit tests reach the stand-in over HTTP only: this host spawns one fresh stand-in per caller.
let host: Standin | undefined;
const spawned: Standin[] = [];

export async function setup(project: TestProject): Promise<void> {
  host = await startStandin();
  host.state.spawn = async () => {
    const s = await startStandin();
    spawned.push(s);
    return s.url;
  };
  project.provide('standinHost', host.url);
}

export async function teardown(): Promise<void> {
  await Promise.all(spawned.map((s) => s.close()));
  await host?.close();
}
