import { expect, it } from 'vitest';
import { pictureSize } from './imPictureSize';

it.each([
  ['0,300', { width: 220, height: 220 }],
  ['600,300', { width: 280, height: 140 }],
  ['300,600', { width: 140, height: 280 }],
  ['100,100', { width: 100, height: 100 }],
  ['900,900', { width: 280, height: 280 }],
  ['null,300', { width: 100, height: 150 }],
  ['300,null', { width: 100, height: 150 }],
  ['300', { width: 100, height: 150 }],
  ['abc,def', { width: 100, height: 150 }],
  ['Infinity,1', { width: 100, height: 150 }],
  ['-5,3', { width: 100, height: 150 }],
  [',3', { width: 100, height: 150 }],
  [null, { width: 100, height: 150 }],
])('a picture sized %s is drawn %j on a 280-point side', (size, expected) => {
  expect(pictureSize(size, 280)).toEqual(expected);
});
