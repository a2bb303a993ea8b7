/**
 * Renders a fixed page with one heading, without props or state.
 */
export function App() {
  return (
    <main>
      <h1>Zun Rider</h1>
    </main>
  );
}
