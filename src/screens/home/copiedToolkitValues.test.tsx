// @vitest-environment node
/// <reference types="node" />
import CheckCircle from '@mui/icons-material/CheckCircle';
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import Delete from '@mui/icons-material/Delete';
import { createTheme } from '@mui/material/styles';
import { readFileSync } from 'node:fs';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { deleteGlyph, doneGlyph, openGlyph } from './cardGlyphs';

// The task card restates some of the toolkit's values in plain CSS and SVG, for speed. These
// tests tie each copy to its source, so an upgrade that changes one fails here, not on screen.

const css = readFileSync(new URL('TaskCard.module.css', import.meta.url), 'utf8').replace(
  /\/\*[\s\S]*?\*\//g,
  '',
);
/**
 * Made with no options, so the expected values are the toolkit's defaults.
 */
const theme = createTheme();

/** The value of `property` in a rule whose selector list is exactly `selector`. */
function declared(selector: string, property: string): string {
  // Escaping makes the dot in `.card` match only a dot. Each run of spaces may match any
  // whitespace or none, so `.toggle:hover, .delete:hover` is also found when the stylesheet breaks
  // the list over two lines.
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\s+/g, '\\s*');
  // The selector must follow a brace or open the text, so `.card` is not found at the end of a
  // longer one such as `.list .card`. Comments were stripped from the text beforehand, as one
  // between two rules would stop this match.
  const rules = new RegExp(`(?:^|[{}])\\s*${escaped}\\s*{([^}]*)}`, 'g');
  for (const [, body = ''] of css.matchAll(rules)) {
    // The name must follow the start, a semicolon or whitespace: a search for `color` passes over
    // `background-color`, where a hyphen comes before it. The value runs up to its semicolon,
    // which the pattern requires.
    const value = new RegExp(`(?:^|;|\\s)${property}\\s*:\\s*([^;]+);`).exec(body);
    if (value !== null) return normalise(value[1] ?? '');
  }
  // A renamed selector or a dropped property ends here, with both named in the failure.
  throw new Error(`TaskCard.module.css sets no ${property} for ${selector}`);
}

function normalise(value: string): string {
  // Both sides of a comparison go through this, so only layout and letter case are forgiven:
  // `RGBA(0, 0, 0, 0.54)` and `rgba(0,0,0,0.54)` come out alike.
  return value
    .replace(/\s+/g, ' ')
    .replace(/\s*,\s*/g, ',')
    .trim()
    .toLowerCase();
}

function paths(element: ReactElement): string[] {
  // The space before `d` keeps out attributes that merely end in that letter, such as `id`. Each
  // path gives one entry, in drawing order.
  return [...renderToStaticMarkup(element).matchAll(/ d="([^"]+)"/g)].map((m) => m[1] ?? '');
}

describe('the task card copies the toolkit faithfully', () => {
  const { typography, palette, shadows } = theme;
  it.each([
    ['.card', 'box-shadow', shadows[2]],
    ['.card', 'background-color', palette.background.paper],
    ['.toggle', 'color', palette.text.primary],
    ['.icon', 'color', palette.action.active],
    ['.delete', 'color', palette.action.active],
    ['.title', 'font-weight', typography.fontWeightMedium],
    ['.title', 'line-height', typography.body1.lineHeight],
    ['.title', 'letter-spacing', typography.body1.letterSpacing],
    ['.subtitle', 'font-size', typography.body2.fontSize],
    ['.subtitle', 'line-height', typography.body2.lineHeight],
    ['.subtitle', 'letter-spacing', typography.body2.letterSpacing],
  ])('%s %s', (selector, property, source) => {
    // Weights and line heights are plain numbers in the theme, hence the conversion to text before
    // the two are compared.
    expect(declared(selector, property)).toBe(normalise(String(source)));
  });

  it.each([
    ['hover', '.toggle:hover, .delete:hover', palette.action.hover],
    ['focus', '.toggle:focus-visible, .delete:focus-visible', palette.action.focus],
  ])('the %s state layer', (_state, selector, source) => {
    expect(declared(selector, 'background-color')).toBe(normalise(source));
  });

  it.each([
    ['check_circle', doneGlyph, <CheckCircle key="done" />],
    ['outlined circle', openGlyph, <CircleOutlined key="open" />],
    ['delete', deleteGlyph, <Delete key="delete" />],
  ])('the %s glyph', (_name, copy, source) => {
    expect(paths(copy)).toEqual(paths(source));
  });
});
