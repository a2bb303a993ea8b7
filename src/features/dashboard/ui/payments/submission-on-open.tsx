import { useEffect, useRef } from 'react';
import { useNavigator } from '@/core/routes/navigator-context';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { useMounted } from '@/core/utils/use-mounted';
import { UploadProgress } from '@/core/widget/upload-progress';

export interface SubmissionOnOpen {
  /** A blank id sends nothing: the server would refuse it anyway. */
  readonly requestId: string;
  /** Undefined once the server took it, else the text to show. */
  readonly send: () => Promise<string | undefined>;
  /** Where the rider goes once the server took it. */
  readonly successPath: string;
  /** Runs once the server took it, also after the rider left the screen. */
  readonly onSent?: () => void;
}

/**
 * Sends once when the screen opens. Success goes on to `successPath`; a failure is toasted and the
 * screen closes with its text. Leaving does not stop the call; its late outcome changes nothing.
 */
export function useSubmissionOnOpen(submission: SubmissionOnOpen): void {
  const navigator = useNavigator();
  const mounted = useMounted();
  const latest = useRef(submission);
  latest.current = submission;
  const submitted = useRef(false);

  useEffect(() => {
    if (submitted.current) return;
    submitted.current = true;
    const { requestId, send, successPath, onSent } = latest.current;
    if (requestId.trim() === '') {
      AppToast.show(AppStrings.notAvailable);
      void navigator.pop(AppStrings.notAvailable);
      return;
    }
    void send().then((failure) => {
      if (failure === undefined) onSent?.();
      if (!mounted.current) return;
      if (failure === undefined) {
        void navigator.go(successPath);
        return;
      }
      AppToast.show(failure);
      void navigator.pop(failure);
    });
  }, [navigator, mounted]);
}

/** The waiting screen of a submission: a spinner and what is being sent. */
export function SubmittingView({ message }: { readonly message: string }) {
  return (
    <main className="payment-confirm-loading" aria-busy="true">
      <span className="app-spinner payment-confirm-loading__spinner" aria-hidden="true" />
      <p role="status">{message}</p>
      <UploadProgress />
    </main>
  );
}
