export function App() {
  return (
    <main data-testid="app_root" style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
      <h1>Velmora</h1>
    </main>
  );
}
