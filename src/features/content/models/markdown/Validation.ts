import { isValidUrl } from '../../../../services';

/** The common URL syntax check: http, https or ftp or no scheme, a real host, no white space. */
export function isUrlValid(text: string | null | undefined): boolean {
  return Validation.validateUrl(text) === null;
}

export const Validation = {
  /** The form error of an address field, or null when it is a valid address. */
  validateUrl(text: string | null | undefined): string | null {
    if (!text) return 'This field is required.';
    return isValidUrl(text) ? null : 'Please enter valid url.';
  },

  isUrlValid,
};
