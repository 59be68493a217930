/*
 * Checks who gets a back press, using the real navigator and a mocked app exit. Layers are asked
 * from newest to oldest, then the top route's handler, then the stack is popped, and only at the
 * root is exitApp called. Resetting the navigator does not empty the module-level list of layers,
 * so each test removes the layers it pushed.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack, pushBackLayer } from './back';
import { navigator, resetNavigator } from './Navigator';

/**
 * Hoisted because vi.mock is lifted above ordinary declarations and its factory needs this
 * function. It is async since dispatchBack calls catch on the result.
 */
const exitApp = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../../platform/appLifecycle', () => ({ exitApp, onBackButton: () => () => undefined }));

const el = (name: string) => createElement('div', null, name);

afterEach(() => {
  exitApp.mockClear();
  resetNavigator();
});

describe('dispatchBack', () => {
  it('goes to the dialog, then the drawer, then the screen handler, then pops, and at the root closes the app', () => {
    const nav = resetNavigator();
    void nav.resetTo('HomeScreen', el('home'));
    void nav.push('GameMenuScreen', el('menu'));
    const seen: string[] = [];
    let screenTakes = true;
    nav.top!.backHandler = () => {
      seen.push('screen');
      return screenTakes ? true : false;
    };
    // The void makes the layer return undefined, which counts as handled; only an exact false
    // passes the press on.
    const removeDrawer = pushBackLayer(() => void seen.push('drawer'));
    const removeDialog = pushBackLayer(() => void seen.push('dialog'));

    dispatchBack();
    removeDialog();
    dispatchBack();
    removeDrawer();
    dispatchBack();
    expect(seen).toEqual(['dialog', 'drawer', 'screen']);
    expect(navigator().top?.name).toBe('GameMenuScreen');

    screenTakes = false;
    dispatchBack();
    expect(navigator().top?.name).toBe('HomeScreen');
    expect(exitApp).not.toHaveBeenCalled();

    dispatchBack();
    expect(navigator().stack.map((r) => r.name)).toEqual(['HomeScreen']);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('a layer that declines passes the press on', () => {
    const nav = resetNavigator();
    void nav.resetTo('HomeScreen', el('home'));
    void nav.push('ChatScreen', el('chat'));
    const remove = pushBackLayer(() => false);
    dispatchBack();
    remove();
    expect(nav.top?.name).toBe('HomeScreen');
  });
});
