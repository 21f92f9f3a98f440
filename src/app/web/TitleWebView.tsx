import { Suspense } from 'react';
import { retryableLazy } from '../../ui/PageBoundary';
import { pageArgs, type PageArguments } from '../../shared/web/pageArgs';
import { pageStyle } from '../../ui/parts';
import { TitleBar } from '../../ui/TitleBar';
import { useOwnRoute } from './useWebPage';
import { CommonWebView } from './CommonWebView';

const PdfView = retryableLazy(() => import('./PdfView').then((m) => m.default));

/** A document address: its path ends with ".pdf". */
export function isPdfUrl(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.pdf');
  } catch {
    return false;
  }
}

/**
 * The document page: title bar and a PDF viewer. Pages of the server opened under this name
 * (the agreement links) are shown in the titled web page instead.
 */
export function TitleWebView(props: PageArguments) {
  const args = pageArgs(props);
  if (!isPdfUrl(args.url)) return <CommonWebView {...props} />;
  return <PdfPage title={args.title} url={args.url} />;
}

function PdfPage({ title, url }: { title: string; url: string }) {
  const close = useOwnRoute();
  return (
    <div style={pageStyle} aria-label="_ComWebView" data-web-page="TitleWebView">
      <TitleBar title={title} onBack={close} />
      <Suspense fallback={<div style={{ flex: 1 }} />}>
        <PdfView url={url} />
      </Suspense>
    </div>
  );
}
