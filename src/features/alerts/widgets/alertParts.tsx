import type { CSSProperties } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { ConfigBloc, KeychainBloc, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AppColor } from '../../../widgets';
import { fontFamilyCss, isTokenOrigin, PlaceholderImage, SOLVANE_FAMILY } from '../../../zephra';
import { AlertTexts } from '../AlertTexts';
import type { InboxBloc } from '../bloc/InboxBloc';
import type { InboxMessage, Language } from '../models/InboxMessage';
import { AlertImage } from './AlertImage';
import { alertsArgb, alertsColors } from './alertsColors';
import { messageDay, Times, timesAt } from './messageTime';

/** Text in the design system's typeface. */
export function zephraFont(fontSize: number, fontWeight: number, lineHeight?: number): CSSProperties {
  return {
    fontFamily: fontFamilyCss(SOLVANE_FAMILY),
    fontSize,
    fontWeight,
    ...(lineHeight ? { lineHeight } : {}),
  };
}

/** Hidden from sight, read by screen readers. */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/** A message's publication time as the alert screens date it. */
export function MessageTimestamp({
  message,
  style,
  testId,
  now,
  className,
}: {
  message: InboxMessage;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  /** "Today" as of this moment; the time of drawing when not given. */
  now?: Date;
}) {
  const translator = useTranslator();
  const label = messageDay(message.publishedAt, now ? timesAt(now) : new Times(), {
    today: translator.translate(AlertTexts.today),
    yesterday: translator.translate(AlertTexts.yesterday),
  });
  return (
    <span data-testid={testId} className={className} style={style}>
      {label}
    </span>
  );
}

/**
 * The origin whose images are fetched with credentials: the image template's, when it is the backend's own.
 * The template comes from the remote configuration, so any other host gets a plain image request.
 */
export function trustedImageOrigin(template: string | null, backendOrigin: string): string | null {
  try {
    const origin = template ? new URL(template.replace('{imageName}', 'x'), globalThis.location?.href).origin : null;
    return origin && isTokenOrigin(origin, [backendOrigin]) ? origin : null;
  } catch {
    return null;
  }
}

/** The request headers for the app's own image host, and that host's origin. */
export function useImageCredentials(): { headers: Readonly<Record<string, string>>; trustedOrigin: string | null } {
  const keychain = useOptionalBloc(KeychainBloc);
  const config = useBloc(ConfigBloc);
  const headers = useMemo(() => {
    const token = keychain?.accessJwt?.token;
    const out: Record<string, string> = {};
    if (token) out.Authorization = `Bearer ${token}`;
    if (keychain?.deviceId) out['x-device-id'] = keychain.deviceId;
    return out;
  }, [keychain]);
  const template = config.remoteConfiguration?.api.velmoraAppImageGet ?? null;
  const backendOrigin = config.environment.backendOrigin;
  const trustedOrigin = useMemo(() => trustedImageOrigin(template, backendOrigin), [template, backendOrigin]);
  return { headers, trustedOrigin };
}

/** The link of a message's first image, once resolved (null: none, or none to be had). */
export function useImageUrl(inbox: InboxBloc, language: Language | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    setUrl(null);
    inbox
      .getImageUrlFromLanguage(language)
      .then((resolved) => {
        if (live) setUrl(resolved);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [inbox, language]);
  return url;
}

/**
 * A message's image area (16:9), when its content lists images: the image once its link is
 * known and loads, else a placeholder tinted by the message's id.
 */
export function MessageImage({
  inbox,
  message,
  language,
  testId,
  rounded = false,
}: {
  inbox: InboxBloc;
  message: InboxMessage;
  language: Language | null;
  testId: string;
  rounded?: boolean;
}) {
  const url = useImageUrl(inbox, language);
  const { headers, trustedOrigin } = useImageCredentials();
  const [failed, setFailed] = useState(false);
  if (!language || language.images.length === 0) return null;
  const placeholder = (
    <PlaceholderImage
      color={AppColor.materialFromSeed(message.id || 'message')}
      iconColor={alertsArgb.placeholderIcon}
      iconRatio={2 / 3}
    />
  );
  return (
    <div
      data-testid={testId}
      style={{
        aspectRatio: '16 / 9',
        width: '100%',
        overflow: 'hidden',
        borderRadius: rounded ? 8 : 0,
        background: alertsColors.pale,
      }}
    >
      {url && !failed ? (
        <AlertImage
          url={url}
          headers={headers}
          trustedOrigin={trustedOrigin}
          alt=""
          onError={() => setFailed(true)}
          fallback={placeholder}
        />
      ) : (
        placeholder
      )}
    </div>
  );
}
