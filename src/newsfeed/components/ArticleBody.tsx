// The article's body. Its scripts never run; each of its frames is a web page of its own,
// scaled into the body's width, which cannot reach the app.
import { useMemo } from 'react';
import {
  HTMLContentModel,
  defaultHTMLElementModels,
  useContentWidth,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
} from 'react-native-render-html';

import { config } from '../../config';
import { WebPage } from '../../platform/webPage';
import { withoutFirstPlayerPadding } from '../blogHtml';
import { BlogHtml } from './BlogHtml';

/** Run in each framed player after it loads: no title or description over the picture. */
export const FRAME_SCRIPT = [
  '["title", "description"].forEach(function (id) {',
  '  var element = document.getElementById(id);',
  '  if (element) element.style.display = "none";',
  '});',
  'document.body.style.width = "100%";',
].join('\n');

const DEFAULT_RATIO = 0.5625;

/** A frame's address, resolved against the blog; only web pages load. */
export function frameAddress(src: unknown, base: string = config.blogBaseUrl): string | undefined {
  if (typeof src !== 'string' || src.trim() === '') return undefined;
  try {
    const url = new URL(src.trim(), base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function frameRatio(attributes: Record<string, string>): number {
  const ratio = Number(attributes.height) / Number(attributes.width);
  return Number.isFinite(ratio) && ratio > 0 ? ratio : DEFAULT_RATIO;
}

const ignoreMessage = () => {};

const ArticleFrame: CustomBlockRenderer = ({ tnode }) => {
  const width = useContentWidth();
  const uri = frameAddress(tnode.attributes.src);
  if (uri === undefined) return null;
  return (
    <WebPage
      source={{ uri }}
      script={FRAME_SCRIPT}
      onMessage={ignoreMessage}
      scalesPageToFit
      inlineMedia
      style={{
        width,
        height: width * frameRatio(tnode.attributes),
        opacity: 0.99,
        overflow: 'hidden',
      }}
    />
  );
};

const RENDERERS = { iframe: ArticleFrame };
const MODELS = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

export function ArticleBody({
  content,
  width,
  color,
}: {
  content: unknown;
  width: number;
  color: string;
}) {
  const html = useMemo(() => withoutFirstPlayerPadding(content), [content]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color, lineHeight: 24, fontSize: 16, fontFamily: 'Manrope_500Medium' }),
    [color],
  );
  return (
    <BlogHtml
      html={html}
      width={width}
      baseStyle={baseStyle}
      renderers={RENDERERS}
      customHTMLElementModels={MODELS}
    />
  );
}
