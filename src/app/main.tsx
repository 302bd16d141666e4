import { createRoot } from 'react-dom/client';

// Placeholder until the start-up sequence lands.
export async function main(): Promise<void> {
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root element');
  createRoot(el).render(<div>LUMO</div>);
}
