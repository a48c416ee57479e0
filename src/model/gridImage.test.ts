/*
 * Checks that a tile survives the trip to JSON text and back, and that decoding rejects a non-text
 * member.
 */
import { jsonText, parseJson } from '@/lib/json';
import { GridImage } from './gridImage';

// Entries are compared as a list because toEqual ignores the key order of plain objects.
test('toJson: image, pname, proute, and back', () => {
  const tile = new GridImage('assets/images/2D.png', '2D', '1');
  expect(Object.entries(tile.toJson())).toEqual([
    ['image', 'assets/images/2D.png'],
    ['pname', '2D'],
    ['proute', '1'],
  ]);
  expect(jsonText(tile)).toBe('{"image":"assets/images/2D.png","pname":"2D","proute":"1"}');
  expect(GridImage.fromJson(parseJson(jsonText(tile)))).toEqual(tile);
  expect(() => GridImage.fromJson(parseJson('{"image":"a","pname":"b","proute":1}'))).toThrow(
    'proute: expected text, got 1',
  );
});
