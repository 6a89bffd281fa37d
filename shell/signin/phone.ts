/** Ten digits, the first of them 6 to 9: an Indian mobile number without the country code. */
export const PHONE_RULE = /^[6-9]\d{9}$/;

export const OTP_LENGTH = 6;

export function isMobileNumber(digits: string): boolean {
  return PHONE_RULE.test(digits);
}

/** "+91 98765 4****": the last four digits are never shown. */
export function maskPhone(phone: string): string {
  return `+91 ${phone.slice(0, 5)} ${phone.charAt(5)}****`;
}
