/*
 * Checks how a post's photos are split into rows and how the grid draws that split. The split is
 * tested as plain index lists for counts from zero to six, and the drawing through the address and
 * height of each image in the rendered rows.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { toolkitWrapper } from '../../../test/toolkit';
import { NewsPhotoGrid, photoRows } from './news_photo_grid';

describe('photoRows', () => {
  it.each([
    { name: 'one photo alone', count: 1, rows: [[0]] },
    { name: 'two side by side', count: 2, rows: [[0, 1]] },
    { name: 'three side by side', count: 3, rows: [[0, 1, 2]] },
    { name: 'four as one wide over three', count: 4, rows: [[0], [1, 2, 3]] },
    {
      name: 'five as two over three',
      count: 5,
      rows: [
        [0, 1],
        [2, 3, 4],
      ],
    },
    { name: 'none without photos', count: 0, rows: [] },
    { name: 'none for more than five', count: 6, rows: [] },
  ])('$name', ({ count, rows }) => {
    expect(photoRows(count)).toEqual(rows);
  });
});

describe('NewsPhotoGrid', () => {
  it('draws each row with its photos in order, the lower row half as high and narrower', () => {
    const images = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ imagenews_name: `${name}.jpg` }));
    const { container } = render(<NewsPhotoGrid images={images} />, { wrapper: toolkitWrapper() });
    // Photos load a few at a time; each one loaded lets the next ask.
    for (const img of container.querySelectorAll('img[src]')) fireEvent.load(img);
    // The grid's outer span is the container's first child, and its children are the rows.
    const rows = [...container.firstElementChild!.children];
    // Keeps the last two parts of the address, folder and file name with its query, so the
    // comparison does not depend on what precedes them.
    const cells = rows.map((row) =>
      [...row.querySelectorAll('img')].map((img) => [
        img.getAttribute('src')!.split('/').slice(-2).join('/'),
        img.getAttribute('height'),
      ]),
    );
    // Five photos split two over three, so the cells' own widths are 480 / 2 = 240 above and 480 /
    // 3 = 160 below; their addresses carry w=320 and w=160.
    expect(cells).toEqual([
      [
        ['items/a.jpg?w=320', '200'],
        ['items/b.jpg?w=320', '200'],
      ],
      [
        ['items/c.jpg?w=160', '100'],
        ['items/d.jpg?w=160', '100'],
        ['items/e.jpg?w=160', '100'],
      ],
    ]);
  });

  it('draws nothing without photos', () => {
    const { container } = render(<NewsPhotoGrid images={[]} />, { wrapper: toolkitWrapper() });
    expect(container.innerHTML).toBe('');
  });
});
