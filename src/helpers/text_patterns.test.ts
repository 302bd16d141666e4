import { isEmail, isUrl } from './text_patterns';

describe('isUrl', () => {
  it.each([
    ['a sentence with an address and a path', 'read more at https://lumo.tv/news/123 today', true],
    ['http with a dotted host', 'http://example.com', true],
    ['ftp', 'ftp://files.example.org/a.txt', true],
    ['query and fragment', 'https://a.b/c?d=1&e=2#f', true],
    ['several dots', 'https://www.news.example.co.uk', true],
    ['a dotted name without a scheme', 'www.example.com', false],
    ['a scheme with an undotted host', 'https://localhost/path', false],
    ['an unknown scheme', 'mailto://a.b', false],
    ['an empty text', '', false],
    ['the scheme alone', 'https://', false],
  ])('%s', (_label, text, expected) => {
    expect(isUrl(text)).toBe(expected);
  });

  it.each([
    ['many repeated schemes', 'http://'.repeat(20000), false],
    ['a long undotted host', 'https://' + 'a-'.repeat(50000), false],
    ['a long dotted host', 'https://' + 'a.'.repeat(50000) + 'b', true],
    ['a long path of class characters', 'https://a.b/' + ',.'.repeat(50000), true],
  ])('copes with hostile input: %s', (_label, text, expected) => {
    expect(isUrl(text)).toBe(expected);
  });
});

describe('isEmail', () => {
  it.each([
    ['a plain address', 'reader@lumo.tv', true],
    ['dots, plus and subdomains', 'first.last+news@mail.example.co', true],
    ['special local characters', "o'neil!#$%&*=?^_`{|}~-@x.y", true],
    ['a domain without dot', 'a@localhost', true],
    ['a blank before the address', ' reader@lumo.tv', false],
    ['a blank after the address', 'reader@lumo.tv ', false],
    ['no at sign', 'reader.lumo.tv', false],
    ['two at signs', 'a@b@c.d', false],
    ['empty local part', '@lumo.tv', false],
    ['a domain label starting with a hyphen', 'a@-lumo.tv', false],
    ['a domain label ending with a hyphen', 'a@lumo-.tv', false],
    ['a trailing dot', 'a@lumo.tv.', false],
    ['a second line', 'a@b.c\nd@e.f', false],
    ['a domain label of 255 characters', 'a@' + 'b'.repeat(255), true],
    ['a domain label of 256 characters', 'a@' + 'b'.repeat(256), false],
  ])('%s', (_label, text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it.each([
    ['a huge local part without domain', 'a'.repeat(100000) + '@', false],
    ['a huge domain ending in a bad character', 'a@' + 'b'.repeat(100000) + '!', false],
    ['many labels ending badly', 'a@' + 'b-c.'.repeat(20000) + '-', false],
    ['many labels', 'a@' + 'bc.'.repeat(20000) + 'd', true],
  ])('copes with hostile input: %s', (_label, text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});
