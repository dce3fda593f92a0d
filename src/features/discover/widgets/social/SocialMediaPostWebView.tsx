/*
 * Shows one post's embed HTML in an iframe, using the HTML the post already carries or asking the
 * social port for it once. Loading ends in the frame, in the error state when there is no HTML, or
 * in a short text when socialEmbedDocument returns null. The state is taken from the post at
 * mount, so showing another post needs a new instance.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { ConfigBloc, useBloc, usePort, useTranslator } from '../../../../core';
import { colorToCss, ZephraBasicColors } from '../../../../zephra';
import { EMBED_SANDBOX, type SocialMediaPostInfo, webViewEmbedHtmlContentTemplateKey } from '../../../content';
import { DiscoverKeys } from '../../DiscoverKeys';
import { socialTexts } from '../../DiscoverTexts';
import { buildSocialEmbedHosts, socialEmbedDocument } from '../../models/socialEmbed';
import { DiscoverSocialMedia } from '../../ports';
import { SocialErrorState, SocialMediaPostLoadingView } from './SocialStates';

/**
 * Worked out once as the module loads and shared by the instances.
 */
const hosts = buildSocialEmbedHosts();

/** One post's embed in a sandboxed frame of its own document, or what stands for it. */
export function SocialMediaPostWebView({ post, position }: { post: SocialMediaPostInfo; position: number }) {
  const social = usePort(DiscoverSocialMedia);
  const config = useBloc(ConfigBloc);
  const translator = useTranslator();
  const given = post.displayInfo?.html ? post.displayInfo.html : null;
  // A post that has already failed starts outside loading, so it goes straight to the error state
  // without a request.
  const [loading, setLoading] = useState(!given && !post.displayInfoError);
  const [html, setHtml] = useState<string | null>(given);

  // biome-ignore lint/correctness/useExhaustiveDependencies: settled once, from the post it was made with
  useEffect(() => {
    if (!loading) return;
    let shown = true;
    const frame = requestAnimationFrame(() => {
      social.fetchDisplayInfo(post.url, post.source).then((info) => {
        if (!shown) return;
        // An answer without HTML ends the loading too, and the null leads to the error state.
        setHtml(info?.html ?? null);
        setLoading(false);
      });
    });
    // Before the frame fires, the cancel prevents the request; after that, the flag makes a late
    // answer be dropped.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const centred: CSSProperties = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };
  if (loading) {
    return (
      <div style={centred}>
        <SocialMediaPostLoadingView showSwipeHint />
      </div>
    );
  }
  if (!html) {
    return (
      <div style={centred}>
        <SocialErrorState testId={DiscoverKeys.socialPostError(post.id)} />
      </div>
    );
  }
  // From here on this name hides the browser's global document.
  const document = socialEmbedDocument(html, config.value(webViewEmbedHtmlContentTemplateKey), hosts);
  if (!document) {
    return (
      <div data-testid={DiscoverKeys.socialPostNotLoaded(post.id)} style={{ ...centred, fontWeight: 700 }}>
        {translator.translate(socialTexts.notLoaded)}
      </div>
    );
  }
  return (
    <iframe
      data-testid={DiscoverKeys.socialPost(post.id)}
      title={`${translator.translate(socialTexts.feedTitle)} ${position}`}
      sandbox={EMBED_SANDBOX}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      referrerPolicy="no-referrer"
      srcDoc={document}
      style={{
        display: 'block',
        border: 0,
        width: '100%',
        height: '100%',
        background: colorToCss(ZephraBasicColors.white),
      }}
    />
  );
}
