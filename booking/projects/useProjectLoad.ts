import { useCallback, useEffect, useRef } from 'react';

import { useLoad, loadErrorText, type Loaded } from '../../foundation/data/useLoad';
import { getProject, type Project } from './endpoints';

class StaleAnswer extends Error {}

export type ProjectLoad = Loaded<Project> & {
  /**
   * Shows an action's answer: loads that began before it are dropped when they arrive, so a focus
   * load sent before an accept never shows the quotation as still open.
   */
  applied: (record: Project) => void;
};

/**
 * One project, loaded on opening and on every focus, with one request sequence shared with the
 * page's actions. Every failed load (not a dropped one) is reported through `onFail`.
 */
export function useProjectLoad(id: string | null, onFail: (text: string) => void): ProjectLoad {
  const seq = useRef(0);
  const lastApplied = useRef(0);
  const failRef = useRef(onFail);
  useEffect(() => {
    failRef.current = onFail;
  });
  const load = useLoad<Project>(
    async () => {
      const mine = ++seq.current;
      try {
        if (!id) throw new Error('No project id');
        const record = await getProject(id);
        // A failed silent load changes nothing, which is what a stale answer should do.
        if (mine < lastApplied.current) throw new StaleAnswer('stale');
        return record;
      } catch (e) {
        if (!(e instanceof StaleAnswer) && mine >= lastApplied.current) failRef.current(loadErrorText(e));
        throw e;
      }
    },
    [id],
    { refetchOnFocus: true },
  );
  const { setData } = load;
  const applied = useCallback(
    (record: Project) => {
      lastApplied.current = ++seq.current;
      setData(record);
    },
    [setData],
  );
  return { ...load, applied };
}
