import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

// The floor of the first page: React alone, built as the app is, marking its first page as the splash does.
// One word of text, so that the page has a contentful paint to wait for.
function EmptyPage() {
  useEffect(() => {
    performance.mark('first-page-ready');
  }, []);
  return <div style={{ width: 375, height: 844 }}>启动</div>;
}

createRoot(document.getElementById('root')!).render(<EmptyPage />);
