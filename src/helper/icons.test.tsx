/*
 * Compares the committed icon outlines with what the generator makes now, then renders both
 * components and inspects the outermost element of each.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { render, screen } from '@testing-library/react-native';
import { ICONS, makeIconPaths } from '../../scripts/makeicons';
import { Icon, isIconName, PaperIcon } from './icons';

describe('icons', () => {
  it('are the outlines the list names, as written by `npm run icons`', () => {
    const committed = readFileSync(path.join(__dirname, 'iconpaths.ts'), 'utf8');
    // Compared as whole text, so a hand edit or a list changed without `npm run icons` fails here.
    expect(committed).toBe(makeIconPaths());
    for (const name of Object.keys(ICONS)) expect(isIconName(name)).toBe(true);
    // Objects inherit `toString`, so a check with `in` would take it for an icon.
    expect(isIconName('toString')).toBe(false);
  });

  it('are hidden from screen readers; an unknown name draws an empty box of its size', () => {
    render(<Icon name="eye" size={24} color="#000000" />);
    expect(screen.toJSON()).toMatchObject({ props: { 'aria-hidden': true } });
    render(<PaperIcon name="no-such-icon" size={24} />);
    expect(screen.toJSON()).toMatchObject({ props: { style: { width: 24, height: 24 } } });
  });
});
