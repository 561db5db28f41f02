import { createRoot } from 'react-dom/client';

function StartPage() {
  return (
    <main>
      <h1>Pulsora</h1>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<StartPage />);
