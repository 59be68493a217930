/*
 * Tables of inputs and expected results fix the behaviour of the sign-in input checks and of the
 * two text helpers beside them. The functions are pure, so the rows need no setup and can run in
 * any order. Error texts are compared exactly, which means that a reworded message has to be
 * changed here too.
 */
import { describe, expect, it } from 'vitest';
import {
  digitsOnly,
  formatCountdown,
  validateMobileNumber,
  validateMpin,
  validatePin,
  validateResetInputs,
  validateUsername,
} from './validation';

// Only the shape counts, so ten zeros pass. The row in Arabic-Indic numerals has ten digits as
// well, but fails because the pattern takes 0-9 alone; spaces are not stripped first either.
describe('validateMobileNumber', () => {
  it.each([
    ['', 'Mobile number is required'],
    ['98765', 'Enter a valid 10-digit mobile number'],
    ['98765432101', 'Enter a valid 10-digit mobile number'],
    ['98765 43210', 'Enter a valid 10-digit mobile number'],
    ['98765432a0', 'Enter a valid 10-digit mobile number'],
    ['٩٨٧٦٥٤٣٢١٠', 'Enter a valid 10-digit mobile number'],
    ['9876543210', undefined],
    ['0000000000', undefined],
  ])('%j → %s', (text, expected) => expect(validateMobileNumber(text)).toBe(expected));
});

describe('validateUsername', () => {
  it.each([
    ['', 'Please enter your username'],
    ['a', undefined],
    ['ravi kumar', undefined],
  ])('%j → %s', (text, expected) => expect(validateUsername(text)).toBe(expected));
});

// An empty PIN gets the same text as a malformed one, unlike the login check below.
describe('validatePin (registration)', () => {
  it.each([
    ['', 'Please enter a valid 4-digit PIN'],
    ['123', 'Please enter a valid 4-digit PIN'],
    ['12345', 'Please enter a valid 4-digit PIN'],
    ['12a4', 'Please enter a valid 4-digit PIN'],
    ['1234', undefined],
    ['0000', undefined],
  ])('%j → %s', (text, expected) => expect(validatePin(text)).toBe(expected));
});

// Empty and wrong length have separate messages, so the empty test has to come first.
describe('validateMpin (login)', () => {
  it.each([
    ['', 'Please enter your mPIN'],
    ['1', 'mPIN must be 4 digits'],
    ['123', 'mPIN must be 4 digits'],
    ['12345', 'mPIN must be 4 digits'],
    ['1234', undefined],
  ])('%j → %s', (text, expected) => expect(validateMpin(text)).toBe(expected));
});

// Both fields are judged in one pass, so two errors can show together. `toEqual` treats an
// undefined key like a missing one.
describe('validateResetInputs', () => {
  it.each([
    ['', '', { otpError: 'Please enter OTP', pinError: 'Please enter a 4-digit PIN' }],
    ['', '1234', { otpError: 'Please enter OTP', pinError: undefined }],
    ['1', '123', { otpError: undefined, pinError: 'Please enter a 4-digit PIN' }],
    // Any non-empty OTP passes; only the backend judges it.
    ['x', '1234', { otpError: undefined, pinError: undefined }],
    ['583920', '4826', { otpError: undefined, pinError: undefined }],
  ])('otp %j pin %j', (otp, pin, expected) => expect(validateResetInputs(otp, pin)).toEqual(expected));
});

// Digits are filtered before the cut: "+91 98765 43210" becomes 919876543210, and its first ten
// are 9198765432, country code included. Without a maximum nothing is cut.
describe('digitsOnly (input rule of the number fields)', () => {
  it.each([
    ['+91 98765 43210', 10, '9198765432'],
    ['98-76-54-32-10', 10, '9876543210'],
    ['12a4', 4, '124'],
    ['123456', 4, '1234'],
    ['12 34 56', undefined, '123456'],
    ['', 4, ''],
  ])('%j (max %s) → %j', (text, max, expected) => expect(digitsOnly(text, max)).toBe(expected));
});

// 239 is 3 × 60 + 59, hence 03:59. A negative rest is raised to 0 before it is split, so a
// countdown that overshoots still reads 00:00.
describe('formatCountdown', () => {
  it.each([
    [239, '03:59'],
    [180, '03:00'],
    [61, '01:01'],
    [60, '01:00'],
    [59, '00:59'],
    [9, '00:09'],
    [0, '00:00'],
    [-3, '00:00'],
    [600, '10:00'],
  ])('%d s → %s', (s, expected) => expect(formatCountdown(s)).toBe(expected));
});
