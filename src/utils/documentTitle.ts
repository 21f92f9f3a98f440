// The browser document's title while a page that names its own container is open; the title
// in force before the first such page comes back when the last one closes, in whatever order.
import { useEffect } from 'react';

const claims: { title: string }[] = [];
let base: string | null = null;

function show(): void {
  document.title = claims.length > 0 ? claims[claims.length - 1].title : (base ?? document.title);
}

/** Sets the title; the returned remover gives back what was there before. */
export function claimDocumentTitle(title: string): () => void {
  if (typeof document === 'undefined') return () => undefined;
  if (claims.length === 0) base = document.title;
  const claim = { title };
  claims.push(claim);
  show();
  return () => {
    const i = claims.indexOf(claim);
    if (i < 0) return;
    claims.splice(i, 1);
    show();
    if (claims.length === 0) base = null;
  };
}

/** The document's title is `title` while the calling page is mounted. */
export function useDocumentTitle(title: string): void {
  useEffect(() => claimDocumentTitle(title), [title]);
}
