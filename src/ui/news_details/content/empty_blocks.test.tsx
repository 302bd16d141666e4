// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { ContentBlock } from '@/models/content_block';
import { VideoType } from '@/models/video_type';
import { WithLanguage } from '../../../../test/fakes/with_language';
import { NewsContentWidget } from './news_content_widget';

function draw(block: ContentBlock): HTMLElement {
  return render(
    <WithLanguage code="en">
      <NewsContentWidget block={block} />
    </WithLanguage>,
  ).container;
}

describe('a block with nothing to show', () => {
  it.each([
    { case: 'an Internal video without an address', text: undefined },
    { case: 'an Internal video with an empty address', text: '' },
    { case: 'an Internal video with a blank address', text: '  ' },
  ])('$case draws no player', ({ text }) => {
    const container = draw(
      new ContentBlock({ id: 1, displayName: 'Video Block', videoType: VideoType.Internal, text }),
    );
    expect(container.querySelector('video, [data-block="video"], [data-network-video]')).toBeNull();
  });

  it.each([
    { case: 'without code', text: undefined },
    { case: 'with empty code', text: '' },
    { case: 'with blank code, once decoded', text: '&#32;&nbsp;\n' },
  ])('an embed $case draws no frame', ({ text }) => {
    const container = draw(new ContentBlock({ id: 2, displayName: 'Embed Block', text }));
    expect(container.querySelector('iframe')).toBeNull();
  });

  it.each([
    { href: 'javascript:alert(1)', link: false },
    { href: 'data:text/html,hi', link: false },
    { href: 'https://elsewhere.example/a', link: true },
  ])('a link to $href reads as a link: $link', ({ href, link }) => {
    const markup = `&lt;p&gt;See &lt;a href="${href}"&gt;the source&lt;/a&gt;.&lt;/p&gt;`;
    const container = draw(new ContentBlock({ id: 3, displayName: 'Html Text Block', text: markup }));
    expect(container.textContent).toContain('See the source.');
    expect(container.querySelector('a') !== null).toBe(link);
  });
});
