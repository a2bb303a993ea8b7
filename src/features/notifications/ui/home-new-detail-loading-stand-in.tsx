// Stands in for the shared request-detail placeholder until it lands in core/widget.
export function HomeNewDetailLoading() {
  return <div className="stack-screen detail-skeleton" aria-busy="true" />;
}
