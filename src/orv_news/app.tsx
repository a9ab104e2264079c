/** The application root; start-up and routing grow here. */
export function OrvNewsApp() {
  return (
    <main data-testid="app-root">
      <h1>Orv News</h1>
    </main>
  );
}
