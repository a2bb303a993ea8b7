/*
 * Draws grey placeholder cards, built from fixed-size bars, in place of a list that is still
 * loading.
 */
import { AppStrings } from '@/core/utils/app-strings';
import './home-loading.css';

/**
 * Sizes are in pixels; a bar given only a width is 12 high, as a line of text.
 */
function Bar({ width, height = 12 }: { width: number; height?: number }) {
  return <span className="home-loading__bar" style={{ width, height }} />;
}

function SkeletonCard() {
  return (
    <div className="home-loading__card">
      <div className="home-loading__row">
        <Bar width={120} height={14} />
        <Bar width={64} height={14} />
      </div>
      <Bar width={180} />
      <div className="home-loading__line">
        <Bar width={24} height={24} />
        <Bar width={210} />
      </div>
      <div className="home-loading__line">
        <Bar width={24} height={24} />
        <Bar width={240} />
      </div>
      <div className="home-loading__row">
        <Bar width={84} />
        <Bar width={64} />
      </div>
    </div>
  );
}

/** The skeleton of the New list while both lists load. */
export function HomeLoading() {
  // The bars hold no text, so the label on the status role is what a screen reader announces. The
  // six cards never change order, so the index serves as key.
  return (
    <div className="home-loading" role="status" aria-label={AppStrings.loading}>
      {Array.from({ length: 6 }, (_, i) => (
        <SkeletonCard key={i} />
      ))}
    </div>
  );
}
