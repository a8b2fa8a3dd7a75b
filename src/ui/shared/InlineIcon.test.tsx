// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { checkmark, ellipsisVertical } from 'ionicons/icons';
import { afterEach, expect, it } from 'vitest';
import { InlineIcon } from './InlineIcon';

afterEach(cleanup);

it('draws each icon’s own drawing in place, a copy for each, hidden from screen readers', () => {
  const { container } = render(
    <p>
      <InlineIcon icon={ellipsisVertical} />
      <InlineIcon icon={checkmark} />
      <InlineIcon icon={ellipsisVertical} />
    </p>,
  );
  const icons = [...container.querySelectorAll('.inline-icon')];
  // Counts the shapes in each span. Were the cached drawing inserted itself instead of a clone,
  // the third span would take it from the first, which would then count 0 instead of 3.
  expect(
    icons.map((icon) => [icon.getAttribute('aria-hidden'), icon.querySelectorAll('circle, path').length]),
  ).toEqual([
    ['true', 3],
    ['true', 1],
    ['true', 3],
  ]);
  expect(icons[0]!.firstChild).not.toBe(icons[2]!.firstChild);
  // The markup goes through the HTML parser of a template, which must still put the root in the
  // SVG namespace for it to draw as a picture.
  const drawing = icons[1]!.firstElementChild!;
  expect([drawing.namespaceURI, drawing.getAttribute('viewBox')]).toEqual([
    'http://www.w3.org/2000/svg',
    '0 0 512 512',
  ]);
  expect(icons[1]!.querySelector('path')!.getAttribute('class')).toBe(
    'ionicon-fill-none ionicon-stroke-width',
  );
});
