export { apiUrl, CALL_TIMEOUT_MS, type ApiResponse, type RequestOptions, type Method } from './request';
export { TimeoutError, NetworkError, DecodeError, playerErrorText } from './errors';
export { sessionHeaders, tokenUploadHeaders, preferenceHeaders, chatHeaders, bettingHeaders } from './headers';
export { placeholderDeviceHeaders, storedDeviceHeaders, jsonOnlyHeaders } from './headers';
export { ActionKey, newActionKey, idempotencyHeaders, IDEMPOTENCY_HEADER } from './actionKey';
export { mayHaveActed, confirmDebitByBalance, type BalanceConfirmation } from './lostReply';
export { attempt, replyOf, type ApiResult } from './result';
export { postLogged, type LoggedPost } from './post';
