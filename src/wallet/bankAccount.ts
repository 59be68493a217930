import { tr } from '../core/translations';

// What a bank account is, for the two places that send one (the bank details form and a
// withdrawal to a bank): the text as sent, or the field's message. Nothing is guessed: full-width
// or Arabic-Indic digits, "1e15" and the like are refused, not converted.

/** The account number as sent: its ASCII digits once the blanks are taken out, else nothing. */
export function readAccountNumber(text: string): string | undefined {
  const t = text.replace(/\s+/g, '');
  return /^[0-9]+$/.test(t) ? t : undefined;
}

/** An IFSC code: four letters, a 0 and six letters or digits, sent in capitals; else nothing. */
export function readIfscCode(text: string): string | undefined {
  const t = text.trim();
  // Checked before the capitals: a ligature such as "ﬃ" must not grow into three valid letters.
  return /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/.test(t) ? t.toUpperCase() : undefined;
}

/** The account number and IFSC code to send, or the message of the first field that is wrong. */
export function readBankAccount(accountNumber: string, ifscCode: string): { accountNumber: string; ifscCode: string } | string {
  const number = readAccountNumber(accountNumber);
  if (number === undefined) return tr('Please enter a valid account number.');
  const ifsc = readIfscCode(ifscCode);
  if (ifsc === undefined) return tr('Please enter a valid IFSC code.');
  return { accountNumber: number, ifscCode: ifsc };
}
