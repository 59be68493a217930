/*
 * Checks the shell's support, badge and logout helpers against a real user controller and a
 * session store held in memory, with only the platform launcher faked. The fakes must be in place
 * before the helpers are loaded, which is why those are imported late. For WhatsApp the cases
 * follow the path from number source to digits to link, and read the outcome from the recorded
 * links and the overlay's toasts. The launcher fakes, the link list and the toasts are shared by
 * the cases and emptied around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../core/store/SessionStore';
import type { StoreKey } from '../core/store/keys';
import { overlay } from '../core/ui/overlay';
import { UserController } from '../core/user/UserController';
import { MemoryKeyValueBackend } from '../test/memoryBackends';

const launched: string[] = [];
/**
 * Vitest moves `vi.mock` to the top of the file, so what its factory returns must exist by then;
 * `vi.hoisted` moves this object up as well.
 */
const launcher = vi.hoisted(() => ({ canOpen: vi.fn(), openExternal: vi.fn() }));
vi.mock('../platform/launcher', () => launcher);

const {
  badgeText,
  clearSessionForLogout,
  normaliseWhatsAppNumber,
  openWhatsAppSupport,
  resolveSupportWhatsAppNumber,
} = await import('./shellActions');

/**
 * The write is not awaited, yet callers read the store straight away, so the cases rely on
 * `writeMany` making its values readable before its promise settles.
 */
function memoryStore(values: Record<string, unknown> = {}): SessionStore {
  const s = new SessionStore(new MemoryKeyValueBackend());
  void s.writeMany(values);
  return s;
}

describe('normaliseWhatsAppNumber', () => {
  // "0091 98765" loses its blank and then its leading zeros, leaving 9198765; that is seven
  // digits, not ten, so no "91" is added. "09876543210" drops one zero, has ten digits left and
  // gets the prefix.
  it.each([
    ['98765 43210', '919876543210'],
    ['98765-43210', '919876543210'],
    ['09876543210', '919876543210'],
    ['919876543210', '919876543210'],
    ['+91 98765 43210', '919876543210'],
    ['00919876543210', '919876543210'],
    ['0091 98765', '9198765'],
    ['00 98765 43210', '919876543210'],
    ['abc', ''],
  ])('%j → %j', (input, digits) => {
    expect(normaliseWhatsAppNumber(input)).toBe(digits);
  });
});

describe('badgeText', () => {
  it.each([
    [-3, ''],
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%d → %j', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });
});

describe('WhatsApp support', () => {
  let user: UserController;
  beforeEach(() => {
    launched.length = 0;
    // Records what was really opened, as distinct from links that were only asked about through
    // `canOpen`.
    launcher.openExternal.mockImplementation(async (url: string) => {
      launched.push(url);
      return true;
    });
    user = new UserController(memoryStore());
  });
  afterEach(() => {
    // This forgets the calls but keeps the implementations, so a case that gets as far as
    // launching sets its own `canOpen` answer. The "no launch attempt" case needs the call count
    // emptied here.
    vi.clearAllMocks();
    overlay.toasts = [];
  });

  it.each([
    [{ whatsappNo: ' 98765 43210 ', mobileNoContact: '9000000001' }, {}, '98765 43210'],
    [{ whatsappNo: '  ', mobileNoContact: '9000000001' }, {}, '9000000001'],
    [{}, { whatsappNo: '9000000002' }, '9000000002'],
    [{ mobileNo: '9000000003' }, { whatsappNo: '' }, '9000000003'],
    [{ whatsappNo: ' ', mobileNo: ' ' }, {}, undefined],
  ])('sources %j / store %j resolve to %j', (fields, stored, want) => {
    // `mobileNo` sits on the controller itself and the other two in its contact details, so a row
    // is split before it is applied.
    const { mobileNo, ...contact } = fields as { mobileNo?: string; whatsappNo?: string; mobileNoContact?: string };
    Object.assign(user, mobileNo === undefined ? {} : { mobileNo });
    Object.assign(user.contactDetails, contact);
    expect(resolveSupportWhatsAppNumber(user, memoryStore(stored))).toBe(want);
  });

  it('opens the app link when WhatsApp is installed', async () => {
    launcher.canOpen.mockResolvedValue(true);
    user.contactDetails.whatsappNo = '+91 98765-43210';
    await openWhatsAppSupport(user, memoryStore());
    expect(launched).toEqual(['whatsapp://send?phone=919876543210']);
  });

  it('falls back to the web chat, then says it could not launch', async () => {
    // The app link is refused at the `canOpen` step and never opened, so only the web link is
    // recorded.
    launcher.canOpen.mockImplementation(async (url: string) => url.startsWith('https:'));
    user.contactDetails.whatsappNo = '9876543210';
    await openWhatsAppSupport(user, memoryStore());
    expect(launched).toEqual(['https://wa.me/919876543210']);

    launcher.canOpen.mockResolvedValue(false);
    await openWhatsAppSupport(user, memoryStore());
    expect(overlay.toasts.map((t) => t.text)).toContain('Could not launch WhatsApp');
  });

  it('a server number cannot add anything to the link', async () => {
    launcher.canOpen.mockResolvedValue(true);
    // Everything but digits is dropped, so the added text vanishes and the ten digits left get
    // "91" in front.
    user.contactDetails.whatsappNo = '9876543210&text=send+money';
    await openWhatsAppSupport(user, memoryStore());
    expect(launched).toEqual(['whatsapp://send?phone=919876543210']);
  });

  it.each([[' '], ['n/a']])('no usable number (%j): a toast and no launch attempt', async (n) => {
    // The blank is skipped as a source and no other source is filled; "n/a" is chosen as the
    // number but yields no digits. Both end in the same toast.
    user.contactDetails.whatsappNo = n;
    await openWhatsAppSupport(user, memoryStore());
    expect(launcher.canOpen).not.toHaveBeenCalled();
    expect(overlay.toasts.map((t) => t.text)).toContain('WhatsApp number not available');
  });

  it('a launcher failure becomes a toast', async () => {
    // The rejection passes through `tryLaunch` uncaught, so the outer catch answers it and the web
    // link is not tried.
    launcher.canOpen.mockRejectedValue(new Error('boom'));
    user.contactDetails.whatsappNo = '9876543210';
    await openWhatsAppSupport(user, memoryStore());
    expect(overlay.toasts.map((t) => t.text)).toContain('Error launching WhatsApp');
  });
});

describe('logout', () => {
  it('removes exactly the session keys, sets isLoggedIn false and clears the controller', async () => {
    // `mobileNo` holds the same value as the removed `mobile`, which shows that removal goes by
    // key and not by content.
    const kept = {
      fullName: 'Ravi Kumar',
      walletBalance: '5000',
      whatsappNo: '9000000909',
      userId: '501',
      mobileNo: '9876543210',
    };
    const store = memoryStore({
      accessToken: 't',
      registerId: '1001',
      mobile: '9876543210',
      isLoggedIn: true,
      ...kept,
    });
    const user = new UserController(store);
    user.accessToken = 't';
    user.accountStatus = true;
    // The spy still runs the real method, so the check on `accountStatus` below sees its true
    // effect.
    const clear = vi.spyOn(user, 'clearUserDataForLogout');
    await clearSessionForLogout(user, store);
    expect(clear).toHaveBeenCalledOnce();
    expect(user.accountStatus).toBe(false);
    for (const k of ['accessToken', 'registerId', 'mobile'] as const) expect(store.has(k)).toBe(false);
    expect(store.read('isLoggedIn')).toBe(false);
    for (const [k, v] of Object.entries(kept)) expect(store.read(k as StoreKey)).toBe(v);
  });
});
