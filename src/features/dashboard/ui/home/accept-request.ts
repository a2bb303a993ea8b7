import { AppToast } from '@/core/utils/app-toast';
import { dashboardProvider } from '../../provider/home/dashboard-provider';

/**
 * Accepts a request from its detail or its route map. A failure is shown as a toast; true only when
 * the request was accepted and the screen is still there to move on.
 */
export async function acceptRequest(requestId: string, isMounted: () => boolean): Promise<boolean> {
  const work = dashboardProvider();
  // Another request is being accepted: the work queue would send nothing and answer as if done.
  if (work.state.acceptingTaskId !== undefined) return false;
  const failure = await work.acceptTask(requestId);
  if (!isMounted()) return false;
  if (failure !== undefined) {
    AppToast.show(failure);
    return false;
  }
  // Home shows the accepted request's list when the rider comes back to it.
  work.toggleTab(true);
  return true;
}
