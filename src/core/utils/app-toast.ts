import { toast } from 'sonner';

export const TOAST_DURATION_MS = 2_000;

/** Transient messages: the texts that screens' actions return, errors and confirmations alike. */
export const AppToast = {
  /** Shows the text trimmed, near the bottom centre for 2 s; a blank text shows nothing. */
  show(text: string): void {
    const message = text.trim();
    if (message === '') return;
    toast(message, {
      duration: TOAST_DURATION_MS,
      position: 'bottom-center',
      style: {
        background: '#000000',
        color: '#ffffff',
        border: 'none',
        borderRadius: 8,
        fontSize: 'inherit',
        justifyContent: 'center',
      },
    });
  },
} as const;
