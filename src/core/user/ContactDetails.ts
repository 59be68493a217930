import { makeAutoObservable } from 'mobx';
import { scalarText } from '../parse';
import type { SessionStore } from '../store/SessionStore';

/**
 * The operator's support numbers and texts (`contact-detail`). One owner for the app: the
 * controller fetches them, the dashboard and the shell read them here.
 */
export class ContactDetails {
  mobileNoContact = '';
  whatsappNo = '';
  appLink = '';
  homepageContent = '';
  videoDescription = '';
  /** Whether a reply has filled them since the start (the dashboard's tiles wait for it). */
  received = false;

  constructor(private readonly store: SessionStore) {
    makeAutoObservable<ContactDetails, 'store'>(this, { store: false });
  }

  apply(contactInfo: Record<string, unknown>, videosInfo: Record<string, unknown>): void {
    const values = {
      mobileNoContact: scalarText(contactInfo.mobileNo),
      whatsappNo: scalarText(contactInfo.whatsappNo),
      appLink: scalarText(contactInfo.appLink),
      homepageContent: scalarText(contactInfo.homepageContent),
      videoDescription: scalarText(videosInfo.description),
    };
    void this.store.writeMany(values);
    Object.assign(this, values);
    this.received = true;
  }

  /** The dashboard's own read of the two support numbers: only numbers that came are stored. */
  applySupportNumbers(contact: { mobileNo?: string; whatsappNo?: string }): void {
    this.mobileNoContact = contact.mobileNo ?? '';
    this.whatsappNo = contact.whatsappNo ?? '';
    this.received = true;
    if (contact.whatsappNo) void this.store.write('whatsappNo', contact.whatsappNo);
    if (contact.mobileNo) void this.store.write('mobileNoContact', contact.mobileNo);
  }
}
