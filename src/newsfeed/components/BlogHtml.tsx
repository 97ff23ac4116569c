// The blog's HTML drawn as the app's own text and views: no script in it ever runs, and a
// pressed link goes through openArticleLink. Frames are drawn only where a caller gives a
// renderer for them (the article's body); elsewhere they draw nothing.
import { memo, useMemo } from 'react';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
  type RenderHTMLProps,
} from 'react-native-render-html';

import { openArticleLink } from '../openArticleLink';

const SYSTEM_FONTS = [
  ...defaultSystemFonts,
  'Manrope_400Regular',
  'Manrope_500Medium',
  'Manrope_600SemiBold',
  'Manrope_700Bold',
];

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      void openArticleLink(href);
    },
  },
};

const IGNORED_WITHOUT_FRAMES = ['iframe'];

export interface BlogHtmlProps {
  html: string;
  /** The width the content may take. */
  width: number;
  baseStyle?: MixedStyleDeclaration;
  /** At most this many lines of each text. */
  numberOfLines?: number;
  renderers?: RenderHTMLProps['renderers'];
  customHTMLElementModels?: RenderHTMLProps['customHTMLElementModels'];
}

export const BlogHtml = memo(function BlogHtml({
  html,
  width,
  baseStyle,
  numberOfLines,
  renderers,
  customHTMLElementModels,
}: BlogHtmlProps) {
  const source = useMemo(() => ({ html }), [html]);
  const textProps = useMemo(
    () => (numberOfLines === undefined ? undefined : { numberOfLines }),
    [numberOfLines],
  );
  // Without a model of their own, frames are left out as the page is read, not met unhandled.
  const ignoredDomTags = customHTMLElementModels?.iframe ? undefined : IGNORED_WITHOUT_FRAMES;
  return (
    <RenderHTML
      source={source}
      ignoredDomTags={ignoredDomTags}
      contentWidth={width}
      baseStyle={baseStyle}
      systemFonts={SYSTEM_FONTS}
      renderersProps={RENDERERS_PROPS}
      defaultTextProps={textProps}
      renderers={renderers}
      customHTMLElementModels={customHTMLElementModels}
    />
  );
});
