/*
 * Checks that a picture's type is told from its bytes, and that a kept picture is served back
 * unchanged. `keepPicture` stores it in the running server's state, where the media route finds it
 * by name, so the second test needs a real server.
 */
import axios from 'axios';

import { startStandIn } from '../../src/test/standin';
import { dataUri, keepPicture, sniffPicture } from '../pictures';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4AWM8AQQMQMDEAAUAMKYDJOk+9mYAAAAASUVORK5CYII=',
  'base64',
);

describe('uploaded pictures', () => {
  // The WebP case leaves the four size bytes after RIFF at zero, so recognition must not depend on
  // them. An SVG gets null although it is an image.
  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', Buffer.from('ffd8ffe000104a464946', 'hex'), 'image/jpeg'],
    [
      'a WebP',
      Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]),
      'image/webp',
    ],
    ['a PDF', Buffer.from('%PDF-1.7'), null],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['nothing', Buffer.alloc(0), null],
  ])('tells %s by its bytes', (_what, bytes, type) => {
    expect(sniffPicture(bytes)).toBe(type);
  });

  it('serves a kept picture under its name with its own type, and nothing under another', async () => {
    const running = await startStandIn();
    // Media paths sit at the root of the server, beside the API prefix and not under it.
    const origin = running.baseUrl.replace(/\/api\/v1$/, '');
    const get = (path: string) =>
      axios.get<ArrayBuffer>(`${origin}${path}`, {
        responseType: 'arraybuffer',
        // Without this axios would throw on the 404 that the test wants to read.
        validateStatus: () => true,
      });
    try {
      const picture = keepPicture(running.standin.state, {
        name: 'a1b2c3.png',
        type: 'image/png',
        bytes: PNG,
      });
      const served = await get('/media/a1b2c3.png');
      expect(served.status).toBe(200);
      expect(served.headers['content-type']).toBe('image/png');
      // Tells browsers to keep to the declared type instead of guessing one from the content.
      expect(served.headers['x-content-type-options']).toBe('nosniff');
      expect(Buffer.from(served.data).equals(PNG)).toBe(true);
      expect((await get('/media/other.png')).status).toBe(404);
      expect(dataUri(picture)).toBe(`data:image/png;base64,${PNG.toString('base64')}`);
    } finally {
      // Runs even when an expectation fails, so the server does not stay open after the test.
      await running.close();
    }
  });
});
