import { useEffect, useState } from 'react';

/**
 * An image a message names. The app's own image host gets the request headers; any other host
 * gets a plain request, so credentials never leave the operator's hosts.
 */
export function AlertImage({
  url,
  headers,
  trustedOrigin,
  alt,
}: {
  url: string;
  headers: Readonly<Record<string, string>>;
  trustedOrigin: string | null;
  alt: string;
}) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let origin: string | null = null;
    try {
      origin = new URL(url, window.location.href).origin;
    } catch {
      origin = null;
    }
    if (!origin) return;
    if (origin !== trustedOrigin) {
      setSrc(url);
      return;
    }
    let live = true;
    let objectUrl: string | null = null;
    fetch(url, { headers: { ...headers } })
      .then((response) => (response.ok ? response.blob() : null))
      .then((blob) => {
        if (!live || !blob) return;
        objectUrl = URL.createObjectURL(blob);
        setSrc(objectUrl);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, headers, trustedOrigin]);
  if (!src) return null;
  return <img src={src} alt={alt} style={{ maxWidth: '100%', borderRadius: 8 }} />;
}
