// Test-only: the state each stand-in test of the session layer starts from.
import { createMemoryPlatform, type MemoryPlatform } from '../core/platform/memory-platform';
import { setPlatform } from '../core/platform/platform';
import { AuthSessionStore } from '../core/service/auth-session-store';
import { AuthStateNotifier, MaintenanceNotifier, SessionEndNotifier } from '../core/service/notifiers';
import type { StandinClient } from './standin-client';

/** The stand-in back to its seed data, a new empty memory phone, and the session singletons forgetting earlier tests. */
export async function freshSession(standin: StandinClient): Promise<MemoryPlatform> {
  await standin.reset();
  const phone = createMemoryPlatform();
  setPlatform(phone);
  AuthSessionStore.resetForTests();
  AuthStateNotifier.resetForTests();
  SessionEndNotifier.resetForTests();
  MaintenanceNotifier.resetForTests();
  return phone;
}
