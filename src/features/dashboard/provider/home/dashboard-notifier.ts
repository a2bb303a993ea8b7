import { createStore, type StoreApi } from 'zustand/vanilla';
import { failureText } from '@/core/service/api-exception';
import { riderGeneration } from '@/core/service/rider-reset';
import type { DeliveryTask } from '../../data/delivery-task';
import type { OngoingRequest } from '../../data/ongoing-request';
import type { PaginatedItems } from '../../data/paginated-items';
import { copyWith, initialDashboardState, type DashboardState } from './dashboard-state';

export interface DashboardRepository {
  getAvailableDeliveries(): Promise<PaginatedItems<DeliveryTask>>;
  getActiveDeliveries(): Promise<PaginatedItems<OngoingRequest>>;
  updateRiderStatus(isOnline: boolean): Promise<void>;
  acceptDelivery(requestId: string): Promise<void>;
}

/** When a piece of work began: its place in the order of loads, and the rider it began for. */
interface Ticket {
  readonly seq: number;
  readonly epoch: number;
  readonly generation: number;
}

/**
 * Owns the work queue. Loads are not serialised, but each takes a ticket per list it loads: only
 * the newest started load of a list writes it, so a slow older answer never brings back what a
 * newer one removed. A reset (another rider, a session change) makes every running answer stale.
 */
export class DashboardNotifier {
  readonly store: StoreApi<DashboardState> = createStore<DashboardState>(() => initialDashboardState);

  private epoch = 0;
  private seq = 0;
  private newTicket = 0;
  private ongoingTicket = 0;
  private loadTicket = 0;

  constructor(
    private readonly repository: DashboardRepository,
    private readonly hasActiveSession: () => Promise<boolean>,
  ) {}

  get state(): DashboardState {
    return this.store.getState();
  }

  /** Back to the initial state; answers of work begun before are dropped. */
  reset(): void {
    this.epoch += 1;
    this.store.setState(initialDashboardState, true);
  }

  private take(): Ticket {
    this.seq += 1;
    return { seq: this.seq, epoch: this.epoch, generation: riderGeneration() };
  }

  /** The work began for the rider the state now belongs to. */
  private live(ticket: Ticket): boolean {
    return ticket.epoch === this.epoch && ticket.generation === riderGeneration();
  }

  private patch(patch: Partial<DashboardState>): void {
    this.store.setState(copyWith(this.state, patch), true);
  }

  async load({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const ticket = this.take();
    this.loadTicket = ticket.seq;
    this.newTicket = ticket.seq;
    this.ongoingTicket = ticket.seq;
    if (!(await this.hasActiveSession())) {
      if (!this.live(ticket) || this.loadTicket !== ticket.seq) return;
      this.patch({ loading: false, tasks: [], ongoingRequests: [], newRequestsTotal: 0, ongoingRequestsTotal: 0 });
      return;
    }
    if (!this.live(ticket)) return;
    if (showLoading) this.patch({ loading: true });

    // One list after the other, so the second request never competes with the first on a weak line.
    const fresh = await this.repository.getAvailableDeliveries().catch(() => undefined);
    const ongoing = await this.repository.getActiveDeliveries().catch(() => undefined);
    if (!this.live(ticket)) return;

    const patch: { -readonly [K in keyof DashboardState]?: DashboardState[K] } = {};
    if (fresh && this.newTicket === ticket.seq) {
      patch.tasks = fresh.items;
      patch.newRequestsTotal = fresh.total;
    }
    if (ongoing && this.ongoingTicket === ticket.seq) {
      patch.ongoingRequests = ongoing.items;
      patch.ongoingRequestsTotal = ongoing.total;
    }
    if (this.loadTicket === ticket.seq) patch.loading = false;
    this.patch(patch);
  }

  refresh(): Promise<void> {
    return this.load({ showLoading: false });
  }

  async refreshNewTabWithLoading(): Promise<void> {
    this.patch({ showingOngoing: false });
    await this.load({ showLoading: true });
  }

  toggleTab(showOngoing: boolean): void {
    this.patch({ showingOngoing: showOngoing });
    void this.refresh();
  }

  /** Undefined on success, else the text to show. */
  async setOnline(online: boolean): Promise<string | undefined> {
    const ticket = this.take();
    try {
      await this.repository.updateRiderStatus(online);
    } catch (error) {
      return failureText(error);
    }
    if (this.live(ticket)) this.patch({ online });
    return undefined;
  }

  /** One acceptance at a time: a second call while one runs sends nothing and returns undefined. */
  async acceptTask(id: string): Promise<string | undefined> {
    if (this.state.acceptingTaskId !== undefined) return undefined;
    const ticket = this.take();
    this.patch({ acceptingTaskId: id });
    let failure: string | undefined;
    try {
      await this.repository.acceptDelivery(id);
      await this.refresh();
    } catch (error) {
      failure = failureText(error);
    }
    if (this.live(ticket)) this.patch({ acceptingTaskId: undefined });
    return failure;
  }

  async refreshOngoingRequests(): Promise<void> {
    const ticket = this.take();
    this.ongoingTicket = ticket.seq;
    if (!(await this.hasActiveSession())) return;
    const ongoing = await this.repository.getActiveDeliveries().catch(() => undefined);
    if (!ongoing || !this.live(ticket) || this.ongoingTicket !== ticket.seq) return;
    this.patch({ ongoingRequests: ongoing.items, ongoingRequestsTotal: ongoing.total });
  }

  /** Reloads the New list with requests not seen before put first; gives their number. */
  async refreshNewRequestsPrioritized(): Promise<number> {
    const ticket = this.take();
    this.newTicket = ticket.seq;
    if (!(await this.hasActiveSession())) return 0;
    const page = await this.repository.getAvailableDeliveries().catch(() => undefined);
    if (!page || !this.live(ticket) || this.newTicket !== ticket.seq) return 0;
    const { tasks, fresh } = mergePrioritized(this.state.tasks, page.items);
    this.patch(fresh > 0 ? { tasks, newRequestsTotal: page.total } : { newRequestsTotal: page.total });
    return fresh;
  }
}

/** The fresh items of `fetched` (unknown ids, first of a repeated id) put before the known list. */
export function mergePrioritized(
  known: readonly DeliveryTask[],
  fetched: readonly DeliveryTask[],
): { tasks: readonly DeliveryTask[]; fresh: number } {
  const knownIds = new Set(known.map((t) => t.id));
  const freshIds = new Set<string>();
  const freshItems: DeliveryTask[] = [];
  for (const item of fetched) {
    if (knownIds.has(item.id) || freshIds.has(item.id)) continue;
    freshIds.add(item.id);
    freshItems.push(item);
  }
  const tasks = [...freshItems, ...known.filter((t) => !freshIds.has(t.id))];
  return { tasks, fresh: freshItems.length };
}
