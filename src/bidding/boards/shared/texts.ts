// Failure texts of the boards that place each session in a request of its own.

export const PARTIAL_FAILURE_TEXT = 'Some bids were placed, but others failed. Please review.';
export const ALL_FAILED_TEXT = 'Place bid failed for all sessions. Please try again later.';
