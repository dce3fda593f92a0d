/*
 * Checks the two pure helpers behind the page: which numbers are accepted, and how the banner
 * names the employee.
 */
import { describe, expect, it } from 'vitest';
import { MirelMemberPayload } from '../../../schedule';
import { isValidPernr, viewingAsText } from './OnBehalfOfPage';

describe('on-behalf-of deep links and banner', () => {
  // The length is part of each row: 123456 passes only because its row asks for 6.
  it.each([
    ['00104217', 8, true],
    ['0010421', 8, false],
    ['123456', 6, true],
    ['0010421x', 8, false],
    ['00104217&a=1', 8, false],
  ])('%s with length %i is valid: %s', (pernr, length, valid) => {
    expect(isValidPernr(pernr, length)).toBe(valid);
  });

  it.each([
    ['Alina Moreau', 'Alina (00104217) '],
    ['Cher', 'Cher (00104217) '],
    ['', ' (00104217) '],
  ])('"%s" shows as "%s"', (fullName, text) => {
    expect(viewingAsText(new MirelMemberPayload(fullName, '', '', '00104217'))).toBe(text);
  });
});
