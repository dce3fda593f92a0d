import { type ReactNode, useEffect, useRef, useState } from 'react';

/**
 * An image a message names. The app's own image host gets the request headers; any other host
 * gets a plain request, so credentials never leave the operator's hosts.
 */
export function AlertImage({
  url,
  headers,
  trustedOrigin,
  alt,
  onError,
  fallback = null,
}: {
  url: string;
  headers: Readonly<Record<string, string>>;
  trustedOrigin: string | null;
  alt: string;
  onError?: () => void;
  /** Shown while the image loads. */
  fallback?: ReactNode;
}) {
  const [src, setSrc] = useState<string | null>(null);
  const failed = useRef(onError);
  failed.current = onError;
  useEffect(() => {
    const onError = () => failed.current?.();
    let origin: string | null = null;
    try {
      origin = new URL(url, window.location.href).origin;
    } catch {
      origin = null;
    }
    if (!origin) {
      onError();
      return;
    }
    if (origin !== trustedOrigin) {
      setSrc(url);
      return;
    }
    let live = true;
    let objectUrl: string | null = null;
    fetch(url, { headers: { ...headers } })
      .then((response) => (response.ok ? response.blob() : null))
      .then((blob) => {
        if (!live) return;
        if (!blob) {
          onError();
          return;
        }
        objectUrl = URL.createObjectURL(blob);
        setSrc(objectUrl);
      })
      .catch(() => {
        if (live) onError();
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, headers, trustedOrigin]);
  if (!src) return <>{fallback}</>;
  return (
    <img
      src={src}
      alt={alt}
      onError={() => failed.current?.()}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
