import { clipboard } from '@/core/platform/clipboard';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';

/** Copies the text, then says so; when the system refuses, saying "Copied" would be untrue. */
export async function copyAndToast(text: string): Promise<void> {
  try {
    await (await clipboard()).writeText(text);
  } catch {
    return;
  }
  AppToast.show(AppStrings.copied);
}
