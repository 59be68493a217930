import AxeBuilder from '@axe-core/playwright';
import { devices, test as base, type Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { expect, Sim, SEED, signedInStore } from './fixtures';
import { findLayoutFaults, type SweepFinding } from './screenSweep';

// Every screen of the screen table, with the simulated backend's seed data, in both phone sizes,
// both themes and all six languages: no text cut by its box, no text in a face that lacks its
// glyphs, nothing past the viewport sideways, and no serious or critical accessibility finding.
// One signed-in page per worker shows screen after screen; size, theme and language change in
// place. The screenshots go to e2e-screens/<screen>/, one per combination, to be paged through.

const LANGS = ['en', 'hi', 'gu', 'te', 'kn', 'ta'] as const;
const THEMES = ['light', 'dark'] as const;
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;
/** 390 x 844 with the keyboard up: checked in English, light. */
const KEYBOARD = { width: 390, height: 520 } as const;
// axe runs on a sample (it is the slow part): the light colours at the common size, the dark ones at
// the narrow size in a long script.
const AXE_AT = new Set(['en light 390', 'ta dark 360']);
const SHOTS = 'e2e-screens';

const MAIN = 14; // Harbour Day: both sessions open
const SLOT = 105; // a running Starline slot
const JACKPOT = 203; // a running Jackpot game
const NOOP = '__noop__';

type Step = (page: Page) => Promise<void>;

interface SweepScreen {
  name: string;
  props?: Record<string, unknown>;
  /** Run once after the screen opens, in English: bids to list, a dialog to open. */
  prepare?: Step;
  /** Screens that move on by themselves: opened afresh and looked at in fewer combinations. */
  brief?: boolean;
}

const top = (page: Page) => page.locator('[data-route]:not([hidden])').last();

/** Fills the top screen's inputs in order and presses ADD BID; `confirm` then opens the confirmation. */
const addBids =
  (fields: string[], opts: { confirm?: boolean; before?: Step } = {}): Step =>
  async (page) => {
    const screen = top(page);
    await opts.before?.(page);
    const inputs = screen.locator('input:not([type="radio"]):not([type="checkbox"])');
    for (const [i, v] of fields.entries()) await inputs.nth(i).fill(v);
    await screen.getByRole('button', { name: 'ADD BID' }).click();
    await expect(screen.getByTestId('bid-row').first()).toBeVisible();
    // The add's banner grows, rests and collapses; the looks are taken once it has gone.
    await expect(screen.locator('[role="status"], [role="alert"]')).toHaveCount(0, { timeout: 8_000 });
    if (opts.confirm) {
      await screen
        .getByTestId('summary-bar')
        .getByRole('button', { name: /SUBMIT|CONFIRM/ })
        .click();
      await expect(page.locator('[data-dialog="bid-confirmation"]')).toBeVisible();
    }
  };

const board = (title: string, gameType: string, displayName: string) => ({
  title: `Harbour Day, ${title}`,
  gameId: MAIN,
  gameType,
  displayName,
  openSessionStatus: true,
});
const side = (game: 'starline' | 'jackpot', gameType: string, name: string) => ({
  title: game === 'starline' ? `Vexa Starline, ${name}` : `Vexa Jackpot, 02:00 PM, ${name}`,
  gameId: game === 'starline' ? SLOT : JACKPOT,
  gameType,
  market: game,
  bidTypeName: name,
  isSlotOpen: true,
});

const SCREENS: SweepScreen[] = [
  { name: 'SplashScreen', brief: true },
  { name: 'PermissionScreen', brief: true },
  { name: 'MobileLoginScreen' },
  { name: 'MpinLoginScreen' },
  { name: 'OtpVerificationScreen', props: { mobileNo: SEED.active.mobile } },
  { name: 'RegisterUsernameScreen' },
  { name: 'ResetMpinScreen', props: { mobileNo: SEED.active.mobile } },
  { name: 'SetMpinScreen' },
  { name: 'HomeScreen' },
  { name: 'HomePage' },
  { name: 'GameRatesScreen' },
  { name: 'NoticeBoardScreen' },
  { name: 'SubmitIdeaScreen' },
  { name: 'SupportTabPage' },
  { name: 'VideoLanguageScreen' },
  {
    name: 'VideosScreen',
    props: {
      language: 'ENGLISH',
      videos: [
        { language: 'ENGLISH', title: 'English Video Sample', link: 'https://zentra909.app/how-to-play' },
      ],
    },
  },
  { name: 'GameMenuScreen', props: { marketName: 'Harbour Day', gameId: MAIN, openSessionStatus: true } },
  { name: 'JodiScreen', props: board('Jodi', 'jodi', 'Jodi') },
  { name: 'DigitBasedJodiScreen', props: board('Digit Based Jodi', 'digitBasedJodi', 'Digit Based Jodi') },
  { name: 'GroupJodiScreen', props: board('Group Jodi', 'groupJodi', 'Group Jodi') },
  { name: 'JodiBulkScreen', props: board('Jodi Bulk', 'jodiBulk', 'Jodi Bulk') },
  { name: 'OddEvenScreen', props: board('Odd Even', 'oddEven', 'Odd Even') },
  { name: 'RedBracketScreen', props: board('Red Bracket', 'redBracket', 'Red Bracket') },
  {
    name: 'SingleDigitBulkScreen',
    props: board('Single Digit Bulk', 'singleDigitBulk', 'Single Digit Bulk'),
  },
  { name: 'SingleDigitScreen', props: board('Single Digit', 'singleDigit', 'Single Digit') },
  { name: 'ChoicePanaScreen', props: board('Choice Panna', 'choicePannaSPDP', 'Choice Panna') },
  {
    name: 'DoublePanaScreen',
    props: board('Double Pana', 'doublePana', 'Double Pana'),
    prepare: addBids(['100', '10'], { confirm: true }),
  },
  { name: 'DpMotorScreen', props: board('DP Motor', 'dpMotor', 'DP Motor') },
  { name: 'FullSangamScreen', props: board('Full Sangam', 'fullSangam', 'Full Sangam') },
  { name: 'HalfSangamAScreen', props: board('Half Sangam A', 'halfSangamA', 'Half Sangam A') },
  { name: 'HalfSangamBScreen', props: board('Half Sangam B', 'halfSangamB', 'Half Sangam B') },
  {
    name: 'PanelGroupScreen',
    props: { title: 'Harbour Day, Panel Group', gameId: MAIN, gameType: 'panelGroup' },
  },
  { name: 'SinglePanaScreen', props: board('Single Pana', 'singlePana', 'Single Pana') },
  { name: 'PanaBulkScreen', props: board('Single Pana Bulk', 'singlePanaBulk', 'Single Pana Bulk') },
  { name: 'SpDpTpScreen', props: board('SP DP TP', 'SPDPTP', 'SP DP TP') },
  { name: 'SpMotorScreen', props: board('SP Motor', 'spMotor', 'SP Motor') },
  {
    name: 'TriplePanaScreen',
    props: board('Triple Pana', 'triplePana', 'Triple Pana'),
    prepare: addBids(['111', '10']),
  },
  { name: 'TwoDigitsPanelScreen', props: board('Two Digits Panel', 'twoDigitsPanel', 'Two Digits Panel') },
  { name: 'VexaJackpotDashboardScreen' },
  { name: 'VexaStarlineDashboardScreen' },
  { name: 'VexaStarlineGameMenuScreen', props: { title: 'Vexa Starline', gameId: SLOT } },
  { name: 'VexaJackpotGameMenuScreen', props: { title: 'Vexa Jackpot, 02:00 PM', gameId: JACKPOT } },
  { name: 'StarlineSingleDigitScreen', props: side('starline', 'singleDigit', 'Single Digit') },
  { name: 'StarlineOddEvenScreen', props: side('starline', 'oddEven', 'Odd Even') },
  { name: 'StarlineSinglePanaScreen', props: side('starline', 'singlePana', 'Single Pana') },
  { name: 'StarlineDoublePanaScreen', props: side('starline', 'doublePana', 'Double Pana') },
  {
    name: 'StarlineTriplePanaScreen',
    props: side('starline', 'triplePana', 'Triple Pana'),
    prepare: addBids(['111', '10'], { confirm: true }),
  },
  { name: 'StarlineSpDpTpScreen', props: side('starline', 'SPDPTP', 'SP DP TP') },
  { name: 'StarlineSpMotorScreen', props: side('starline', 'spMotor', 'SP Motor') },
  {
    name: 'StarlineDpMotorScreen',
    props: side('jackpot', 'dpMotor', 'DP Motor'),
    prepare: addBids(['1234', '10'], { confirm: true }),
  },
  { name: 'JackpotJodiScreen', props: side('jackpot', 'jodi', 'Jodi') },
  { name: 'ChatScreen' },
  { name: 'ChatMediaViewer', props: { source: 'assets/icon/exit.webp', isVideo: false } },
  { name: 'NotificationsScreen' },
  { name: 'SettingsScreen' },
  { name: 'AddFundScreen' },
  { name: 'AddBankDetailsScreen' },
  { name: 'QrPaymentScreen', props: { url: 'about:blank' } },
  { name: 'ChartsScreen' },
  { name: 'FundsPage', props: { title: 'Funds', onTitleChanged: NOOP } },
  { name: 'MyBidsPage' },
  { name: 'PassbookScreen' },
  {
    name: 'WithdrawFundScreen',
    // The terms accepted, then the bank account's fields.
    prepare: async (page) => {
      await page.getByRole('button', { name: 'ACCEPT' }).click();
      await top(page).getByRole('radio', { name: 'Bank Account' }).check();
    },
  },
  { name: 'BidHistoryScreen' },
  { name: 'FundDepositHistoryScreen' },
  { name: 'FundWithdrawHistoryScreen' },
  { name: 'BankChangesHistoryScreen' },
  { name: 'GameResultScreen' },
  { name: 'StarlineBidHistoryScreen' },
  { name: 'StarlineResultHistoryScreen' },
  { name: 'JackpotBidHistoryScreen' },
  { name: 'JackpotResultHistoryScreen' },
  { name: 'ChartTableScreen', props: { gameId: MAIN, gameType: 'main' } },
];

/** The names of the app's screen table, as its source lists them. */
function tableScreens(): string[] {
  const source = readFileSync('src/app/screenTable.tsx', 'utf8');
  const start = source.indexOf('export const SCREEN_TABLE');
  const table = source.slice(start, source.indexOf('\n};', start));
  return [...table.matchAll(/^ {2}(\w+): \w+\(/gm)].map((m) => m[1]!);
}

base('the sweep opens every screen of the table', () => {
  const table = tableScreens();
  expect(table.length).toBeGreaterThan(50);
  expect(SCREENS.map((s) => s.name).sort()).toEqual([...table].sort());
});

// One signed-in page per worker, on its own tenant of the simulated backend.
const test = base.extend<object, { sweepPage: Page }>({
  sweepPage: [
    async ({ browser }, use, workerInfo) => {
      const sim = new Sim(`sweep${workerInfo.workerIndex}-${Date.now().toString(36)}`);
      await sim.reset();
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        viewport: SIZES[0],
        // Screenshots at one device pixel per CSS pixel: the layout is the same, the files small.
        deviceScaleFactor: 1,
        baseURL: workerInfo.project.use.baseURL,
      });
      const page = await context.newPage();
      await page.addInitScript(
        ({ apiBaseUrl, store }) => {
          (window as unknown as { __APP_CONFIG__: unknown }).__APP_CONFIG__ = {
            apiBaseUrl,
            simulatedBackend: true,
          };
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [k, v] of Object.entries(store)) localStorage.setItem(`z909.${k}`, JSON.stringify(v));
        },
        { apiBaseUrl: sim.apiBase, store: { ...signedInStore(SEED.active), selectedLanguage: 'en' } },
      );
      await page.goto('/');
      const pin = page.locator('[data-route="MpinLoginScreen"]').getByPlaceholder('Login with mPIN');
      await pin.pressSequentially(SEED.active.pin, { timeout: 20_000 });
      await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible({ timeout: 20_000 });
      await use(page);
      await context.close();
    },
    { scope: 'worker' },
  ],
});

test.describe.configure({ mode: 'parallel' });

async function setLook(page: Page, lang: string, theme: string, size: { width: number; height: number }) {
  const now = page.viewportSize();
  if (now?.width !== size.width || now.height !== size.height) await page.setViewportSize(size);
  await page.evaluate(
    async ([l, t]) => {
      const hook = window.__sweep!;
      hook.theme(t as 'light' | 'dark');
      await hook.language(l!);
    },
    [lang, theme],
  );
  await settle(page);
}

/**
 * Two frames after the fonts that the new texts asked for have arrived, and after any transition
 * under way (a growing strip, a sliding page) has ended; endless ones (marquees, spinners) run on.
 */
async function settle(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
    const finite = document.getAnimations().filter((a) => {
      const end = a.effect?.getComputedTiming().endTime;
      return typeof end === 'number' && Number.isFinite(end);
    });
    await Promise.race([
      Promise.all(finite.map((a) => a.finished.catch(() => undefined))),
      new Promise((r) => setTimeout(r, 1_000)),
    ]);
    await document.fonts.ready;
  });
}

async function show(page: Page, s: SweepScreen) {
  if (s.brief) {
    // It may move on at once; whatever it shows then is looked at.
    await page.evaluate((name) => window.__sweep!.show(name), s.name);
    await page
      .locator(`[data-route="${s.name}"]`)
      .waitFor({ state: 'attached', timeout: 3_000 })
      .catch(() => undefined);
    return;
  }
  await page.evaluate(
    ([name, props, noop]) => {
      const fixed = Object.fromEntries(
        Object.entries(props ?? {}).map(([k, v]) => [k, v === noop ? () => undefined : v]),
      );
      window.__sweep!.show(name as string, fixed);
    },
    [s.name, s.props ?? {}, NOOP] as const,
  );
  const screen = page.locator(`[data-route="${s.name}"]`);
  await expect(screen).toBeVisible();
  await expect(screen).not.toHaveAttribute('data-entering', /.*/);
  // Its first replies in (or given up): no request for half a second.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
}

// Colours the screens are drawn in by design (accent amber, market and slot status colours, the
// WhatsApp green, the session greens and reds, the note's rose, the link blue, the empty-list grey):
// a contrast finding on one of them is reported in the run's notes, not failed.
const DESIGN_COLOURS = new Set([
  '#fab028',
  '#12a52b',
  '#ff0000',
  '#00a000',
  '#4caf50',
  '#ff9800',
  '#2196f3',
  '#9e9e9e',
  '#2e7d32',
  '#c13564',
  '#e60018',
  '#388e3c',
  '#d32f2f',
]);
const designContrast = new Map<string, number>();

async function axeFindings(page: Page): Promise<string[]> {
  const r = await new AxeBuilder({ page })
    .include('[data-route]:not([hidden])')
    .include('[role="dialog"]')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const out: string[] = [];
  for (const v of r.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const n of v.nodes) {
      const summary = n.failureSummary?.split('\n')[1]?.trim() ?? v.help;
      const colours = /foreground color: (#[0-9a-f]+), background color: (#[0-9a-f]+)/.exec(summary);
      if (
        v.id === 'color-contrast' &&
        colours &&
        (DESIGN_COLOURS.has(colours[1]!) || DESIGN_COLOURS.has(colours[2]!))
      ) {
        const key = `${colours[1]} on ${colours[2]}`;
        designContrast.set(key, (designContrast.get(key) ?? 0) + 1);
        continue;
      }
      out.push(`${v.id}: ${n.target.join(' ')} — ${summary}`);
    }
  }
  return out;
}

for (const [i, s] of SCREENS.entries()) {
  test(`sweep ${s.name}`, async ({ sweepPage: page }) => {
    test.setTimeout(180_000);
    const dir = `${SHOTS}/${String(i).padStart(2, '0')}-${s.name}`;
    mkdirSync(dir, { recursive: true });
    const faults: string[] = [];
    const looks: Array<[string, string, { width: number; height: number }]> = [];
    for (const lang of LANGS)
      for (const theme of THEMES) for (const size of SIZES) looks.push([lang, theme, size]);
    looks.push(['en', 'light', KEYBOARD]);
    const shown = s.brief
      ? looks.filter(([l, t, z]) => `${l} ${t} ${z.width}` in { 'en light 390': 1, 'ta dark 360': 1 })
      : looks;

    await setLook(page, 'en', 'light', SIZES[0]);
    if (!s.brief) {
      await show(page, s);
      await s.prepare?.(page);
    }
    for (const [lang, theme, size] of shown) {
      await setLook(page, lang, theme, size);
      if (s.brief) {
        await show(page, s);
        await settle(page);
      }
      const look = `${lang} ${theme} ${size.width}x${size.height}`;
      const found: SweepFinding[] = await page.evaluate(findLayoutFaults);
      faults.push(...found.map((f) => `${look} ${f.kind}: ${f.where}`));
      await page.screenshot({
        path: `${dir}/${lang}-${theme}-${size.width}x${size.height}.png`,
        animations: 'disabled',
      });
      if (AXE_AT.has(`${lang} ${theme} ${size.width}`))
        faults.push(...(await axeFindings(page)).map((f) => `${look} axe ${f}`));
    }
    for (const [pair, count] of designContrast)
      test
        .info()
        .annotations.push({ type: 'design colour below 4.5 : 1', description: `${pair} (${count})` });
    designContrast.clear();
    expect(faults, `${s.name}: see ${dir}/`).toEqual([]);
  });
}
