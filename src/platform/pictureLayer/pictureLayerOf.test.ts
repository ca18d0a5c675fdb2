/*
 * Checks which layer a picture source gets, with addresses resolved against one page address. The
 * cases cover both forms of a bundled picture, then vary host, port and scheme one at a time,
 * since a difference in just one of them already makes another origin.
 */
import { pictureLayerOf } from './pictureLayerOf';

const PAGE = 'http://localhost:8080/photogallery_1/0';

describe('pictureLayerOf', () => {
  it.each([
    { what: 'an asset module id (native require)', source: 7, layer: 'canvas' },
    // What a bundled picture is in the web export: the fault this guards drew every one as an image.
    { what: 'a bundled picture of the web export', source: { uri: '/assets/downloaded_assets/g/file.screen.abc123.jpg', width: 1080, height: 1920 }, layer: 'canvas' },
    { what: 'a relative address', source: { uri: 'assets/file.jpg' }, layer: 'canvas' },
    { what: 'an absolute address on the page host', source: { uri: 'http://localhost:8080/assets/file.jpg' }, layer: 'canvas' },
    { what: 'a data address', source: { uri: 'data:image/jpeg;base64,/9j/' }, layer: 'canvas' },
    { what: 'a picture from another host', source: { uri: 'https://images.example.test/file.jpg' }, layer: 'image' },
    { what: 'the same host on another port', source: { uri: 'http://localhost:9090/file.jpg' }, layer: 'image' },
    { what: 'the same host over another scheme', source: { uri: 'https://localhost:8080/file.jpg' }, layer: 'image' },
    { what: 'an address that does not parse', source: { uri: 'http://[bad' }, layer: 'image' },
  ])('$what gets the $layer layer', ({ source, layer }) => {
    expect(pictureLayerOf(source, PAGE)).toBe(layer);
  });
});
