import { memo } from 'react';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

import { openOutside } from '@/charts/openOutside';

// Markup only: active and embedding elements are dropped with everything inside them.
const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'link',
  'meta',
  'base',
];

const TAGS_STYLES: MixedStyleRecord = {
  p: { color: '#fff' },
  a: { color: '#fff', fontWeight: 'bold', textDecorationColor: '#fff' },
};

const BASE_STYLE = { color: '#fff', fontSize: 15 };

const RENDERERS_PROPS = {
  a: { onPress: (_event: unknown, href: string) => void openOutside(href) },
};

type Props = { html: string; contentWidth: number };

/** A commentary's HTML as native text; links leave the app only when they are web pages. */
export const CommentView = memo(function CommentView({ html, contentWidth }: Props) {
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={contentWidth}
      baseStyle={BASE_STYLE}
      tagsStyles={TAGS_STYLES}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={RENDERERS_PROPS}
    />
  );
});
