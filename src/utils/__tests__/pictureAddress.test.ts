/*
 * Checks which picture addresses `loadablePicture` lets through: base64 image data, and files in
 * the server's media folder. The second argument is the server's origin, which also completes a
 * bare path; everything else gives null.
 */
import { loadablePicture } from '../pictureAddress';

const ORIGIN = 'https://api.tavu.mg';

describe('loadablePicture', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['DATA:IMAGE/WEBP;base64,UklGR', 'DATA:IMAGE/WEBP;base64,UklGR'],
    [`${ORIGIN}/media/3f9a0c.png`, `${ORIGIN}/media/3f9a0c.png`],
    ['/media/3f9a0c.jpg', `${ORIGIN}/media/3f9a0c.jpg`],
  ])('loads %p', (value, loaded) => {
    expect(loadablePicture(value, ORIGIN)).toBe(loaded);
  });

  // The look-alike host begins with the whole origin text, so comparing prefixes without the
  // following slash would accept it. The climb begins with the media folder but resolves to
  // `/api/v1/profile`.
  it.each([
    ['another site', 'https://evil.example/p.png'],
    ['a look-alike host', `${ORIGIN}.evil.example/media/p.png`],
    ['plain http to the server', 'http://api.tavu.mg/media/p.png'],
    ['another folder of the server', `${ORIGIN}/api/v1/profile`],
    ['a climb out of the folder', `${ORIGIN}/media/../api/v1/profile`],
    ['a query', '/media/p.png?token=1'],
    ['an SVG, which may carry a script', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['a page as data', 'data:text/html;base64,PHNjcmlwdD4='],
    ['a picture not in base64', 'data:image/png,abc'],
    ['a script address', 'javascript:alert(1)'],
    ['a local file', 'file:///data/user/0/p.png'],
    ['a blank before the data', ' data:image/png;base64,AA'],
    ['the empty text', ''],
    ['no text at all', 42],
    ['nothing', null],
  ])('does not load %s', (_what, value) => {
    expect(loadablePicture(value, ORIGIN)).toBeNull();
  });
});
