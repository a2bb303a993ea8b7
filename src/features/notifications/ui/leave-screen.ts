import type { AppNavigator } from '@/core/routes/app-navigator';
import { paths } from '@/core/routes/paths';

/** Back to the screen below; home when the screen was opened with nothing below it. */
export function leaveScreen(navigator: Pick<AppNavigator, 'canPop' | 'pop' | 'go'>): void {
  if (navigator.canPop()) void navigator.pop();
  else void navigator.go(paths.home);
}
