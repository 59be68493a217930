import { createElement, type ComponentType, type ReactElement } from 'react';

/**
 * Every screen the app can open, by name, with its props. The app floor's screen table fills this
 * in (`declare module` in `app/screenTable.tsx`) and installs the builders, so features open each
 * other's screens by name and never import them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenProps {}

export type ScreenName = keyof ScreenProps;

/** `[props]`, optional when the screen takes none. */
export type ScreenArgs<N extends ScreenName> = Record<never, never> extends ScreenProps[N]
  ? [props?: ScreenProps[N]]
  : [props: ScreenProps[N]];

export type ScreenTable = { [N in ScreenName]: ComponentType<ScreenProps[N]> };

let table: ScreenTable | undefined;

/** The app floor installs its table once at start (tests install it in their set-up). */
export function installScreenTable(t: ScreenTable): void {
  table = t;
}

/** The element of one screen, built from the installed table. */
export function screenElement<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): ReactElement {
  const component = table?.[name] as ComponentType<object> | undefined;
  if (!component) throw new Error(`No screen named ${String(name)}`);
  return createElement(component, (args[0] ?? {}) as object);
}

/** Whether a screen of that name is known (for names that arrive from data). */
export function isScreenName(name: string): name is ScreenName {
  return !!table && Object.prototype.hasOwnProperty.call(table, name);
}
