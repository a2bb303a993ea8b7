/*
 * Shows one terms document, chosen by the type that arrives as the route argument. termsOf picks
 * the state for that type out of the terms store, and an effect asks the provider to load it on
 * mount and whenever the type changes. From loading, document and error the page chooses one body:
 * skeleton, document, empty state or error text. A held document outranks both a running load and
 * an error, so a failed refresh does not take the text away.
 */
import { useEffect, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { useNavigator } from '@/core/routes/navigator-context';
import type { ScreenProps } from '@/core/routes/route-definition';
import { AppStrings } from '@/core/utils/app-strings';
import type { SafeHtmlTag } from '@/core/utils/safe-html';
import type { TERMS_TYPE } from '@/core/utils/shared-enums';
import { AppTopBar } from '@/core/widget/app-top-bar';
import { SafeHtmlView } from '@/core/widget/safe-html-view';
import { termsOf, termsProvider } from '../../provider/account/terms-notifier';
import './account.css';
import './terms.css';

/** The tags the terms' style map names, and the inline ones. */
export const TERMS_TAGS: readonly SafeHtmlTag[] = Object.freeze([
  'p', 'h1', 'h2', 'h3', 'ul', 'ol', 'li', 'a', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'span', 'br', 'small', 'sub', 'sup', 'mark', 'code',
]);

export function TermsContentCard({ children }: { children: ReactNode }) {
  return <div className="account-card terms-card">{children}</div>;
}

function TermsContentSkeleton() {
  // Draws a heading bar and the given number of text bars, the last one shortened like the end of
  // a paragraph. For example, block(3, 0) gives widths of 45%, then 100%, 100% and 60%.
  const block = (lines: number, key: number) => (
    <div key={key} className="terms-skeleton__block">
      <span className="account-placeholder-bar" style={{ width: '45%', height: 16 }} />
      {Array.from({ length: lines }, (_, i) => (
        <span key={i} className="account-placeholder-bar" style={{ width: i === lines - 1 ? '60%' : '100%' }} />
      ))}
    </div>
  );
  return (
    <div className="terms-skeleton" aria-busy="true" aria-label={AppStrings.loading}>
      {[block(3, 0), block(4, 1), block(3, 2)]}
    </div>
  );
}

function TermsEmptyState() {
  return (
    <div className="terms-empty">
      <span className="terms-empty__icon" aria-hidden="true">
        <svg viewBox="0 0 24 24" width="28" height="28" fill="none" stroke="#1859ff" strokeWidth="1.8" strokeLinejoin="round">
          <path d="M7 3h7l4 4v14H7z" />
          <path d="M14 3v4h4M10 12h5M10 16h5" />
        </svg>
      </span>
      <h2 className="terms-empty__title">{AppStrings.termsEmptyTitle}</h2>
      <p className="terms-empty__body">{AppStrings.termsEmptyBody}</p>
    </div>
  );
}

export function TermsPage({ args: type }: ScreenProps<TERMS_TYPE>) {
  const navigator = useNavigator();
  // The selector closes over type, so a new type reads its own state in the same render, before
  // the effect below has asked for it.
  const { loading, document, error } = useStore(termsProvider().store, (s) => termsOf(s, type));

  useEffect(() => {
    // The promise is not awaited because the outcome reaches the page through the store.
    void termsProvider().load(type);
  }, [type]);

  let content: ReactNode;
  // The skeleton is for a first load only; with a document held, a reload keeps the text on
  // screen.
  if (loading && !document) content = <TermsContentSkeleton />;
  else if (error === undefined || document) {
    // Reached when there is no error, or when a document is held despite one. A missing document
    // and one with only spaces both become an empty text here and show the empty state instead of
    // a blank card.
    const html = document?.content.trim() ?? '';
    content = html === '' ? <TermsEmptyState /> : <SafeHtmlView className="terms-html" html={html} tags={TERMS_TAGS} openLinks={false} />;
  } else content = <p className="terms-error">{error}</p>;

  return (
    <div className="stack-screen">
      <AppTopBar title={AppStrings.termsOfServiceTitle} onBack={() => navigator.canPop() && void navigator.pop()} />
      <div className="account-body">
        <TermsContentCard>{content}</TermsContentCard>
      </div>
    </div>
  );
}
