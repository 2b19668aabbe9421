import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Json } from '../backend/request';
import { config } from '../platform/config';
import { Avatar } from './avatar';
import { pictureAddress, WebPicture } from './picture';

describe('picture addresses', () => {
  it.each<[string, Json | undefined, string | undefined]>([
    ['a web address', 'https://files.example.com/u/12.jpg', 'https://files.example.com/u/12.jpg'],
    ['a plain web address, any case', 'HTTP://127.0.0.1:8080/a.png', 'HTTP://127.0.0.1:8080/a.png'],
    ["the application's own picture", 'images/default-avatar.svg', 'images/default-avatar.svg'],
    ["the server's own path", '/upload/site-photo.jpg', '/upload/site-photo.jpg'],
    ['nothing', '', undefined],
    ['blanks', '   ', undefined],
    ['the text "null"', 'null', undefined],
    ['"null" in another case, with a blank', 'NULL ', undefined],
    ['a script', 'javascript:alert(1)', undefined],
    ['a script in mixed case behind blanks', '  JaVaScRiPt:alert(1)', undefined],
    ['a script split by a tab', 'java\tscript:alert(1)', undefined],
    ['a script behind a control character', '\u0001javascript:alert(1)', undefined],
    ['inline data', 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['a local file', 'file:///etc/passwd', undefined],
    ['another scheme', 'vbscript:msgbox(1)', undefined],
    ['a web scheme without a host', 'https://', undefined],
    ['a web scheme without its slashes', 'http:evil.example.com/a.png', undefined],
    ["another host's address without a scheme", '//evil.example.com/a.png', undefined],
    ['the same with backslashes', '\\\\evil.example.com\\a.png', undefined],
    ['the same, mixed', '/\\evil.example.com/a.png', undefined],
    ['no text at all', null, undefined],
    ['a number', 12, undefined],
    ['a record', { url: 'https://files.example.com/a.png' }, undefined],
  ])('%s (%j) draws %j', (_, value, drawn) => {
    expect(pictureAddress(value)).toBe(drawn);
  });
});

describe('drawing a back-end picture', () => {
  const srcOf = (view: ReturnType<typeof render>) => view.container.querySelector('img')?.getAttribute('src');

  it.each(['', 'null', 'javascript:alert(1)', 'data:image/svg+xml,<svg/>', undefined])('an avatar of %j draws the default picture', (photo) => {
    expect(srcOf(render(<Avatar photo={photo} />))).toBe(config.defaultAvatar);
  });

  it('an avatar whose picture fails to load falls back to the default picture, and tries a new address again', () => {
    const view = render(<Avatar photo="https://files.example.com/gone.jpg" />);
    expect(srcOf(view)).toBe('https://files.example.com/gone.jpg');
    fireEvent.error(view.container.querySelector('img') as HTMLImageElement);
    expect(srcOf(view)).toBe(config.defaultAvatar);
    // the default failing too is left as it is: no loop between the two
    fireEvent.error(view.container.querySelector('img') as HTMLImageElement);
    expect(srcOf(view)).toBe(config.defaultAvatar);
    view.rerender(<Avatar photo="https://files.example.com/new.jpg" />);
    expect(srcOf(view)).toBe('https://files.example.com/new.jpg');
  });

  it('a picture without a default draws what its place gives instead, also after a failed load', () => {
    const none = <span data-part="no-picture" />;
    expect(render(<WebPicture address="javascript:alert(1)" alt="" />).container.innerHTML).toBe('');
    const view = render(<WebPicture address="/upload/a.jpg" alt="" fallback={none} />);
    expect(srcOf(view)).toBe('/upload/a.jpg');
    fireEvent.error(view.container.querySelector('img') as HTMLImageElement);
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.querySelector('[data-part="no-picture"]')).not.toBeNull();
  });
});
