import './ui.css';

// A web page inside a screen (sensor monitoring, manual videos). Only http(s) addresses of another
// origin than the application's are shown, in a sandboxed frame: no session value is handed in, no
// referrer goes out, media waits for a tap, and with `scripts` off nothing of the page runs.

/** The address when it may be embedded; undefined for any other scheme or the application's own origin. */
export function embeddableAddress(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  // A page of our own origin could lift its own sandbox once scripts and its origin are allowed.
  if (typeof location !== 'undefined' && url.origin === location.origin) return undefined;
  return url.href;
}

export function EmbeddedPage({ address, scripts, title }: { address: string; scripts: boolean; title: string }) {
  const src = embeddableAddress(address);
  if (src === undefined) return <div className="embedded-page embedded-page-refused" data-part="embedded" data-refused="yes" />;
  return (
    <iframe
      className="embedded-page"
      data-part="embedded"
      title={title}
      src={src}
      sandbox={scripts ? 'allow-scripts allow-same-origin' : ''}
      referrerPolicy="no-referrer"
      allow=""
    />
  );
}
