/*
 * Exercises the route stack without rendering it: elements are bare placeholders, and the checks
 * read route names, promise results and reported tops. A route's promise settles when the route
 * leaves the stack, so tests keep the promise, remove the route and then await it. Each test
 * builds its own `Navigator`, so no stack is shared.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { popIfMounted, popRoute } from '../ui/popRoute';
import { Navigator } from './Navigator';

const el = (name: string) => createElement('div', null, name);
const names = (nav: Navigator) => nav.stack.map((r) => r.name);

describe('Navigator', () => {
  it('push resolves with the pop result; the last route is never popped', async () => {
    const nav = new Navigator();
    void nav.resetTo('HomeScreen', el('home'));
    const result = nav.push<string>('GameMenuScreen', el('menu'));
    expect(nav.top?.name).toBe('GameMenuScreen');
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    // Only the home route is left, so `pop` refuses and the stack stays as it was.
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['HomeScreen']);
  });

  it('replace swaps the top and resolves the old route; resetTo clears everything', async () => {
    const nav = new Navigator();
    void nav.resetTo('SplashScreen', el('s'));
    const login = nav.push('MobileLoginScreen', el('m'));
    // The third argument is the result for the outgoing route, so it settles `login`; the new
    // route gets a promise of its own.
    void nav.replace('MpinLoginScreen', el('p'), 'replaced');
    await expect(login).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['SplashScreen', 'MpinLoginScreen']);
    // Keeps the route object itself, so that its removal can be checked by identity as well as by
    // name.
    const mpin = nav.top!;
    const home = nav.resetTo('HomeScreen', el('h'));
    expect(names(nav)).toEqual(['HomeScreen']);
    expect(nav.stack.includes(mpin)).toBe(false);
    expect(nav.contains('MpinLoginScreen')).toBe(false);
    // Not awaited: the home route never leaves, so this promise stays pending.
    void home;
  });

  it('popUntil stops at the first match and resolves every popped route', async () => {
    const nav = new Navigator();
    void nav.resetTo('HomeScreen', el('h'));
    const a = nav.push('GameMenuScreen', el('g'));
    const b = nav.push('JodiBoard', el('j'));
    nav.popUntil((r) => r.name === 'HomeScreen');
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(names(nav)).toEqual(['HomeScreen']);
    // A predicate that never holds would empty the stack, but the loop stops at one route.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['HomeScreen']);
  });

  it('reports top changes and runs the top screen handler before popping', () => {
    const nav = new Navigator();
    const tops: Array<string | undefined> = [];
    nav.onTopChange((t) => tops.push(t?.name));
    void nav.resetTo('HomeScreen', el('h'));
    void nav.push('ChatScreen', el('c'));
    // A handler that returns true uses up the press: nothing is popped and no top change is
    // reported.
    nav.top!.backHandler = () => true;
    expect(nav.handleBack()).toBe(true);
    expect(nav.top?.name).toBe('ChatScreen');
    // Only an explicit `false` lets the press go on to `pop`; a handler returning nothing counts
    // as having handled it.
    nav.top!.backHandler = () => false;
    nav.handleBack();
    // Three entries for reset, push and pop; the press that was handled adds none.
    expect(tops).toEqual(['HomeScreen', 'ChatScreen', 'HomeScreen']);
  });
});

describe('popRoute and popIfMounted', () => {
  it('popRoute pops the top of its navigator', () => {
    const nav = new Navigator();
    void nav.resetTo('HomeScreen', el('h'));
    void nav.push('GameMenuScreen', el('g'));
    popRoute(nav)();
    expect(names(nav)).toEqual(['HomeScreen']);
  });

  it('popIfMounted pops its own route once and does nothing after it has gone', async () => {
    const nav = new Navigator();
    void nav.resetTo('HomeScreen', el('h'));
    const done = nav.push('BidDialogHost', el('d'));
    // Binds to the route that is on top now, so the push that follows does not change what `close`
    // removes.
    const close = popIfMounted({ route: nav.top!, nav });
    void nav.push('Other', el('o'));
    // The route is covered by then, so it is taken out from under "Other" and its promise still
    // gets the result.
    close('ok');
    await expect(done).resolves.toBe('ok');
    expect(names(nav)).toEqual(['HomeScreen', 'Other']);
    close('again');
    expect(names(nav)).toEqual(['HomeScreen', 'Other']);
    // With no route context the returned function does nothing.
    popIfMounted(null)();
    expect(names(nav)).toEqual(['HomeScreen', 'Other']);
  });
});
