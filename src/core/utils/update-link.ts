import { checkedExternalUrl, openExternalUrl } from './external-url';

export type UpdateLinkOutcome = 'opened' | 'unavailable' | 'failed';

/** The download link opens outside the app, and only over https; anything else is unavailable. */
export function openUpdateLink(url: string | undefined, open: (link: string) => boolean = (link) => openExternalUrl(link, ['https:'])): UpdateLinkOutcome {
  const link = checkedExternalUrl(url, ['https:']);
  if (link === undefined) return 'unavailable';
  return open(link) ? 'opened' : 'failed';
}
