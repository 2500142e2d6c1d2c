import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExpertItem } from './ExpertItem';

describe('the expert row', () => {
  it('built with nothing: the stand-in picture, empty texts, 0 visits, no score, no tags, taps ignored', () => {
    const { container } = render(<ExpertItem />);
    const row = container.querySelector('.expert-item') as HTMLElement;
    expect(row.querySelector('.expert-item-avatar img')?.getAttribute('src')).toContain('example-1');
    // Anchored at both ends, the pattern accepts only an empty text; without the anchors it would
    // match whatever the row showed.
    expect(row.querySelector('.expert-item-name')).toHaveTextContent(/^$/);
    expect(row.querySelector('.expert-item-visits')).toHaveTextContent(/^0$/);
    expect(row.querySelector('.expert-item-score')).toHaveTextContent(/^$/);
    expect(row.querySelectorAll('.expert-item-label')).toHaveLength(0);
    expect(() => fireEvent.click(row)).not.toThrow();
  });

  it.each([
    ['', 'example-1'],
    ['ftp://img.example/a.png', 'example-1'],
    ['https://img.example/a.png', null],
  ])('a picture address %j shows the stand-in: %s', (address, standIn) => {
    const { container } = render(<ExpertItem headImg={address} />);
    const src = container.querySelector('.expert-item-avatar img')?.getAttribute('src') ?? null;
    if (standIn) expect(src).toContain(standIn);
    else expect(src ?? '').not.toContain('example-1');
  });

  it('visits as plain digits, the score as sent, the tags in order, and a tap runs onTap', () => {
    const onTap = vi.fn();
    const { container } = render(
      <ExpertItem viewNum={1234} starts="4.50" listLabel={['肺癌', '乳腺癌']} onTap={onTap} />,
    );
    // The anchors also rule out a grouped 1,234 or an added unit.
    expect(container.querySelector('.expert-item-visits')).toHaveTextContent(/^1234$/);
    expect(container.querySelector('.expert-item-score')).toHaveTextContent('4.50');
    expect([...container.querySelectorAll('.expert-item-label')].map((e) => e.textContent)).toEqual([
      '肺癌',
      '乳腺癌',
    ]);
    fireEvent.click(container.querySelector('.expert-item') as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
