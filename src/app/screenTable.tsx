import { lazy, Suspense, useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { installScreenTable, type ScreenTable } from '../core/navigation/screens';
import {
  mpinChunk,
  permissionChunk,
  screensChunk,
  signInChunk,
  signInStepsChunk,
  type Chunk,
  type MpinChunk,
  type PermissionChunk,
  type ScreenChunk,
  type SignInChunk,
  type SignInStepsChunk,
} from './screenChunk';

// The one place that imports screens. Features open them by name:
// `navigator().openScreen('GameMenuScreen', { marketName, gameId, openSessionStatus })`.
// Every import here is lazy, so the table stays light (tests install it in their set-up, and a
// module the table imported at once could no longer be mocked by a test).

type Screens = ScreenChunk & SignInChunk & PermissionChunk & MpinChunk & SignInStepsChunk;
type PropsOf<K extends keyof Screens> = ComponentProps<Screens[K]>;

/** A screen of a lazy chunk: rendered at once when the chunk is in, else after it arrives. */
function fromChunk<C, K extends keyof C & keyof Screens>(source: Chunk<C>, key: K, onMount?: () => void): ComponentType<PropsOf<K>> {
  const Lazy = lazy(() => source.load().then((g) => ({ default: g[key] as ComponentType<object> })));
  function ChunkScreen(props: object) {
    // Decided once per mount, so a screen never switches between the two trees.
    const [loaded] = useState(source.loaded);
    useEffect(() => onMount?.(), []);
    if (loaded) {
      const Screen = loaded[key] as ComponentType<object>;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  ChunkScreen.displayName = String(key);
  return ChunkScreen as ComponentType<PropsOf<K>>;
}

/** Fetches `chunks` one after the other (the first is the one most needed); a failure is left to the screen that needs it. */
function fetchAhead(chunks: readonly Chunk<unknown>[]): () => void {
  return () =>
    void chunks.reduce<Promise<unknown>>((before, c) => before.finally(() => c.load()).catch(() => undefined), Promise.resolve());
}

/** A page after the splash, fetching the chunks of what can follow it once it is open. */
function signIn<C, K extends keyof C & keyof Screens>(source: Chunk<C>, key: K, ahead: readonly Chunk<unknown>[]): ComponentType<PropsOf<K>> {
  return fromChunk(source, key, ahead.length ? fetchAhead(ahead) : undefined);
}

/** A later step of a sign-in; each leads on to home, so it starts fetching the screens after sign-in. */
function signInStep<K extends keyof SignInStepsChunk>(key: K): ComponentType<PropsOf<K>> {
  return fromChunk(signInStepsChunk, key, fetchAhead([screensChunk]));
}

function screen<K extends keyof ScreenChunk>(key: K): ComponentType<PropsOf<K>> {
  return fromChunk(screensChunk, key);
}

/** A screen of its own module, rendered at once after its first load. */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const Lazy = lazy(() => load().then((c) => ({ default: (loaded = c) })));
  function LazyScreen(props: P) {
    const [Screen] = useState(() => loaded);
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

type NoProps = Record<never, never>;

declare module '../core/navigation/screens' {
  interface ScreenProps {
    SplashScreen: NoProps;
    PermissionScreen: NoProps;
    MobileLoginScreen: NoProps;
    MpinLoginScreen: NoProps;
    OtpVerificationScreen: PropsOf<'OtpVerificationScreen'>;
    RegisterUsernameScreen: NoProps;
    ResetMpinScreen: PropsOf<'ResetMpinScreen'>;
    SetMpinScreen: NoProps;
    HomeScreen: NoProps;
    HomePage: NoProps;
    GameRatesScreen: NoProps;
    NoticeBoardScreen: NoProps;
    SubmitIdeaScreen: NoProps;
    SupportTabPage: NoProps;
    VideoLanguageScreen: NoProps;
    VideosScreen: PropsOf<'VideosScreen'>;
    GameMenuScreen: PropsOf<'GameMenuScreen'>;
    JodiScreen: PropsOf<'JodiScreen'>;
    DigitBasedJodiScreen: PropsOf<'DigitBasedJodiScreen'>;
    GroupJodiScreen: PropsOf<'GroupJodiScreen'>;
    JodiBulkScreen: PropsOf<'JodiBulkScreen'>;
    OddEvenScreen: PropsOf<'OddEvenScreen'>;
    RedBracketScreen: PropsOf<'RedBracketScreen'>;
    SingleDigitBulkScreen: PropsOf<'SingleDigitBulkScreen'>;
    SingleDigitScreen: PropsOf<'SingleDigitScreen'>;
    ChoicePanaScreen: PropsOf<'ChoicePanaScreen'>;
    DoublePanaScreen: PropsOf<'DoublePanaScreen'>;
    DpMotorScreen: PropsOf<'DpMotorScreen'>;
    FullSangamScreen: PropsOf<'FullSangamScreen'>;
    HalfSangamAScreen: PropsOf<'HalfSangamAScreen'>;
    HalfSangamBScreen: PropsOf<'HalfSangamBScreen'>;
    PanelGroupScreen: PropsOf<'PanelGroupScreen'>;
    SinglePanaScreen: PropsOf<'SinglePanaScreen'>;
    PanaBulkScreen: PropsOf<'PanaBulkScreen'>;
    SpDpTpScreen: PropsOf<'SpDpTpScreen'>;
    SpMotorScreen: PropsOf<'SpMotorScreen'>;
    TriplePanaScreen: PropsOf<'TriplePanaScreen'>;
    TwoDigitsPanelScreen: PropsOf<'TwoDigitsPanelScreen'>;
    VexaJackpotDashboardScreen: NoProps;
    VexaStarlineDashboardScreen: NoProps;
    VexaStarlineGameMenuScreen: PropsOf<'VexaStarlineGameMenuScreen'>;
    VexaJackpotGameMenuScreen: PropsOf<'VexaJackpotGameMenuScreen'>;
    StarlineSingleDigitScreen: PropsOf<'StarlineSingleDigitScreen'>;
    StarlineOddEvenScreen: PropsOf<'StarlineOddEvenScreen'>;
    StarlineSinglePanaScreen: PropsOf<'StarlineSinglePanaScreen'>;
    StarlineDoublePanaScreen: PropsOf<'StarlineDoublePanaScreen'>;
    StarlineTriplePanaScreen: PropsOf<'StarlineTriplePanaScreen'>;
    StarlineSpDpTpScreen: PropsOf<'StarlineSpDpTpScreen'>;
    StarlineSpMotorScreen: PropsOf<'StarlineSpMotorScreen'>;
    StarlineDpMotorScreen: PropsOf<'StarlineDpMotorScreen'>;
    JackpotJodiScreen: PropsOf<'JackpotJodiScreen'>;
    ChatScreen: NoProps;
    ChatMediaViewer: PropsOf<'ChatMediaViewer'>;
    NotificationsScreen: NoProps;
    SettingsScreen: NoProps;
    AddFundScreen: PropsOf<'AddFundScreen'>;
    AddBankDetailsScreen: PropsOf<'AddBankDetailsScreen'>;
    QrPaymentScreen: PropsOf<'QrPaymentScreen'>;
    ChartsScreen: NoProps;
    FundsPage: PropsOf<'FundsPage'>;
    MyBidsPage: NoProps;
    PassbookScreen: NoProps;
    WithdrawFundScreen: NoProps;
    BidHistoryScreen: NoProps;
    FundDepositHistoryScreen: NoProps;
    FundWithdrawHistoryScreen: NoProps;
    BankChangesHistoryScreen: NoProps;
    GameResultScreen: NoProps;
    StarlineBidHistoryScreen: NoProps;
    StarlineResultHistoryScreen: NoProps;
    JackpotBidHistoryScreen: NoProps;
    JackpotResultHistoryScreen: NoProps;
    ChartTableScreen: PropsOf<'ChartTableScreen'>;
  }
}

export const SCREEN_TABLE: ScreenTable = {
  SplashScreen: lazyScreen(() => import('./splash/SplashScreen').then((m) => m.SplashScreen)),
  // The gate and the number page lead to sign-in first: they leave the rest to what follows.
  PermissionScreen: signIn(permissionChunk, 'PermissionScreen', [signInChunk]),
  MobileLoginScreen: signIn(signInChunk, 'MobileLoginScreen', [signInStepsChunk]),
  // Home first: it is what the fourth digit opens.
  MpinLoginScreen: signIn(mpinChunk, 'MpinLoginScreen', [screensChunk, signInStepsChunk]),
  OtpVerificationScreen: signInStep('OtpVerificationScreen'),
  RegisterUsernameScreen: signInStep('RegisterUsernameScreen'),
  ResetMpinScreen: signInStep('ResetMpinScreen'),
  SetMpinScreen: signInStep('SetMpinScreen'),
  HomeScreen: screen('HomeScreen'),
  HomePage: screen('HomePage'),
  GameRatesScreen: screen('GameRatesScreen'),
  NoticeBoardScreen: screen('NoticeBoardScreen'),
  SubmitIdeaScreen: screen('SubmitIdeaScreen'),
  SupportTabPage: screen('SupportTabPage'),
  VideoLanguageScreen: screen('VideoLanguageScreen'),
  VideosScreen: screen('VideosScreen'),
  GameMenuScreen: screen('GameMenuScreen'),
  JodiScreen: screen('JodiScreen'),
  DigitBasedJodiScreen: screen('DigitBasedJodiScreen'),
  GroupJodiScreen: screen('GroupJodiScreen'),
  JodiBulkScreen: screen('JodiBulkScreen'),
  OddEvenScreen: screen('OddEvenScreen'),
  RedBracketScreen: screen('RedBracketScreen'),
  SingleDigitBulkScreen: screen('SingleDigitBulkScreen'),
  SingleDigitScreen: screen('SingleDigitScreen'),
  ChoicePanaScreen: screen('ChoicePanaScreen'),
  DoublePanaScreen: screen('DoublePanaScreen'),
  DpMotorScreen: screen('DpMotorScreen'),
  FullSangamScreen: screen('FullSangamScreen'),
  HalfSangamAScreen: screen('HalfSangamAScreen'),
  HalfSangamBScreen: screen('HalfSangamBScreen'),
  PanelGroupScreen: screen('PanelGroupScreen'),
  SinglePanaScreen: screen('SinglePanaScreen'),
  PanaBulkScreen: screen('PanaBulkScreen'),
  SpDpTpScreen: screen('SpDpTpScreen'),
  SpMotorScreen: screen('SpMotorScreen'),
  TriplePanaScreen: screen('TriplePanaScreen'),
  TwoDigitsPanelScreen: screen('TwoDigitsPanelScreen'),
  VexaJackpotDashboardScreen: screen('VexaJackpotDashboardScreen'),
  VexaStarlineDashboardScreen: screen('VexaStarlineDashboardScreen'),
  VexaStarlineGameMenuScreen: screen('VexaStarlineGameMenuScreen'),
  VexaJackpotGameMenuScreen: screen('VexaJackpotGameMenuScreen'),
  StarlineSingleDigitScreen: screen('StarlineSingleDigitScreen'),
  StarlineOddEvenScreen: screen('StarlineOddEvenScreen'),
  StarlineSinglePanaScreen: screen('StarlineSinglePanaScreen'),
  StarlineDoublePanaScreen: screen('StarlineDoublePanaScreen'),
  StarlineTriplePanaScreen: screen('StarlineTriplePanaScreen'),
  StarlineSpDpTpScreen: screen('StarlineSpDpTpScreen'),
  StarlineSpMotorScreen: screen('StarlineSpMotorScreen'),
  StarlineDpMotorScreen: screen('StarlineDpMotorScreen'),
  JackpotJodiScreen: screen('JackpotJodiScreen'),
  ChatScreen: screen('ChatScreen'),
  ChatMediaViewer: screen('ChatMediaViewer'),
  NotificationsScreen: screen('NotificationsScreen'),
  SettingsScreen: screen('SettingsScreen'),
  AddFundScreen: screen('AddFundScreen'),
  AddBankDetailsScreen: screen('AddBankDetailsScreen'),
  QrPaymentScreen: screen('QrPaymentScreen'),
  ChartsScreen: screen('ChartsScreen'),
  FundsPage: screen('FundsPage'),
  MyBidsPage: screen('MyBidsPage'),
  PassbookScreen: screen('PassbookScreen'),
  WithdrawFundScreen: screen('WithdrawFundScreen'),
  BidHistoryScreen: screen('BidHistoryScreen'),
  GameResultScreen: screen('GameResultScreen'),
  StarlineBidHistoryScreen: screen('StarlineBidHistoryScreen'),
  StarlineResultHistoryScreen: screen('StarlineResultHistoryScreen'),
  JackpotBidHistoryScreen: screen('JackpotBidHistoryScreen'),
  JackpotResultHistoryScreen: screen('JackpotResultHistoryScreen'),
  FundDepositHistoryScreen: screen('FundDepositHistoryScreen'),
  FundWithdrawHistoryScreen: screen('FundWithdrawHistoryScreen'),
  BankChangesHistoryScreen: screen('BankChangesHistoryScreen'),
  ChartTableScreen: screen('ChartTableScreen'),
};

/**
 * Installs the table. The app's entry passes the splash it already holds: a lazy first screen
 * would wait out React's reveal throttle for a suspended tree (about 300 ms) before it mounts,
 * and the splash timer starts only then.
 */
export function installAppScreens(splash?: ComponentType<NoProps>): void {
  installScreenTable(splash ? { ...SCREEN_TABLE, SplashScreen: splash } : SCREEN_TABLE);
}
