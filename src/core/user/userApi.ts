import { attempt, tokenUploadHeaders, type ApiResult } from '../api';
import type { SessionStore } from '../store/SessionStore';

// The session's own endpoints: profile, fee settings, payment details, contact details and the
// push-token upload. Each returns the reply or the failure; none throws.

type Headers = Record<string, string>;

export function postUserDetails(headers: Headers, registerId: string): Promise<ApiResult> {
  return attempt({ method: 'POST', name: 'user-details-by-register-id', headers, body: { registerId } });
}

export function getFeeSettings(headers: Headers): Promise<ApiResult> {
  return attempt({ method: 'GET', name: 'fees-settings', headers });
}

export function getPaymentDetail(headers: Headers): Promise<ApiResult> {
  return attempt({ method: 'GET', name: 'payment-detail', headers });
}

/** The fallback of a GET that gave nothing: the same details asked for by mobile number. */
export function postPaymentDetail(headers: Headers, mobileNo: string): Promise<ApiResult> {
  return attempt({ method: 'POST', name: 'payment-detail', headers, body: { mobileNo } });
}

export function getContactDetail(headers: Headers): Promise<ApiResult> {
  return attempt({ method: 'GET', name: 'contact-detail', headers });
}

/** Uploads the push token of a signed-in device. */
export function uploadPushToken(store: SessionStore, registerId: string, fcmToken: string): Promise<ApiResult> {
  return attempt({
    method: 'POST',
    name: 'user-details-by-register-id',
    headers: tokenUploadHeaders(store),
    body: { registerId, fcmToken },
  });
}
