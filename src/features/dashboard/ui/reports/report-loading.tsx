import { AppStrings } from '@/core/utils/app-strings';

/** A still placeholder of a whole report while the first one loads. */
export function ReportLoading() {
  // A numeric width is in pixels, while a text such as "60%" is relative to the parent.
  const bar = (width: number | string, height = 12) => <span className="report-skeleton__box" style={{ width, height }} />;
  // The five bar widths in the first card also serve as React keys, so they must stay different
  // from one another. The label gives assistive technology a name for boxes that hold no text.
  return (
    <div className="report-skeleton" aria-busy="true" aria-label={AppStrings.loading}>
      <div className="report-skeleton__card">
        <div className="report-skeleton__bars">
          {[140, 110, 64, 90, 120].map((w) => (
            <span key={w}>{bar(w)}</span>
          ))}
        </div>
        {bar(110, 110)}
      </div>
      <div className="report-band" />
      <div className="report-skeleton__summary">
        {bar(100, 16)}
        {bar('100%')}
        {bar('100%')}
        <hr className="report-divider" />
        {bar('100%')}
        {bar('100%')}
        {bar('100%')}
        <hr className="report-divider" />
        <span className="report-skeleton__row">
          {bar(110)}
          {bar(40)}
        </span>
      </div>
      <div className="report-band" />
      {[0, 1, 2].map((i) => (
        <div key={i} className="report-skeleton__request">
          {bar('60%', 16)}
          {bar('40%')}
          {bar('30%')}
        </div>
      ))}
    </div>
  );
}
