import type { ReactNode } from 'react';

import type { Loaded } from '../data/useLoad';
import { ErrorState } from './ErrorState';
import { Loading } from './Loading';
import { Screen, TopBar } from './Screen';

type GateLoad<T> = Pick<Loaded<T>, 'data' | 'loading' | 'error' | 'reload'>;

export type LoadViewProps = {
  load: GateLoad<unknown>;
  /** The screen's own top bar; a plain back arrow (with its home fallback) when not given, none for null. */
  header?: ReactNode;
  /** The tab bar, for screens that carry one. */
  nav?: ReactNode;
};

/**
 * What a screen shows before its first load has brought data: the loading view, or the error view
 * with its retry. The top bar stays above both, so a customer who came by a link always has a way
 * back.
 */
export function LoadView({ load, header, nav }: LoadViewProps) {
  return (
    <Screen header={header === undefined ? <TopBar /> : header} nav={nav} scroll={false}>
      {load.loading ? <Loading /> : <ErrorState message={load.error} onRetry={load.reload} />}
    </Screen>
  );
}

export type LoadGateProps<T> = Omit<LoadViewProps, 'load'> & {
  load: GateLoad<T>;
  /** The screen once its data is there. */
  children: (data: T) => ReactNode;
};

/** The screen drawn from its data once the first load has brought it; `LoadView` until then. */
export function LoadGate<T>({ load, children, ...frame }: LoadGateProps<T>) {
  if (load.data !== null) return <>{children(load.data)}</>;
  return <LoadView load={load} {...frame} />;
}
