import { defineModule } from '../kit';

// user-details, fee settings, payment and contact details, chat unread count.
export const sessionModule = defineModule({
  name: 'session',
  endpoints: {},
});
