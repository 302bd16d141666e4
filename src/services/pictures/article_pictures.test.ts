// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ContentBlock, ContentBlockKind } from '@/models/content_block';
import { NewsDetailsModel } from '@/models/news_details_model';
import { articlePictureUrls } from './article_pictures';

const base = 'https://media.example';
const url = (path: string): string => `${base}/${path}`;

describe('articlePictureUrls', () => {
  it('lists header, body, image, gallery and HTML block pictures once each, resolved like the screen', () => {
    // The quote block's text has an img too, but no case in the switch reads that kind, so it is
    // never parsed. The HTML block's text is entity-escaped and yields its img only because it is
    // decoded before parsing.
    const news = new NewsDetailsModel({
      id: 1,
      mobileImage: 'media/head.jpg',
      bodyContent:
        '<p>a<img src="/media/lead.jpg"></p><img src="media/plain.jpg"><img src=""><img src="https://other.example/x.jpg"><img src="media/head.jpg">',
      contentBlocks: [
        new ContentBlock({ displayName: ContentBlockKind.image, image: '/media/block.jpg' }),
        new ContentBlock({
          displayName: ContentBlockKind.gallery,
          images: ['media/g1.jpg', `${base}/media/g2.jpg`],
        }),
        new ContentBlock({
          displayName: ContentBlockKind.html,
          text: '&lt;img src=&quot;media/html.jpg&quot;&gt;',
        }),
        new ContentBlock({ displayName: ContentBlockKind.quote, text: '<img src="media/not-drawn.jpg">' }),
      ],
    });
    // head.jpg occurs as header and again last in the body; the Set keeps the first place, so it
    // leads. x.jpg resolves to another origin than base and is filtered out.
    expect(articlePictureUrls(news, base)).toEqual(
      ['head', 'lead', 'plain', 'block', 'g1', 'g2', 'html'].map((n) => url(`media/${n}.jpg`)),
    );
  });
});
