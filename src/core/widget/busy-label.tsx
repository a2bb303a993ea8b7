/**
 * A button's text, or its spinner while it is busy: the text stays for assistive technology, so the
 * button keeps its name (the button itself says `aria-busy`).
 */
export function BusyLabel({ busy, label, spinnerClassName }: { busy: boolean; label: string; spinnerClassName: string }) {
  if (!busy) return <>{label}</>;
  return (
    <>
      <span className={spinnerClassName} aria-hidden="true" />
      <span className="visually-hidden">{label}</span>
    </>
  );
}
